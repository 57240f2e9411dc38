import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ExamMarksEntry() {
  return <PlaceholderScreen title="Enter Marks" />;
}
