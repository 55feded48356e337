/*
 * Shows the opening screen for a fixed time and then calls the parent back. One effect holds the
 * timer; a second drives three animated values, which the text, the dots and the version line read
 * as they are drawn. The values live in refs, so a new theme redraws the colours without
 * restarting any motion. With reduced motion the values jump to their end state, and the callback
 * still comes at the same moment.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StatusBar, StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../theme';
import { useTheme } from '../theme/ThemeProvider';
import { useNativeDriver, useReducedMotion } from '../device/animation';
import { OrvendaLogo } from './OrvendaLogo';

/**
 * Leaves room for the entrance, which ends at 300 + 800 = 1100 ms, and then 1400 ms with the text
 * fully shown.
 */
export const SPLASH_DURATION_MS = 2500;

export interface SplashScreenProps {
  onAnimationComplete?: () => void;
}

export function SplashScreen({ onAnimationComplete }: SplashScreenProps) {
  const { isDark, palette } = useTheme();
  const still = useReducedMotion();
  // Start values: text invisible and 30 below its place, dots at their natural size. They feed
  // only opacity and transform, which the native driver can animate; it cannot animate layout
  // properties.
  const fade = useRef(new Animated.Value(0)).current;
  const slide = useRef(new Animated.Value(30)).current;
  const pulse = useRef(new Animated.Value(1)).current;
  // The timer is set once, on mount, so it reads the callback through this ref. Otherwise it would
  // call the first render's function, or restart its wait whenever the parent passed a new one.
  const onComplete = useRef(onAnimationComplete);
  onComplete.current = onAnimationComplete;

  useEffect(() => {
    // Only the timer ends the splash; it does not wait for the animations.
    const timer = setTimeout(() => onComplete.current?.(), SPLASH_DURATION_MS);
    // A splash removed early must not report completion later.
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (still) {
      // Less motion asked for: the splash is drawn as it ends, with nothing moving.
      fade.setValue(1);
      slide.setValue(0);
      // Also matters when the setting is turned on midway: the cleanup has stopped the pulse
      // wherever it was, perhaps at 1.05.
      pulse.setValue(1);
      return;
    }
    const curve = Easing.inOut(Easing.ease);
    const entrance = Animated.sequence([
      Animated.delay(300),
      Animated.parallel([
        Animated.timing(fade, { toValue: 1, duration: 800, easing: curve, useNativeDriver }),
        Animated.timing(slide, { toValue: 0, duration: 800, easing: curve, useNativeDriver }),
      ]),
    ]);
    // One beat takes 800 + 800 = 1600 ms and ends at the scale it began with, so the loop repeats
    // without a jump. It starts at mount, but the dots stay unseen until the fade begins.
    const pulsing = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1.1, duration: 800, useNativeDriver }),
        Animated.timing(pulse, { toValue: 1, duration: 800, useNativeDriver }),
      ]),
    );
    entrance.start();
    pulsing.start();
    // The loop has no end of its own, so it must be stopped on unmount and before a change of the
    // motion setting runs the effect again.
    return () => {
      entrance.stop();
      pulsing.stop();
    };
  }, [fade, slide, pulse, still]);

  const background = palette.surface;
  const taglineColor = palette.textSecondary;
  const dot = { backgroundColor: palette.accent };

  return (
    <View style={[styles.container, { backgroundColor: background }]} testID="splash-screen">
      <StatusBar barStyle={isDark ? 'light-content' : 'dark-content'} backgroundColor={background} />
      <View style={styles.center}>
        <View style={[styles.logoShadow, { shadowColor: palette.accent }]}>
          <OrvendaLogo size={LOGO_SIZE} animated={!still} />
        </View>
        <Animated.View
          style={{ opacity: fade, transform: [{ translateY: slide }], alignItems: 'center' }}
          testID="splash-text"
        >
          <Text style={[styles.name, { color: palette.text }]}>Orvenda</Text>
          <Text style={[styles.tagline, { color: taglineColor }]} numberOfLines={1}>
            Every shilling, in plain sight
          </Text>
        </Animated.View>
      </View>
      <Animated.View style={[styles.dots, { opacity: fade, transform: [{ scale: pulse }] }]} testID="splash-dots">
        <View style={[styles.dot, dot, { opacity: 0.6 }]} />
        <View style={[styles.dot, dot, styles.middleDot]} />
        <View style={[styles.dot, dot, { opacity: 0.6 }]} />
      </Animated.View>
      <Animated.Text style={[styles.version, { color: taglineColor, opacity: fade }]}>v1.0.0</Animated.Text>
    </View>
  );
}

/**
 * Must stay above the styles, which read it while the module loads (140 / 5 gives a corner of 28).
 * The component reads it only when drawn.
 */
const LOGO_SIZE = 140;

const styles = StyleSheet.create({
  container: { flex: 1, paddingHorizontal: space.x4l, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center' },
  logoShadow: {
    marginBottom: space.x3l,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.3,
    shadowRadius: 16,
    elevation: 10,
    // The shadow follows the logo's rounded square, whose corner is a fifth of its side.
    borderRadius: LOGO_SIZE / 5,
  },
  name: { ...font.display, letterSpacing: 1 },
  tagline: { ...font.subhead, letterSpacing: 0.5, marginTop: space.sm },
  dots: { position: 'absolute', bottom: 120, flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: radius.pill },
  middleDot: { opacity: 1, marginHorizontal: space.sm },
  version: { ...font.caption, position: 'absolute', bottom: 50 },
});

export default SplashScreen;
