import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function SettingsSupport() {
  return <PlaceholderScreen title="Support" />;
}
