// The default tab: one label per device, shared by both portals and every user.
import type { Role } from '@/api/types';
import { readPref, savePref } from '@/common/prefs';

export const DEFAULT_TAB_KEY = 'erp_default_tab';

export const DEFAULT_TAB = 'Home';

export const DEFAULT_TAB_OPTIONS: Record<Role, readonly string[]> = {
  parent: ['Home', 'Attendance', 'Homework', 'Notices', 'Fees'],
  teacher: ['Home', 'Attendance', 'Classes', 'Notices', 'Messages'],
};

/** The stored label when it is exactly one of the role's options; else "Home". */
export function defaultTabOf(role: Role, stored: string | null): string {
  return stored !== null && DEFAULT_TAB_OPTIONS[role].includes(stored) ? stored : DEFAULT_TAB;
}

export async function readDefaultTab(role: Role): Promise<string> {
  return defaultTabOf(role, await readPref(DEFAULT_TAB_KEY));
}

/** Stores the label; rejects when the store refuses the write. */
export function saveDefaultTab(label: string): Promise<void> {
  return savePref(DEFAULT_TAB_KEY, label);
}
