import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function Schedule() {
  return <PlaceholderScreen title="Schedule" />;
}
