import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RouteScreenProps } from '../shell/navigationTypes';

// Stand-in until the sign-in form lands: shows its route and links to sign-up.
export function SignInScreen({ navigation }: RouteScreenProps<'SignIn'>) {
  return (
    <View style={styles.container} testID="route-SignIn">
      <Text style={styles.title}>SignIn</Text>
      <Pressable accessibilityRole="link" onPress={() => navigation.navigate('Signup')}>
        <Text>Signup</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontSize: 24, fontWeight: '700' },
});

export default SignInScreen;
