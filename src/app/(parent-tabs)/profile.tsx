import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ParentProfileScreen() {
  return <PlaceholderScreen title="Profile" />;
}
