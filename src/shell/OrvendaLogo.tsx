import React, { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useNativeDriver } from '../device/animation';
import { LOGO_COLOURS } from '../theme/palette';

export interface OrvendaLogoProps {
  size?: number;
  animated?: boolean;
}

// The logo's artwork keeps its own colours (a blue gradient, white bars) in both themes: it is the brand mark, not
// a part of the interface, so it reads the theme's fixed logo colours rather than a palette role.
// The "O" monogram: four 50-unit bars inside x 90–310, y 80–320. The top and bottom bars leave a
// notch at the centre where the two translucent dots close the ring.
const BARS = [
  { x: 90, y: 80, width: 50, height: 240 },
  { x: 260, y: 80, width: 50, height: 240 },
  { x: 90, y: 80, width: 92, height: 50 },
  { x: 218, y: 80, width: 92, height: 50 },
  { x: 90, y: 270, width: 92, height: 50 },
  { x: 218, y: 270, width: 92, height: 50 },
];

export function OrvendaLogo({ size = 120, animated = false }: OrvendaLogoProps) {
  const scale = useRef(new Animated.Value(0.8)).current;
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!animated) {
      scale.setValue(1);
      opacity.setValue(1);
      return;
    }
    const entrance = Animated.parallel([
      Animated.spring(scale, { toValue: 1, tension: 50, friction: 7, useNativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: 600, easing: Easing.inOut(Easing.ease), useNativeDriver }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [animated, scale, opacity]);

  return (
    <Animated.View
      testID="orvenda-logo"
      style={{ width: size, height: size, opacity, transform: [{ scale }] }}
      accessibilityLabel="Orvenda logo"
    >
      <Svg width={size} height={size} viewBox="0 0 400 400">
        <Defs>
          <LinearGradient id="blueGradient" x1="0%" y1="0%" x2="100%" y2="100%">
            <Stop offset="0%" stopColor={LOGO_COLOURS.gradientFrom} stopOpacity={1} />
            <Stop offset="100%" stopColor={LOGO_COLOURS.gradientTo} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={400} height={400} rx={80} ry={80} fill="url(#blueGradient)" />
        {BARS.map((bar, index) => (
          <Rect key={index} {...bar} rx={25} ry={25} fill={LOGO_COLOURS.mark} />
        ))}
        <Circle cx={200} cy={110} r={18} fill={LOGO_COLOURS.mark} opacity={0.6} />
        <Circle cx={200} cy={290} r={18} fill={LOGO_COLOURS.mark} opacity={0.6} />
      </Svg>
    </Animated.View>
  );
}

export default OrvendaLogo;
