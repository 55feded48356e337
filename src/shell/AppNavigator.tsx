import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAuth } from '../account/AuthProvider';
import { SignInScreen } from '../account/SignInScreen';
import { SignupScreen } from '../account/SignupScreen';
import { TransactionDetailScreen } from '../screens/TransactionDetail/TransactionDetailScreen';
import { AddCashScreen } from '../screens/AddCash/AddCashScreen';
import { DashboardScreen } from './DashboardScreen';
import type { RootStackParamList } from './navigationTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function LoadingView() {
  return (
    <View style={styles.loading} testID="loading-view">
      <ActivityIndicator size="large" color="#007BFF" />
    </View>
  );
}

export function AppNavigator() {
  const { isLoading, isAuthenticated } = useAuth();

  // Unmounting the stack while loading discards its history, so it always comes back with one entry.
  if (isLoading) return <LoadingView />;

  return (
    <Stack.Navigator
      initialRouteName={isAuthenticated ? 'Dashboard' : 'SignIn'}
      screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
    >
      {isAuthenticated ? (
        <>
          <Stack.Screen name="Dashboard" component={DashboardScreen} />
          <Stack.Screen name="TransactionDetail" component={TransactionDetailScreen} />
          <Stack.Screen name="AddCash" component={AddCashScreen} options={{ animation: 'slide_from_bottom' }} />
        </>
      ) : (
        <>
          <Stack.Screen name="SignIn" component={SignInScreen} />
          <Stack.Screen name="Signup" component={SignupScreen} />
        </>
      )}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F9FAFB' },
});

export default AppNavigator;
