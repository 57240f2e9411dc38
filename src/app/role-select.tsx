import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function RoleSelectScreen() {
  return <PlaceholderScreen title="Who are you?" />;
}
