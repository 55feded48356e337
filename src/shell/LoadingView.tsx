/*
 * Fills the space it is given with the theme's background and centres a large spinner, which
 * carries a label because there is no visible text.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from '../theme/ThemeProvider';

export function LoadingView() {
  const { palette } = useTheme();
  return (
    <View style={[styles.loading, { backgroundColor: palette.background }]} testID="loading-view">
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={palette.accentText} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
