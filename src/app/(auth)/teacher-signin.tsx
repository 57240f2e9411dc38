import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function TeacherSignIn() {
  return <PlaceholderScreen title="Teacher Sign In" />;
}
