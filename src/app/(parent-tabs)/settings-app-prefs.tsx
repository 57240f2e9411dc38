/*
 * Shows a placeholder titled "App Preferences" on the parent's preferences route.
 */
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function SettingsAppPrefs() {
  return <PlaceholderScreen title="App Preferences" />;
}
