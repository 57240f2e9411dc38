import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ExamScheduleScreen() {
  return <PlaceholderScreen title="Exam Schedule" />;
}
