import React, { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font, space } from '../theme';
import { useTheme } from '../theme/ThemeProvider';
import { Button } from './Button';

export const LOAD_FAILED_MESSAGE = 'This could not be loaded. Check your connection and try again.';

export interface LazyScreen<Props> {
  /** Draws the fallback until the screen's code is in, then the screen. */
  Screen: ComponentType<Props>;
  /** Starts fetching the screen's code without drawing anything; repeating is harmless. */
  preload(): void;
}

interface BoundaryProps {
  children: React.ReactNode;
  onRetry: () => void;
}

/** Catches a failed fetch of a screen's code, which would otherwise take the whole app down. */
class LoadBoundary extends React.Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.log('Error loading a screen:', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <LoadFailed
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { palette } = useTheme();
  return (
    <View style={[styles.failed, { backgroundColor: palette.background }]} testID="screen-load-failed">
      <Text style={[styles.message, { color: palette.text }]} role="alert">
        {LOAD_FAILED_MESSAGE}
      </Text>
      <Button variant="default" onPress={onRetry}>
        Try again
      </Button>
    </View>
  );
}

/**
 * A screen whose code is fetched the first time it is drawn (or preloaded), so the first page
 * carries only what it draws. The bundler forgets a failed fetch, so "Try again" fetches anew.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: React.ReactNode,
): LazyScreen<Props> {
  const fresh = () => lazy(() => load().then((component) => ({ default: component })));
  // React.lazy keeps a rejection for good: a retry needs a new one.
  let Lazy = fresh();

  function Screen(props: Props) {
    const [, setAttempt] = useState(0);
    return (
      <LoadBoundary
        onRetry={() => {
          Lazy = fresh();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={fallback}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }

  return {
    Screen,
    preload: () => {
      load().catch(() => {
        // Drawn later, the screen fetches again and shows the failure then.
      });
    },
  };
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl, gap: space.lg },
  message: { ...font.callout, textAlign: 'center' },
});
