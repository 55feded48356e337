import React, { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { font, radius, space } from '../theme';
import { useTheme } from '../theme/ThemeProvider';

export interface InputProps extends TextInputProps {
  label?: string;
  error?: string;
}

export const Input = forwardRef<TextInput, InputProps>(function Input(
  { label, error, style, placeholderTextColor, accessibilityLabel, ...fieldProps },
  ref,
) {
  const { palette } = useTheme();
  // The field is drawn as a surface of its own: white on the light page, with an outline.
  const look = { borderColor: palette.outline, backgroundColor: palette.surface, color: palette.text };
  return (
    <View style={styles.container}>
      {label ? <Text style={[styles.label, { color: palette.label }]}>{label}</Text> : null}
      <TextInput
        ref={ref}
        // A field with a visible label is announced by it unless the owner names it otherwise.
        accessibilityLabel={accessibilityLabel ?? (label || undefined)}
        style={[styles.field, look, style]}
        placeholderTextColor={placeholderTextColor ?? palette.faint}
        {...fieldProps}
      />
      {error ? <Text style={[styles.error, { color: palette.danger }]}>{error}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { marginBottom: space.md },
  label: { ...font.body, fontWeight: '500', marginBottom: space.xsPlus },
  field: {
    ...font.body,
    height: 40,
    borderWidth: 1,
    borderRadius: radius.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  error: { ...font.caption, marginTop: space.xs },
});

export default Input;
