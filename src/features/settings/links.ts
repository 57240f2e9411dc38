import { Linking } from 'react-native';

/** Opens a web page or mail link outside the app; a link that cannot be opened changes nothing. */
export function openLink(url: string): void {
  Linking.openURL(url).catch(() => {});
}
