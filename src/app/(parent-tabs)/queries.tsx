import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ParentQueries() {
  return <PlaceholderScreen title="Queries" />;
}
