import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function HomeworkEvaluate() {
  return <PlaceholderScreen title="Evaluate Submissions" />;
}
