import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ParentMessages() {
  return <PlaceholderScreen title="Messages" />;
}
