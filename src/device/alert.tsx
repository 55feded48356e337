import React from 'react';
import { Alert } from 'react-native';
import type { AlertButton } from './alertTypes';

export type { AlertButton, AlertButtonStyle } from './alertTypes';

/** Shows a system alert dialog. */
export function alert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The phone draws its own dialogs; nothing needs mounting. */
export function AlertHost(): React.ReactElement | null {
  return null;
}
