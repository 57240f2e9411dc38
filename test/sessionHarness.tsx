// A root layout shaped like the app's (landing navigation, session, tap handler, root stack),
// with pages that only show their title. For tests of the session and of notification taps.
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useLandingNavigation } from '@/common/navigation';
import { NotificationHandler } from '@/features/portal/NotificationHandler';
import { AuthProvider, useAuth } from '@/session';
import type { AuthContextValue } from '@/session';

let latest: AuthContextValue | null = null;

/** The session value that the screens hold right now. */
export function currentAuth(): AuthContextValue {
  if (!latest) throw new Error('The session harness is not rendered');
  return latest;
}

function SessionProbe() {
  const value = useAuth();
  useEffect(() => {
    latest = value;
  }, [value]);
  return <Text>{value.isLoading ? 'loading' : (value.user?.fullName ?? 'signed out')}</Text>;
}

function RootLayout() {
  useLandingNavigation();
  return (
    <AuthProvider>
      <SessionProbe />
      <NotificationHandler />
      <Stack screenOptions={{ headerShown: false }} />
    </AuthProvider>
  );
}

function page(title: string) {
  return function Page() {
    return <Text>{title}</Text>;
  };
}

/** Renders the layout with "/" and "/role-select" plus the given routes, each showing its title. */
export function renderSessionRouter(titles: Record<string, string>, initialUrl = '/') {
  latest = null;
  const routes: Record<string, () => React.JSX.Element> = {
    index: page('splash'),
    'role-select': page('role select'),
  };
  for (const [route, title] of Object.entries(titles)) routes[route] = page(title);
  return renderRouter({ _layout: RootLayout, ...routes }, { initialUrl });
}

export { tokenExpiringIn } from './tokens';
