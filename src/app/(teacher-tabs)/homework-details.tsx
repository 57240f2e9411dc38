import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function HomeworkDetails() {
  return <PlaceholderScreen title="Homework Details" />;
}
