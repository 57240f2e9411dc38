import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function AttendanceTake() {
  return <PlaceholderScreen title="Take Attendance" />;
}
