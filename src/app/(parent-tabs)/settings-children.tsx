import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function SettingsChildren() {
  return <PlaceholderScreen title="My Children" />;
}
