import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function NotificationsList() {
  return <PlaceholderScreen title="Notifications" />;
}
