import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function HomeworkDetailParent() {
  return <PlaceholderScreen title="Homework Details" />;
}
