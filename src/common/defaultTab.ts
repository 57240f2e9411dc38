// The default tab: one label per device, shared by both portals and every user. Sign-in and
// start-up open the screen of the signed-in role's label.
import type { Href } from 'expo-router';

import type { Role } from '@/api/types';
import { readPref, savePref } from '@/common/prefs';

export const DEFAULT_TAB_KEY = 'erp_default_tab';

export const DEFAULT_TAB = 'Home';

/** Each role's choices in the order shown, with the screen each one opens. */
const TAB_SCREENS: Record<Role, readonly { label: string; route: Href }[]> = {
  parent: [
    { label: 'Home', route: '/(parent-tabs)/home' },
    { label: 'Attendance', route: '/(parent-tabs)/attendance' },
    { label: 'Homework', route: '/(parent-tabs)/homework' },
    { label: 'Notices', route: '/(parent-tabs)/notices' },
    { label: 'Fees', route: '/(parent-tabs)/fee-history' },
  ],
  teacher: [
    { label: 'Home', route: '/(teacher-tabs)/home' },
    { label: 'Attendance', route: '/(teacher-tabs)/teacher-attendance' },
    { label: 'Classes', route: '/(teacher-tabs)/classes' },
    { label: 'Notices', route: '/(teacher-tabs)/notices' },
    { label: 'Messages', route: '/(teacher-tabs)/messages' },
  ],
};

export const DEFAULT_TAB_OPTIONS: Record<Role, readonly string[]> = {
  parent: TAB_SCREENS.parent.map((tab) => tab.label),
  teacher: TAB_SCREENS.teacher.map((tab) => tab.label),
};

/** The role's choices; none for a role without a portal of its own. */
function screensOf(role: string): readonly { label: string; route: Href }[] {
  return Object.hasOwn(TAB_SCREENS, role) ? TAB_SCREENS[role as Role] : [];
}

/** The stored label when it is exactly one of the role's options; else "Home". */
export function defaultTabOf(role: Role, stored: string | null): string {
  return screensOf(role).some((tab) => tab.label === stored) ? (stored as string) : DEFAULT_TAB;
}

/**
 * The screen that the stored label opens for `role` when it is not the home; null for the home,
 * for nothing stored and for a label that the role does not have.
 */
export function defaultTabRoute(role: string, stored: string | null): Href | null {
  if (stored === null || stored === DEFAULT_TAB) return null;
  return screensOf(role).find((tab) => tab.label === stored)?.route ?? null;
}

export function readStoredDefaultTab(): Promise<string | null> {
  return readPref(DEFAULT_TAB_KEY);
}

export async function readDefaultTab(role: Role): Promise<string> {
  return defaultTabOf(role, await readStoredDefaultTab());
}

/** Stores the label; rejects when the store refuses the write. */
export function saveDefaultTab(label: string): Promise<void> {
  return savePref(DEFAULT_TAB_KEY, label);
}
