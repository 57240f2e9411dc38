import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ClassDetails() {
  return <PlaceholderScreen title="Class Details" />;
}
