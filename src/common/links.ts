// Hands a link to the system: the dialler for "tel:", the mail app for "mailto:", the browser
// for web pages, the app's page in the system settings. A link nothing can open is dropped.
import { Linking } from 'react-native';

export async function openExternalLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing on the device handles it.
  }
}
