/*
 * Shows the shared settings hub in the role of a parent.
 */
import { Settings } from '@/features/settings/hub/Settings';

export default function SettingsRoute() {
  return <Settings role="parent" />;
}
