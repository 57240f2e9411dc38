import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ParentNotices() {
  return <PlaceholderScreen title="Notices" />;
}
