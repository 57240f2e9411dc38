/*
 * Shows the notification settings in the role of a teacher.
 */
import { SettingsNotifications } from '@/features/settings/notifications/SettingsNotifications';

export default function SettingsNotificationsRoute() {
  return <SettingsNotifications role="teacher" />;
}
