import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAuth } from '../account/AuthProvider';
import type { RouteScreenProps } from './navigationTypes';

// Stand-in until the dashboard frame lands: shows its route and can sign out.
export function DashboardScreen({ navigation }: RouteScreenProps<'Dashboard'>) {
  const { user, signOut } = useAuth();
  const handleLogout = async () => {
    await signOut();
    navigation.reset({ index: 0, routes: [{ name: 'SignIn' as never }] });
  };
  return (
    <View style={styles.container} testID="route-Dashboard">
      <Text style={styles.title}>Dashboard</Text>
      {user ? <Text>{user.name}</Text> : null}
      <Pressable accessibilityRole="button" onPress={handleLogout} testID="logout">
        <Text>Logout</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontSize: 24, fontWeight: '700' },
});

export default DashboardScreen;
