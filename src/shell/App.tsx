import React, { useCallback, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from '../theme/ThemeProvider';
import { lightPalette } from '../theme/palette';
import { AuthProvider, useAuth } from '../account/AuthProvider';
import { AlertHost } from '../ui/AlertHost';
import { installFocusRing } from '../device/focusRing';
import { SplashScreen } from './SplashScreen';
import { LoadingView } from './LoadingView';
import { lazyScreen } from '../ui/lazyScreen';
import { AppFrame } from './AppFrame';
import { Dashboard } from './routeScreens';

/** How long after the sign-in form is up the dashboard's code starts to come in behind it. */
export const DASHBOARD_PRELOAD_DELAY_MS = 1000;

const Routes = lazyScreen(() => import('./AppRoutes').then((m) => m.AppRoutes), <LoadingView />);

export function AppContent() {
  const [showSplash, setShowSplash] = useState(true);
  const onAnimationComplete = useCallback(() => setShowSplash(false), []);
  const { isLoading, isAuthenticated } = useAuth();

  // The routes' code comes in while the splash plays.
  useEffect(() => Routes.preload(), []);

  // Signed in: fetched during the splash. Signed out: behind the sign-in form, so it is in by the time it is needed.
  useEffect(() => {
    if (isAuthenticated) return Dashboard.preload();
    if (showSplash || isLoading) return;
    const timer = setTimeout(Dashboard.preload, DASHBOARD_PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isAuthenticated, isLoading, showSplash]);

  if (showSplash) return <SplashScreen onAnimationComplete={onAnimationComplete} />;

  return <Routes.Screen />;
}

export default function App() {
  // One ring for both themes: the accent reads at 3:1 or better on white (5.8:1) and on the dark page (3.3:1).
  useEffect(() => installFocusRing(lightPalette.accent), []);
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <AuthProvider>
          <AppFrame>
            <AppContent />
          </AppFrame>
          <AlertHost />
        </AuthProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
