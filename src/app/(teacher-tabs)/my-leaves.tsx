import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function MyLeavesScreen() {
  return <PlaceholderScreen title="My Leaves" />;
}
