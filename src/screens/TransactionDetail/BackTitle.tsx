import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { space } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';

export interface BackTitleProps {
  title: string;
  onBack: () => void;
  /** The back arrow's test id. */
  backTestID: string;
  /** The title's size and weight, as the page sets them. */
  titleStyle?: StyleProp<TextStyle>;
}

/** The top of a page opened from a transaction or its message: a back arrow in the accent and the page's title. */
export function BackTitle({ title, onBack, backTestID, titleStyle }: BackTitleProps) {
  const { palette } = useTheme();
  return (
    <View style={styles.top}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={10} testID={backTestID}>
        <Ionicons aria-hidden name="chevron-back" size={26} color={palette.accentText} />
      </Pressable>
      <Text accessibilityRole="header" style={[titleStyle, { color: palette.text }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
