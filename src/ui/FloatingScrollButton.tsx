import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { radius } from '../theme';
import { Icon } from './Icon';
import { lightPalette } from '../theme/palette';

export interface FloatingScrollButtonProps {
  /** Which arrow is drawn; anything but "up" draws the down arrow. */
  direction: 'up' | 'down';
  onPress: () => void;
  visible?: boolean;
  position?: 'right' | 'left';
  /** Distance from the bottom edge of the enclosing view. */
  bottomOffset?: number;
  testID?: string;
}

/** A round button floating over a list; its owner decides where a press goes. */
export function FloatingScrollButton({
  direction,
  onPress,
  visible = true,
  position = 'right',
  bottomOffset = 140,
  testID = 'scroll-button',
}: FloatingScrollButtonProps) {
  if (!visible) return null;
  const side = position === 'left' ? { left: 20 } : { right: 20 };
  const up = direction === 'up';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={up ? 'Scroll to top' : 'Scroll to bottom'}
      onPress={onPress}
      style={[styles.button, side, { bottom: bottomOffset }]}
      testID={testID}
    >
      <Icon name={up ? 'chevron-up' : 'chevron-down'} size={24} color={lightPalette.onAccent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: 52,
    height: 52,
    borderRadius: radius.pill,
    backgroundColor: lightPalette.accent,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: lightPalette.accent,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 6,
  },
});

export default FloatingScrollButton;
