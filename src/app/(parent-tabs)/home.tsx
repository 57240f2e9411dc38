import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ParentHome() {
  return <PlaceholderScreen title="Home" />;
}
