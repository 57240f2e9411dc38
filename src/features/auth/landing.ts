// Where the app lands once it knows who is signed in: after a sign-in, and when the splash
// leaves at start-up. One order of rules decides it:
//   1. a user who must still change a first-login password goes to the change, and nowhere else;
//   2. a notification tapped before the landing opens its screen;
//   3. the stored default tab of the user's role opens its screen;
//   4. otherwise the home of the role.
// A screen opened by rule 2 or 3 lies above the role's home, so that going back finds the home.
import type { Href } from 'expo-router';

import type { User } from '@/api/types';
import { defaultTabRoute, readStoredDefaultTab } from '@/common/defaultTab';
import { landOn } from '@/common/navigation';
import { routeForNotification } from '@/push/routing';

export const CHANGE_PASSWORD_ROUTE = '/(auth)/change-password';
export const PARENT_HOME = '/(parent-tabs)/home';
export const TEACHER_HOME = '/(teacher-tabs)/home';

/** The portal home of a role; anything but "teacher" goes to the parent portal. */
export function homeOf(role: unknown): Href {
  return role === 'teacher' ? TEACHER_HOME : PARENT_HOME;
}

export interface Landing {
  /** Takes the place of every screen shown: there is nothing to go back to beneath it. */
  base: Href;
  /** A screen opened above `base`. */
  above?: Href;
}

export interface LandingFacts {
  /** The signed-in user; null when nobody is. */
  user: Pick<User, 'role' | 'isFirstLogin'> | null;
  /** A notification tapped before the landing, with the data it carried. */
  tapped?: { data: unknown } | null;
  /** The default tab label as stored on the device. */
  storedTab?: string | null;
}

export function landingFor({ user, tapped = null, storedTab = null }: LandingFacts): Landing {
  if (!user) return { base: '/role-select' };
  if (user.isFirstLogin === true) return { base: CHANGE_PASSWORD_ROUTE };
  const base = homeOf(user.role);
  const above =
    (tapped ? routeForNotification(user.role, tapped.data) : null) ??
    defaultTabRoute(user.role, storedTab);
  return above ? { base, above } : { base };
}

/** The landing of a user who has just signed in, by the default tab stored on the device. */
export async function landingAfterSignIn(
  user: Pick<User, 'role' | 'isFirstLogin'>,
): Promise<Landing> {
  const storedTab = user.isFirstLogin === true ? null : await readStoredDefaultTab();
  return landingFor({ user, storedTab });
}

export function land({ base, above }: Landing): void {
  landOn(base, above);
}
