import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ParentHolidays() {
  return <PlaceholderScreen title="Holiday Calendar" />;
}
