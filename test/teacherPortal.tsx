// Renders teacher screens inside the app's real providers and the teacher tab layout, signed in
// as a demo teacher against the in-process demo service.
import { Stack, router } from 'expo-router';
import { act, renderRouter, waitFor } from 'expo-router/testing-library';
import { useLayoutEffect } from 'react';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { authApi } from '@/api';
import type { SignInAnswer } from '@/api/types';
import { TeacherPortal } from '@/features/portal/PortalLayouts';
import { TEACHER_TABS } from '@/features/portal/tabs';
import { AuthProvider, useAuth } from '@/session';
import type { AuthContextValue } from '@/session';
import { ThemeProvider } from '@/theme';

import { DEMO_SIGN_INS } from '../demo-service/src/seed';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const rendered: {
  auth: AuthContextValue | null;
  view: ReturnType<typeof renderRouter> | null;
} = { auth: null, view: null };

function CaptureAuth() {
  const auth = useAuth();
  useLayoutEffect(() => {
    rendered.auth = auth;
  });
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

/** Stands in for the portal's other screens. */
function Elsewhere() {
  return null;
}

/** The session of the rendered tree. */
export function currentAuth(): AuthContextValue {
  if (!rendered.auth) throw new Error('nothing rendered');
  return rendered.auth;
}

/** The path of the screen in front, without its group. */
export function currentPathname(): string {
  if (!rendered.view) throw new Error('nothing rendered');
  return rendered.view.getPathname();
}

/**
 * Renders the teacher portal with the given screens (route name within "(teacher-tabs)" to
 * screen; every other route draws nothing), signs in as
 * the demo teacher through the real session, then opens `href`. Route fetches must already go
 * to a demo service.
 */
export async function openAsTeacher(
  screens: Record<string, ComponentType>,
  href: Parameters<typeof router.push>[0],
  account: { userCode: string; password: string } = DEMO_SIGN_INS.teacher,
) {
  rendered.auth = null;
  rendered.view = null;
  const routes: Record<string, ComponentType> = {
    _layout: RootLayout,
    index: Start,
    '(teacher-tabs)/_layout': TeacherPortal,
  };
  for (const { name } of TEACHER_TABS)
    routes[`(teacher-tabs)/${name}`] = screens[name] ?? Elsewhere;

  const view = renderRouter(routes, { initialUrl: '/' });
  rendered.view = view;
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
