import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function HomeworkAdd() {
  return <PlaceholderScreen title="Add Homework" />;
}
