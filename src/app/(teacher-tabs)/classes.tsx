import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function Classes() {
  return <PlaceholderScreen title="Classes" />;
}
