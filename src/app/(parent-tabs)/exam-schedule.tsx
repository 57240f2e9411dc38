import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ParentExamScheduleScreen() {
  return <PlaceholderScreen title="Exam Schedule" />;
}
