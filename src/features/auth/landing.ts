// Where a signed-in user lands.
import type { Href } from 'expo-router';

import type { User } from '@/api/types';

export const CHANGE_PASSWORD_ROUTE = '/(auth)/change-password';
export const PARENT_HOME = '/(parent-tabs)/home';
export const TEACHER_HOME = '/(teacher-tabs)/home';

/** The portal home of a role; anything but "teacher" goes to the parent portal. */
export function homeOf(role: unknown): Href {
  return role === 'teacher' ? TEACHER_HOME : PARENT_HOME;
}

/** A user who must still change a first-login password goes there first. */
export function landingAfterSignIn(user: Pick<User, 'role' | 'isFirstLogin'>): Href {
  return user.isFirstLogin === true ? CHANGE_PASSWORD_ROUTE : homeOf(user.role);
}
