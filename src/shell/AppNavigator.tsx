import React, { useEffect, useRef, useState } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAuth } from '../account/AuthProvider';
import { SignInScreen } from '../account/SignInScreen';
import { forgetResetLink, readResetLink } from '../device/resetLink';
import { useAccountScope } from '../state/useAccountScope';
import { LoadingView } from './LoadingView';
import * as Lazy from './routeScreens';
import type { RootStackParamList } from '../navigation/navigationTypes';
import { navigationRef, openedAddress, pathOfUrl, screenOfPath, SIGNED_OUT_SCREENS, stateOfPath } from './linking';

/**
 * A link to a signed-in screen opened while signed out: the sign-in screen shows first, and the
 * link's screen opens once someone has signed in. Signed in from the start, the link opens by itself.
 */
function useLinkKeptThroughSignIn(isLoading: boolean, isAuthenticated: boolean) {
  const opened = useRef<string | null>(null);
  const waiting = useRef<string | null>(null);
  const [known, setKnown] = useState(false);
  useEffect(() => {
    let live = true;
    openedAddress()
      .then((url) => {
        if (!live || !url) return;
        const path = pathOfUrl(url);
        const screen = screenOfPath(path);
        // Home is where sign-in leads anyway; opening it again would start it afresh.
        if (path === '/' || path.startsWith('/?')) return;
        if (screen && !SIGNED_OUT_SCREENS.includes(screen)) opened.current = path;
      })
      .catch(() => {})
      .finally(() => live && setKnown(true));
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (!known || isLoading) return;
    if (!isAuthenticated) {
      // Seen signed out: keep the link for after sign-in.
      if (opened.current) waiting.current = opened.current;
      opened.current = null;
      return;
    }
    opened.current = null;
    const path = waiting.current;
    waiting.current = null;
    const state = path ? stateOfPath(path) : undefined;
    if (!state) return;
    // After the navigator has settled on its new screens, which it does once this render is done.
    const timer = setTimeout(() => {
      if (navigationRef.isReady()) navigationRef.resetRoot(state);
    }, 0);
    return () => clearTimeout(timer);
  }, [known, isLoading, isAuthenticated]);
}

export { LoadingView } from './LoadingView';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppNavigator() {
  const { isLoading, isAuthenticated, user } = useAuth();
  // A person's own data is kept per account: the stores follow whoever is signed in.
  const scoped = useAccountScope(isAuthenticated && typeof user?.id === 'string' ? user.id : null);
  // A password-reset link opens the app at the reset screen once; later starts of the stack do not.
  const [resetLink, setResetLink] = useState(readResetLink);
  // Only once the stack is drawn: while the stores switch account it is not, and the link must wait for it.
  const showing = !isLoading && scoped;
  useLinkKeptThroughSignIn(!showing, isAuthenticated);
  useEffect(() => {
    if (!showing || resetLink === null) return;
    forgetResetLink();
    setResetLink(null);
  }, [showing, resetLink]);

  // Unmounting the stack while loading discards its history, so it always comes back with one entry.
  if (isLoading || !scoped) return <LoadingView />;

  const initialRouteName = resetLink ? 'ResetPassword' : isAuthenticated ? 'Dashboard' : 'SignIn';
  // Offered whether or not someone is signed in: the link may be opened in a browser that still holds a session.
  const resetScreen = (
    <Stack.Screen name="ResetPassword" component={Lazy.ResetPassword.Screen} initialParams={resetLink ?? undefined} />
  );

  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
    >
      {isAuthenticated ? (
        <>
          <Stack.Screen name="Dashboard" component={Lazy.Dashboard.Screen} />
          <Stack.Screen name="TransactionDetail" component={Lazy.TransactionDetail.Screen} />
          <Stack.Screen name="Messages" component={Lazy.Messages.Screen} />
          <Stack.Screen name="AddCash" component={Lazy.AddCash.Screen} options={{ animation: 'slide_from_bottom' }} />
          <Stack.Screen name="EditProfile" component={Lazy.EditProfile.Screen} />
          <Stack.Screen name="Security" component={Lazy.Security.Screen} />
          <Stack.Screen name="Backup" component={Lazy.Backup.Screen} />
          <Stack.Screen name="Budgets" component={Lazy.Budgets.Screen} />
          <Stack.Screen name="Bills" component={Lazy.Bills.Screen} />
          <Stack.Screen name="Categories" component={Lazy.Categories.Screen} />
          <Stack.Screen name="Wallet" component={Lazy.Wallet.Screen} />
          <Stack.Screen name="HelpSupport" component={Lazy.HelpSupport.Screen} />
          <Stack.Screen name="TermsPrivacy" component={Lazy.TermsPrivacy.Screen} />
          {resetScreen}
        </>
      ) : (
        <>
          <Stack.Screen name="SignIn" component={SignInScreen} />
          <Stack.Screen name="Signup" component={Lazy.Signup.Screen} />
          <Stack.Screen name="ForgotPassword" component={Lazy.ForgotPassword.Screen} />
          {resetScreen}
        </>
      )}
    </Stack.Navigator>
  );
}

export default AppNavigator;
