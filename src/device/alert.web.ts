import type { AlertButton, PendingAlert } from './alertTypes';

export type { AlertButton, AlertButtonStyle, PendingAlert } from './alertTypes';

// react-native-web's Alert does nothing, so the web keeps a queue of dialogs that the kit's AlertHost draws.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<(alerts: readonly PendingAlert[]) => void>();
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

/** The dialogs waiting to be drawn, oldest first. */
export function pendingAlerts(): readonly PendingAlert[] {
  return queue;
}

/** Calls `listener` with the queue whenever it changes; returns the unsubscribe. */
export function subscribeAlerts(listener: (alerts: readonly PendingAlert[]) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Takes a dialog off the queue once one of its buttons was pressed. */
export function dismissAlert(id: number) {
  queue = queue.filter((entry) => entry.id !== id);
  publish();
}

/** Test hook: forget every dialog. */
export function resetAlerts() {
  queue = [];
  publish();
}
