// Renders the sign-in group's real screens inside the app's real providers, with stand-in
// portal homes and role selection, so that tests can follow where each road lands.
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import AuthLayout from '@/app/(auth)/_layout';
import { useLandingNavigation } from '@/common/navigation';
import { ChangePassword } from '@/features/auth/ChangePassword';
import { ParentForgotPassword, TeacherForgotPassword } from '@/features/auth/ForgotPassword';
import { ParentSignIn, TeacherSignIn } from '@/features/auth/SignInScreen';
import { VerifyOtp } from '@/features/auth/VerifyOtp';
import type { AuthContextValue } from '@/session';

import { TestAppRoot } from './appRoot';
import { settle } from './renderApp';

export { settle };

let auth: AuthContextValue | null = null;

const seeAuth = (value: AuthContextValue) => {
  auth = value;
};

function RootLayout() {
  useLandingNavigation();
  return <TestAppRoot onAuth={seeAuth} />;
}

const page = (title: string) =>
  function Page() {
    return <Text>{title}</Text>;
  };

/** The session of the rendered tree. */
export function currentAuth(): AuthContextValue {
  if (!auth) throw new Error('nothing rendered');
  return auth;
}

/**
 * Opens role selection, waits for the session's restore, then pushes `href` as role selection
 * would. Fetches must already go to a demo service (or a stub).
 */
export async function openAuthScreen(href: Href) {
  const view = renderRouter(
    {
      _layout: RootLayout,
      index: page('Splash'),
      'role-select': page('Role selection'),
      '(auth)/_layout': AuthLayout,
      '(auth)/parent-signin': ParentSignIn,
      '(auth)/teacher-signin': TeacherSignIn,
      '(auth)/verify-otp': VerifyOtp,
      '(auth)/parent-forgot-password': ParentForgotPassword,
      '(auth)/teacher-forgot-password': TeacherForgotPassword,
      '(auth)/change-password': ChangePassword,
      '(parent-tabs)/home': page('Parent home'),
      '(teacher-tabs)/home': page('Teacher home'),
    },
    { initialUrl: '/role-select' },
  );
  // Flushed inside act rather than polled, so that it works under a fake clock as well.
  for (let i = 0; i < 50 && currentAuth().isLoading; i += 1) await settle();
  expect(currentAuth().isLoading).toBe(false);
  act(() => router.push(href));
  await settle();
  return view;
}
