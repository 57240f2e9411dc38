import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ParentAttendance() {
  return <PlaceholderScreen title="Attendance Details" />;
}
