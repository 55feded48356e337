/*
 * Draws a modal dialog that its owner controls, plus the themed sections to fill it with. Dialog
 * lays a pressable backdrop under a centred holder for its children; a backdrop press and a back
 * request both end in onOpenChange(false), and nothing changes until the owner passes a new open.
 * DialogContent is the visible panel, and the other sections are meant to sit inside it.
 */
import React from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ModalProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { font, radius, space } from '../theme';
import { FadeModal } from './FadeModal';
import { useTheme } from '../theme/ThemeProvider';

/**
 * The omitted settings can't be passed by a caller: visibility and the close request go through
 * open and onOpenChange instead.
 */
export interface DialogProps extends Omit<ModalProps, 'visible' | 'children' | 'onRequestClose' | 'animationType'> {
  open: boolean;
  /** Asked with false on a backdrop press or a back request; the owner decides whether to close. */
  onOpenChange?: (open: boolean) => void;
  children?: React.ReactNode;
}

/** A modal whose visibility belongs to its owner: it never closes by itself. */
export function Dialog({ open, onOpenChange, children, ...modalProps }: DialogProps) {
  const { palette } = useTheme();
  // Without an onOpenChange the request does nothing and the dialog stays open.
  const requestClose = () => onOpenChange?.(false);
  // The order of the modal's props matters: visible and onRequestClose come after the spread, so
  // modalProps can't replace them, while transparent comes before it and can be overridden.
  return (
    <FadeModal transparent {...modalProps} visible={open} onRequestClose={requestClose}>
      <View style={styles.overlay}>
        <Pressable
          testID="dialog-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
          focusable={false}
          style={[styles.backdrop, { backgroundColor: palette.scrim }]}
          onPress={requestClose}
        />
        {/* The content sits beside the backdrop, not inside it, and catches its own touches,
            so a press inside never reaches the backdrop. */}
        <View style={styles.centre}>
          <View style={styles.contentHolder} onStartShouldSetResponder={() => true}>
            {children}
          </View>
        </View>
      </View>
    </FadeModal>
  );
}

interface SectionProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

interface TextSectionProps {
  children?: React.ReactNode;
  style?: StyleProp<TextStyle>;
}

/**
 * The scroll view sits inside the panel, so content taller than the panel's maximum height scrolls
 * while the fill and padding stay put. The caller's style comes last and wins over the theme
 * colours.
 */
export function DialogContent({ children, style }: SectionProps) {
  const { palette } = useTheme();
  return (
    <View style={[styles.content, { backgroundColor: palette.surface, shadowColor: palette.shadow }, style]}>
      <ScrollView showsVerticalScrollIndicator={false}>{children}</ScrollView>
    </View>
  );
}

export function DialogHeader({ children, style }: SectionProps) {
  return <View style={[styles.header, style]}>{children}</View>;
}

export function DialogTitle({ children, style }: TextSectionProps) {
  const { palette } = useTheme();
  return <Text style={[styles.title, { color: palette.text }, style]}>{children}</Text>;
}

export function DialogDescription({ children, style }: TextSectionProps) {
  const { palette } = useTheme();
  return <Text style={[styles.description, { color: palette.textSecondary }, style]}>{children}</Text>;
}

export function DialogFooter({ children, style }: SectionProps) {
  return <View style={[styles.footer, style]}>{children}</View>;
}

/**
 * The centring layer covers the whole backdrop, so it needs pointerEvents 'box-none': touches on
 * its empty area fall through to the backdrop, while its children still get theirs. Without it, a
 * press beside the panel wouldn't ask to close.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl, pointerEvents: 'box-none' },
  contentHolder: { width: '100%', maxWidth: 512, maxHeight: '100%', alignItems: 'center' },
  content: {
    width: '100%',
    maxWidth: 512,
    maxHeight: '100%',
    borderRadius: radius.lg,
    padding: space.xxl,
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.25,
    shadowRadius: 24,
    elevation: 16,
  },
  header: { flexDirection: 'column', gap: space.xsPlus, marginBottom: space.lg },
  title: { ...font.title, fontWeight: '600' },
  description: { ...font.body },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.sm, marginTop: space.lg },
});

export default Dialog;
