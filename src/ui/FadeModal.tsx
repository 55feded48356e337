import React, { useEffect, useRef } from 'react';
import { Animated, Modal, StyleSheet, type ModalProps } from 'react-native';
import { useNativeDriver, useReducedMotion } from '../device/animation';

export const FADE_IN_MS = 200;

export type FadeModalProps = Omit<ModalProps, 'animationType'>;

/**
 * A modal that fades its own content in. React Native Web makes a modal the active dialog (its role, its focus
 * trap, Escape) only when its opening animation ends, so during a built-in fade it is an unnamed `aria-modal` box
 * that ignores Escape; this one is shown at once and animated inside. Less motion asked for: no fade at all.
 */
export function FadeModal({ visible = true, children, ...rest }: FadeModalProps) {
  const still = useReducedMotion();
  const opacity = useRef(new Animated.Value(still ? 1 : 0)).current;
  useEffect(() => {
    if (!visible) return;
    if (still) {
      opacity.setValue(1);
      return;
    }
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver });
    fade.start();
    return () => fade.stop();
  }, [visible, still, opacity]);
  return (
    <Modal {...rest} visible={visible} animationType="none">
      <Animated.View testID="fade-modal-content" style={[styles.fill, { opacity }]}>
        {children}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default FadeModal;
