import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { linking, navigationRef } from './linking';
import { AppNavigator } from './AppNavigator';

// Requests for routes that are not offered right now are dropped silently.
const ignoreUnhandledAction = () => {};

/**
 * The navigator with its routes and the sign-in form. Fetched while the splash plays, so that the first
 * script runs in a shorter task and the page answers sooner.
 */
export function AppRoutes() {
  return (
    <NavigationContainer ref={navigationRef} linking={linking} onUnhandledAction={ignoreUnhandledAction}>
      <AppNavigator />
    </NavigationContainer>
  );
}
