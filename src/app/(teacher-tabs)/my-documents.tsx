import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function MyDocuments() {
  return <PlaceholderScreen title="My Documents" />;
}
