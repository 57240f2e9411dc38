import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ChildProfile() {
  return <PlaceholderScreen title="Child Profile" />;
}
