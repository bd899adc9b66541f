import { Alert } from 'react-native';

import { confirmButtons, type AlertButton, type ConfirmOptions } from './alertButtons';

// Every alert and confirmation of the app goes through here, so the web preview can draw its own.

export type { AlertButton, ConfirmOptions };

/** The system's alert; without buttons it carries the single default one. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Asks before an action: a way back ("Cancel" unless named) and the action's own button. */
export function confirmAction(options: ConfirmOptions): void {
  showAlert(options.title, options.message, confirmButtons(options));
}

/** Draws the web preview's alerts; the phone's own dialogs need no host. */
export function AlertHost(): null {
  return null;
}
