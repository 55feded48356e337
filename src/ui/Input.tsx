import React, { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { lightPalette } from '../theme/palette';

export interface InputProps extends TextInputProps {
  label?: string;
  error?: string;
}

export const PLACEHOLDER_COLOR = lightPalette.faint;

export const Input = forwardRef<TextInput, InputProps>(function Input(
  { label, error, style, placeholderTextColor, accessibilityLabel, ...fieldProps },
  ref,
) {
  return (
    <View style={styles.container}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        ref={ref}
        // A field with a visible label is announced by it unless the owner names it otherwise.
        accessibilityLabel={accessibilityLabel ?? (label || undefined)}
        style={[styles.field, style]}
        placeholderTextColor={placeholderTextColor ?? PLACEHOLDER_COLOR}
        {...fieldProps}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { marginBottom: 12 },
  label: { fontSize: 14, fontWeight: '500', color: lightPalette.label, marginBottom: 6 },
  field: {
    height: 40,
    borderWidth: 1,
    borderColor: lightPalette.fieldBorder,
    borderRadius: 6,
    backgroundColor: lightPalette.surface,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 14,
    color: lightPalette.text,
  },
  error: { fontSize: 12, color: lightPalette.danger, marginTop: 4 },
});

export default Input;
