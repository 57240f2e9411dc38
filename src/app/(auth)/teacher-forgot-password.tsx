import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function TeacherForgotPassword() {
  return <PlaceholderScreen title="Forgot Password" />;
}
