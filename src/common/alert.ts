// Alert dialogs. On the phone this is the platform's alert; the web preview has its own twin.
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

export type { AlertButton };

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  if (buttons) Alert.alert(title, message, buttons);
  else Alert.alert(title, message);
}
