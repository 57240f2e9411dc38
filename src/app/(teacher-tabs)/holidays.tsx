import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function TeacherHolidays() {
  return <PlaceholderScreen title="Holiday Calendar" />;
}
