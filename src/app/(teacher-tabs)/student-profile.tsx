import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function StudentProfile() {
  return <PlaceholderScreen title="Student Profile" />;
}
