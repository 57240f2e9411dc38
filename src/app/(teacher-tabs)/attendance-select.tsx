import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function AttendanceSelect() {
  return <PlaceholderScreen title="Select Class" />;
}
