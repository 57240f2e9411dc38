import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ParentTimetable() {
  return <PlaceholderScreen title="Timetable" />;
}
