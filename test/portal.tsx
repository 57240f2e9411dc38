// Renders portal screens inside the app's real providers and the portal's real tab layout,
// signed in through the real session as a demo user of the in-process demo service.
import { router } from 'expo-router';
import { act, renderRouter, waitFor } from 'expo-router/testing-library';
import { useLayoutEffect } from 'react';
import type { ComponentType } from 'react';

import { authApi } from '@/api';
import type { SignInAnswer } from '@/api/types';
import { ParentPortal, TeacherPortal } from '@/features/portal/PortalLayouts';
import { PARENT_TABS, TEACHER_TABS } from '@/features/portal/tabs';
import { RoleSelectScreen } from '@/features/role-select/RoleSelectScreen';
import { useParent } from '@/parent';
import type { ParentContextValue } from '@/parent';
import type { AuthContextValue } from '@/session';

import { DEMO_SIGN_INS } from '../demo-service/src/seed';
import { TestAppRoot } from './appRoot';

const rendered: {
  auth: AuthContextValue | null;
  parent: ParentContextValue | null;
  view: ReturnType<typeof renderRouter> | null;
} = { auth: null, parent: null, view: null };

const seeAuth = (value: AuthContextValue) => {
  rendered.auth = value;
};

function RootLayout() {
  return <TestAppRoot onAuth={seeAuth} />;
}

function Start() {
  return null;
}

/** Stands in for the teacher portal's other screens. */
function TeacherElsewhere() {
  return null;
}

/** Stands in for the parent portal's other screens; it reads the children context for tests. */
function ParentElsewhere() {
  const value = useParent();
  useLayoutEffect(() => {
    rendered.parent = value;
  });
  return null;
}

/** The session of the rendered tree. */
export function currentAuth(): AuthContextValue {
  if (!rendered.auth) throw new Error('nothing rendered');
  return rendered.auth;
}

/** The children context as the parent portal's stand-in screens last saw it. */
export function currentParent(): ParentContextValue {
  if (!rendered.parent) throw new Error('no stand-in screen of the parent portal has been drawn');
  return rendered.parent;
}

/** The path of the screen in front, without its group. */
export function currentPathname(): string {
  if (!rendered.view) throw new Error('nothing rendered');
  return rendered.view.getPathname();
}

type Href = Parameters<typeof router.push>[0];
type Account = { userCode: string; password: string };

/** Signs a demo user in through the rendered tree's real session (as a sign-in screen does). */
export async function signInAs(account: Account) {
  const answer = await authApi.login<SignInAnswer>(
    DEMO_SIGN_INS.schoolCode,
    account.userCode,
    account.password,
  );
  const { user, access_token, refresh_token } = answer.data;
  await act(() => currentAuth().signIn(user, access_token, refresh_token));
}

const PORTALS = {
  parent: {
    group: '(parent-tabs)',
    layout: ParentPortal,
    tabs: PARENT_TABS,
    other: ParentElsewhere,
  },
  teacher: {
    group: '(teacher-tabs)',
    layout: TeacherPortal,
    tabs: TEACHER_TABS,
    other: TeacherElsewhere,
  },
} as const;

/**
 * Renders a portal with the given screens (route name within the portal's group to screen;
 * every other route is a stand-in that draws nothing), signs in through the real session, then
 * opens `href`. Route fetches must already go to a demo service.
 */
export async function openPortal(
  role: keyof typeof PORTALS,
  screens: Record<string, ComponentType>,
  href: Href,
  account: Account,
) {
  rendered.auth = null;
  rendered.parent = null;
  const portal = PORTALS[role];
  const routes: Record<string, ComponentType> = {
    _layout: RootLayout,
    index: Start,
    // Where a sign-out lands.
    'role-select': RoleSelectScreen,
    [`${portal.group}/_layout`]: portal.layout,
  };
  for (const { name } of portal.tabs)
    routes[`${portal.group}/${name}`] = screens[name] ?? portal.other;

  const view = renderRouter(routes, { initialUrl: '/' });
  rendered.view = view;
  await waitFor(() => expect(currentAuth().isLoading).toBe(false));
  await signInAs(account);
  act(() => router.push(href));
  return view;
}

export function openAsParent(
  screens: Record<string, ComponentType>,
  href: Href,
  account: Account = DEMO_SIGN_INS.parent,
) {
  return openPortal('parent', screens, href, account);
}

export function openAsTeacher(
  screens: Record<string, ComponentType>,
  href: Href,
  account: Account = DEMO_SIGN_INS.teacher,
) {
  return openPortal('teacher', screens, href, account);
}
