import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function NoticeCreate() {
  return <PlaceholderScreen title="Create Notice" />;
}
