import React from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';

export type IconName = keyof typeof Ionicons.glyphMap;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  /**
   * Only for an icon that is a control's whole content and has no label of its own elsewhere: it is then read
   * with this name. Every other icon is decoration beside a text and is hidden from screen readers, which would
   * otherwise read the font's private glyph.
   */
  label?: string;
  testID?: string;
}

export function Icon({ name, size = 20, color, label, testID }: IconProps) {
  if (label)
    return <Ionicons name={name} size={size} color={color} testID={testID} accessibilityLabel={label} role="img" />;
  return <Ionicons name={name} size={size} color={color} testID={testID} aria-hidden />;
}

export default Icon;
