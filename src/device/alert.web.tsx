/*
 * Keeps alert dialogs in a module-level queue and draws the oldest one in a modal. A call to alert
 * appends an entry and publishes the new array to the listeners; a mounted AlertHost is one of
 * them through its state setter. Pressing a button takes the entry off, which publishes again and
 * brings up the next dialog, and then runs the button's handler. Code that must not compete with a
 * dialog awaits whenAlertsClosed, which settles when a publish finds the queue empty. The queue is
 * replaced, never mutated, because React skips the update when a setter gets the same array.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FadeModal } from '../ui/FadeModal';
import { useTheme } from '../theme/ThemeProvider';
import type { AlertButton } from './alertTypes';

export type { AlertButton, AlertButtonStyle } from './alertTypes';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// react-native-web's Alert does nothing, so the web keeps a queue of dialogs drawn by AlertHost.
let queue: PendingAlert[] = [];
/**
 * resetAlerts leaves this counter alone, so an id is not used twice while the module is loaded.
 */
let nextId = 1;
const listeners = new Set<(alerts: PendingAlert[]) => void>();
// Waiting for the queue to empty, so that the SMS permission dialog does not cover an alert.
let waiting: (() => void)[] = [];

/**
 * Has to follow every change of the queue: listeners hear of it first, and waiters are released
 * only if nothing is left.
 */
function publish() {
  for (const listener of listeners) listener(queue);
  if (queue.length > 0) return;
  // The list is swapped out before the resolvers run, so each is called once and a later waiter
  // starts in the fresh array.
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
  // A missing or empty list becomes a single OK button without a handler; with no button at all
  // the dialog could not be closed.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  publish();
}

/**
 * Dismissing 1 from entries 1 and 2 leaves 2, which is drawn next; an unknown id changes no entry
 * but still publishes.
 */
function dismiss(id: number) {
  queue = queue.filter((entry) => entry.id !== id);
  publish();
}

/** Test hook: forget every dialog. */
export function resetAlerts() {
  // Publishing the empty queue also releases whoever awaits whenAlertsClosed.
  queue = [];
  publish();
}

export function AlertHost() {
  const { palette } = useTheme();
  const [alerts, setAlerts] = useState<PendingAlert[]>(queue);
  useEffect(() => {
    listeners.add(setAlerts);
    // Read again on mounting, since an alert raised between the first render and this effect was
    // published before the setter was listening.
    setAlerts(queue);
    return () => {
      listeners.delete(setAlerts);
    };
  }, []);

  // Only the oldest dialog is drawn. The hooks stay above this early return so that their order is
  // the same in every render.
  const current = alerts[0];
  if (!current) return null;

  const press = (button: AlertButton) => {
    // Dismissed before the handler runs, so the dialog is gone even if the handler throws, and an
    // alert it raises joins the remaining queue.
    dismiss(current.id);
    button.onPress?.();
  };
  // Two buttons with no cancel among them give no dismissal, so Escape is ignored until one of
  // them is pressed.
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

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8 },
  buttonText: { fontSize: 15, fontWeight: '600' },
  cancelText: { fontWeight: '500' },
});
