import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function NotificationAdd() {
  return <PlaceholderScreen title="New Notification" />;
}
