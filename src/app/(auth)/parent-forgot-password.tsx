import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ParentForgotPassword() {
  return <PlaceholderScreen title="Forgot Password" />;
}
