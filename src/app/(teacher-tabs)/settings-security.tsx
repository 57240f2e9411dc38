import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function SettingsSecurity() {
  return <PlaceholderScreen title="Security Settings" />;
}
