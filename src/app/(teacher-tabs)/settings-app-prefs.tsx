/*
 * Shows the app preferences settings in the role of a teacher.
 */
import { SettingsAppPrefs } from '@/features/settings/app-prefs/SettingsAppPrefs';

export default function SettingsAppPrefsRoute() {
  return <SettingsAppPrefs role="teacher" />;
}
