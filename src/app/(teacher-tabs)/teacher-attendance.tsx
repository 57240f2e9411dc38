import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function TeacherAttendanceScreen() {
  return <PlaceholderScreen title="Attendance" />;
}
