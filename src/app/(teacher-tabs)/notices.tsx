import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function TeacherNotices() {
  return <PlaceholderScreen title="Notices" />;
}
