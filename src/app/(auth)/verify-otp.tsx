import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function VerifyOtp() {
  return <PlaceholderScreen title="Verify Code" />;
}
