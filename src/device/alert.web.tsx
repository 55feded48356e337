import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FadeModal } from '../ui/FadeModal';
import type { AlertButton } from './alertTypes';
import { lightPalette } from '../theme/palette';

export type { AlertButton, AlertButtonStyle } from './alertTypes';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// react-native-web's Alert does nothing, so the web keeps a queue of dialogs drawn by AlertHost.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<(alerts: PendingAlert[]) => void>();
// Waiting for the queue to empty, so that the SMS permission dialog does not cover an alert.
let waiting: (() => void)[] = [];

function publish() {
  for (const listener of listeners) listener(queue);
  if (queue.length > 0) return;
  const resolve = waiting;
  waiting = [];
  for (const done of resolve) done();
}

/** Completes once no alert is on screen (at once when none is). */
export function whenAlertsClosed(): Promise<void> {
  if (queue.length === 0) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

export function alert(title: string, message?: string, buttons?: AlertButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  publish();
}

function dismiss(id: number) {
  queue = queue.filter((entry) => entry.id !== id);
  publish();
}

/** Test hook: forget every dialog. */
export function resetAlerts() {
  queue = [];
  publish();
}

export function AlertHost() {
  const [alerts, setAlerts] = useState<PendingAlert[]>(queue);
  useEffect(() => {
    listeners.add(setAlerts);
    setAlerts(queue);
    return () => {
      listeners.delete(setAlerts);
    };
  }, []);

  const current = alerts[0];
  if (!current) return null;

  const press = (button: AlertButton) => {
    dismiss(current.id);
    button.onPress?.();
  };
  const cancel = current.buttons.find((b) => b.style === 'cancel');
  // Escape (the phone's back key) takes the cancel button, or the only button of a plain notice.
  const dismissal =
    cancel ??
    (current.buttons.length === 1 && current.buttons[0].style !== 'destructive' ? current.buttons[0] : undefined);

  return (
    <FadeModal
      transparent
      visible
      aria-label={current.title}
      onRequestClose={() => (dismissal ? press(dismissal) : undefined)}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" testID="alert-dialog">
          <Text style={styles.title} testID="alert-title">
            {current.title}
          </Text>
          {current.message ? (
            <Text style={styles.message} testID="alert-message">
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
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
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

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: lightPalette.surface,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    shadowColor: lightPalette.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { fontSize: 18, fontWeight: '700', color: lightPalette.text, marginBottom: 8 },
  message: { fontSize: 15, color: lightPalette.label, lineHeight: 21, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8 },
  buttonPressed: { backgroundColor: lightPalette.chip },
  // The light theme's accent text and danger roles (src/theme): the dialog is drawn light in both themes.
  buttonText: { fontSize: 15, fontWeight: '600', color: lightPalette.accentText },
  cancelText: { color: lightPalette.textSecondary, fontWeight: '500' },
  destructiveText: { color: lightPalette.danger },
});
