/*
 * Shows a placeholder titled "School Portal" on the app's index route.
 */
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function SplashScreen() {
  return <PlaceholderScreen title="School Portal" />;
}
