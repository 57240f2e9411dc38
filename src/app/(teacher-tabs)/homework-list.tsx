import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function HomeworkList() {
  return <PlaceholderScreen title="Homework" />;
}
