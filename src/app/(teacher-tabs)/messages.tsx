import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function TeacherMessages() {
  return <PlaceholderScreen title="Messages" />;
}
