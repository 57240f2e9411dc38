import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ParentHomework() {
  return <PlaceholderScreen title="Homework" />;
}
