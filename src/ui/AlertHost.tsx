/*
 * Shows the first alert of the device layer's queue as a themed modal dialog, and nothing while
 * the queue is empty. The component keeps the queue in state, and the subscription replaces it
 * when a change is reported. A press dismisses the shown alert by its id and then runs the
 * button's own handler; the next alert appears once the updated queue arrives through the
 * subscription.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../theme';
import { dismissAlert, pendingAlerts, subscribeAlerts, type AlertButton, type PendingAlert } from '../device/alert';
import { useTheme } from '../theme/ThemeProvider';
import { FadeModal } from './FadeModal';

/** Draws the web's queued alerts one at a time; on a phone the system draws them and nothing waits here. */
export function AlertHost() {
  const { palette } = useTheme();
  const [alerts, setAlerts] = useState<readonly PendingAlert[]>(pendingAlerts);
  useEffect(() => {
    const unsubscribe = subscribeAlerts(setAlerts);
    // An alert raised after the first render but before this effect subscribed would go unnoticed
    // here, so the queue is read once more.
    setAlerts(pendingAlerts());
    return unsubscribe;
  }, []);

  const current = alerts[0];
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!current) return null;

  const press = (button: AlertButton) => {
    // Dismissing comes before the handler, so a handler that throws cannot keep the alert from
    // being dismissed.
    dismissAlert(current.id);
    button.onPress?.();
  };
  // With Cancel and Delete, a close request presses Cancel; with a lone OK it presses OK. A lone
  // destructive button, or two buttons without a cancel style, leaves no dismissal, and the
  // request is then ignored.
  const cancel = current.buttons.find((b) => b.style === 'cancel');
  // Escape (the phone's back key) takes the cancel button, or the only button of a plain notice.
  const dismissal =
    cancel ??
    (current.buttons.length === 1 && current.buttons[0].style !== 'destructive' ? current.buttons[0] : undefined);

  // The index in each button's key keeps two buttons with the same text apart.
  return (
    <FadeModal
      transparent
      visible
      aria-label={current.title}
      onRequestClose={() => (dismissal ? press(dismissal) : undefined)}
    >
      <View style={[styles.backdrop, { backgroundColor: palette.scrim }]}>
        <View
          style={[styles.dialog, { backgroundColor: palette.surface, shadowColor: palette.shadow }]}
          accessibilityRole="alert"
          testID="alert-dialog"
        >
          <Text style={[styles.title, { color: palette.text }]} testID="alert-title">
            {current.title}
          </Text>
          {current.message ? (
            <Text style={[styles.message, { color: palette.label }]} testID="alert-message">
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                testID={`alert-button-${button.text}`}
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && { backgroundColor: palette.control }]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    {
                      color:
                        button.style === 'cancel'
                          ? palette.textSecondary
                          : button.style === 'destructive'
                            ? palette.danger
                            : palette.accentText,
                    },
                    button.style === 'cancel' && styles.cancelText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </FadeModal>
  );
}

/**
 * Colours are left out because this sheet is created once, while the palette can change between
 * renders.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    borderRadius: radius.lg,
    paddingTop: space.xl,
    paddingHorizontal: space.xl,
    paddingBottom: space.sm,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { ...font.title, marginBottom: space.sm },
  message: { ...font.calloutLines, marginBottom: space.md },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: space.smPlus, paddingHorizontal: space.mdPlus, borderRadius: radius.sm },
  buttonText: { ...font.callout, fontWeight: '600' },
  cancelText: { fontWeight: '500' },
});
