/*
 * Shows the security settings in the role of a teacher.
 */
import { SettingsSecurity } from '@/features/settings/security/SettingsSecurity';

export default function SettingsSecurityRoute() {
  return <SettingsSecurity role="teacher" />;
}
