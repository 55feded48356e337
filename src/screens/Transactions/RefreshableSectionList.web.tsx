import React, { useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  SectionList,
  StyleSheet,
  Text,
  View,
  type DefaultSectionT,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { font, space } from '../../theme';
import type { RefreshableSectionListProps } from './RefreshableSectionList';
import {
  REFRESH_COLOR,
  refreshTitle,
  REFRESHING_HEIGHT,
  pullDistance,
  pullTriggersRefresh,
  shouldStartPull,
} from './refreshIndicator';

export type { RefreshableSectionListProps } from './RefreshableSectionList';

/**
 * The browser has no pull-to-refresh of its own: a downward drag (touch or mouse) that starts
 * with the list at its top opens the same indicator, and a release far enough down refreshes.
 */
export function RefreshableSectionList<ItemT, SectionT = DefaultSectionT>({
  refreshing,
  onRefresh,
  onScroll,
  ref,
  style,
  ...list
}: RefreshableSectionListProps<ItemT, SectionT>) {
  const [pull, setPull] = useState(0);
  const offset = useRef(0);
  const pullRef = useRef(0);
  // The responder is made once; these keep it reading the latest values.
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };

  const responder = useMemo(() => {
    const setDistance = (distance: number) => {
      pullRef.current = distance;
      setPull(distance);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) =>
        shouldStartPull(offset.current, g.dx, g.dy, latest.current.refreshing),
      // A mouse drag starts selecting text before it becomes a pull.
      onPanResponderGrant: () => window.getSelection?.()?.removeAllRanges(),
      onPanResponderMove: (_, g) => setDistance(pullDistance(g.dy)),
      onPanResponderRelease: () => {
        const refresh = pullTriggersRefresh(pullRef.current);
        setDistance(0);
        if (refresh) latest.current.onRefresh();
      },
      onPanResponderTerminate: () => setDistance(0),
      // Once pulling, the list must not take the gesture back and scroll instead.
      onPanResponderTerminationRequest: () => false,
    });
  }, []);

  // react-native-web repeats the last scroll event once scrolling stops; passed on, the
  // repeat would read as a move upwards and flip the scroll button after every scroll.
  const lastOffset = useRef<{ x: number; y: number } | null>(null);
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x, y } = event.nativeEvent.contentOffset;
    if (lastOffset.current && lastOffset.current.x === x && lastOffset.current.y === y) return;
    lastOffset.current = { x, y };
    offset.current = y;
    onScroll?.(event);
  };

  const open = refreshing ? REFRESHING_HEIGHT : pull;
  return (
    <View style={[styles.container, style]} {...responder.panHandlers} testID="pull-to-refresh">
      {open > 0 ? (
        <View style={[styles.indicator, { height: open }]} testID="refresh-indicator">
          {refreshing || pullTriggersRefresh(pull) ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={REFRESH_COLOR} />
          ) : null}
          <Text style={styles.title}>{refreshTitle(refreshing)}</Text>
        </View>
      ) : null}
      <SectionList<ItemT, SectionT>
        ref={ref}
        {...list}
        style={[styles.list, containOverscroll]}
        onScroll={handleScroll}
      />
    </View>
  );
}

// Keeps a pull at the top from reaching the page, where a phone's browser would reload it.
const containOverscroll = { overscrollBehaviorY: 'contain' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { flex: 1 },
  indicator: {
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
    paddingBottom: space.sm,
    gap: space.xs,
  },
  title: { ...font.caption, color: REFRESH_COLOR },
});
