import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function SettingsPrivacy() {
  return <PlaceholderScreen title="Privacy & Data" />;
}
