import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface GoogleIconProps {
  size?: number;
  style?: StyleProp<ImageStyle>;
}

const GOOGLE_MARK = require('../../public/google.png');

/** The Google mark shown on the "Continue with Google" buttons. */
export function GoogleIcon({ size = 20, style }: GoogleIconProps) {
  return (
    <Image
      source={GOOGLE_MARK}
      style={[{ width: size, height: size }, style]}
      resizeMode="contain"
      testID="google-icon"
      // The button's own text names it; the mark is decoration.
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

export default GoogleIcon;
