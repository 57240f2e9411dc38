import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function FeeHistory() {
  return <PlaceholderScreen title="Fee History" />;
}
