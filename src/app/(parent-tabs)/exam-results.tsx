import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ExamResultsScreen() {
  return <PlaceholderScreen title="Exam Results" />;
}
