import { Alert } from 'react-native';

// Every alert and confirmation of the app goes through here, so the web preview can draw its own.

export type AlertButton = {
  text: string;
  style?: 'cancel' | 'destructive' | 'default';
  onPress?: () => void;
};

/** The system's alert; without buttons it carries the single default one. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Draws the web preview's alerts; the phone's own dialogs need no host. */
export function AlertHost(): null {
  return null;
}
