import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ParentNotifications() {
  return <PlaceholderScreen title="Notifications" />;
}
