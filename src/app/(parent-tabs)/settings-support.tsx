/*
 * Shows the shared support settings in the role of a parent.
 */
import { SettingsSupport } from '@/features/settings/support/SettingsSupport';

export default function SettingsSupportRoute() {
  return <SettingsSupport role="parent" />;
}
