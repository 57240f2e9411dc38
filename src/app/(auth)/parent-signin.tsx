import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ParentSignIn() {
  return <PlaceholderScreen title="Parent Sign In" />;
}
