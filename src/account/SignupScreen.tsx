import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RouteScreenProps } from '../shell/navigationTypes';

// Stand-in until the sign-up form lands: shows its route and links back to sign-in.
export function SignupScreen({ navigation }: RouteScreenProps<'Signup'>) {
  return (
    <View style={styles.container} testID="route-Signup">
      <Text style={styles.title}>Signup</Text>
      <Pressable accessibilityRole="link" onPress={() => navigation.navigate('SignIn')}>
        <Text>SignIn</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontSize: 24, fontWeight: '700' },
});

export default SignupScreen;
