// Renders parent screens inside the app's real providers and the parent tab layout (with its
// children context), signed in as a demo parent against the in-process demo service.
import { Stack, router } from 'expo-router';
import { act, renderRouter, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { authApi } from '@/api';
import type { SignInAnswer } from '@/api/types';
import { ParentPortal } from '@/features/portal/PortalLayouts';
import { PARENT_TABS } from '@/features/portal/tabs';
import { useParent } from '@/parent';
import type { ParentContextValue } from '@/parent';
import { AuthProvider, useAuth } from '@/session';
import type { AuthContextValue } from '@/session';
import { ThemeProvider } from '@/theme';

import { DEMO_SIGN_INS } from '../demo-service/src/seed';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let auth: AuthContextValue | null = null;

function CaptureAuth() {
  const value = useAuth();
  useEffect(() => {
    auth = value;
  }, [value]);
  return null;
}

function RootLayout() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <AuthProvider>
          <CaptureAuth />
          <Stack screenOptions={{ headerShown: false }} />
        </AuthProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

function Start() {
  return null;
}

/** Stands in for the portal's other screens; it reads the children context for the tests. */
function Elsewhere() {
  const value = useParent();
  useEffect(() => {
    parent = value;
  }, [value]);
  return null;
}

let parent: ParentContextValue | null = null;

/** The children context as the portal's stand-in screens last saw it. */
export function currentParent(): ParentContextValue {
  if (!parent) throw new Error('no stand-in screen of the parent portal has been drawn');
  return parent;
}

/** The session of the rendered tree. */
export function currentAuth(): AuthContextValue {
  if (!auth) throw new Error('nothing rendered');
  return auth;
}

/**
 * Renders the parent portal with the given screens (route name within "(parent-tabs)" to screen;
 * every other route is a stand-in that draws nothing), signs in as the demo parent through the
 * real session, then opens `href`. Route fetches must already go to a demo service.
 */
export async function openAsParent(
  screens: Record<string, ComponentType>,
  href: Parameters<typeof router.push>[0],
  account: { userCode: string; password: string } = DEMO_SIGN_INS.parent,
) {
  auth = null;
  parent = null;
  const routes: Record<string, ComponentType> = {
    _layout: RootLayout,
    index: Start,
    '(parent-tabs)/_layout': ParentPortal,
  };
  for (const { name } of PARENT_TABS) routes[`(parent-tabs)/${name}`] = screens[name] ?? Elsewhere;

  const view = renderRouter(routes, { initialUrl: '/' });
  await waitFor(() => expect(currentAuth().isLoading).toBe(false));
  const answer = await authApi.login<SignInAnswer>(
    DEMO_SIGN_INS.schoolCode,
    account.userCode,
    account.password,
  );
  const { user, access_token, refresh_token } = answer.data;
  await act(() => currentAuth().signIn(user, access_token, refresh_token));
  act(() => router.push(href));
  return view;
}
