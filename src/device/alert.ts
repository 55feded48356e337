import { Alert } from 'react-native';
import type { AlertButton, PendingAlert } from './alertTypes';

export type { AlertButton, AlertButtonStyle, PendingAlert } from './alertTypes';

// Alerts on screen now, so that the SMS permission dialog can wait for them instead of covering them.
let openAlerts = 0;
let waiting: (() => void)[] = [];

function closed() {
  openAlerts -= 1;
  if (openAlerts > 0) return;
  const resolve = waiting;
  waiting = [];
  for (const done of resolve) done();
}

/** Shows a system alert dialog. */
export function alert(title: string, message?: string, buttons?: AlertButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    closed();
  };
  openAlerts += 1;
  Alert.alert(
    title,
    message,
    list.map((button) => ({
      ...button,
      onPress: () => {
        close();
        button.onPress?.();
      },
    })),
    { onDismiss: close },
  );
}

/** Completes once no alert is on screen (at once when none is). */
export function whenAlertsClosed(): Promise<void> {
  if (openAlerts <= 0) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

// The phone draws its own dialogs, so nothing ever waits for the kit's AlertHost here.
const NONE: readonly PendingAlert[] = [];

export function pendingAlerts(): readonly PendingAlert[] {
  return NONE;
}

export function subscribeAlerts(_listener: (alerts: readonly PendingAlert[]) => void): () => void {
  return () => undefined;
}

export function dismissAlert(_id: number): void {}
