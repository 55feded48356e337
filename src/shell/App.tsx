import React, { useCallback, useEffect, useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { linking, navigationRef } from './linking';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from '../theme/ThemeProvider';
import { AuthProvider } from '../account/AuthProvider';
import { AlertHost } from '../device/alert';
import { installFocusRing } from '../device/focusRing';
import { SplashScreen } from './SplashScreen';
import { AppNavigator } from './AppNavigator';
import { AppFrame } from './AppFrame';

// Requests for routes that are not offered right now are dropped silently.
const ignoreUnhandledAction = () => {};

export function AppContent() {
  const [showSplash, setShowSplash] = useState(true);
  const onAnimationComplete = useCallback(() => setShowSplash(false), []);

  if (showSplash) return <SplashScreen onAnimationComplete={onAnimationComplete} />;

  return (
    <NavigationContainer ref={navigationRef} linking={linking} onUnhandledAction={ignoreUnhandledAction}>
      <AppNavigator />
    </NavigationContainer>
  );
}

export default function App() {
  useEffect(() => installFocusRing(), []);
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
