// The parent's six notification categories, kept on the device only.
import { readPref, writePref } from '@/common/prefs';
import type { IconName } from '@/components/icons';

export const NOTIF_PREFS_KEY = 'erp_notif_prefs';

export type NotifCategory =
  'attendance' | 'announcements' | 'messages' | 'homework' | 'fees' | 'exams';

/** One flag per category (true: its alerts are wanted); a stored record may bring extra members. */
export type NotifPrefs = Record<NotifCategory, boolean> & Record<string, unknown>;

export const NOTIF_CATEGORIES: readonly {
  key: NotifCategory;
  icon: IconName;
  title: string;
  description: string;
}[] = [
  {
    key: 'attendance',
    icon: 'checkmark-circle-outline',
    title: 'Attendance Alerts',
    description: 'Notified when your child is marked absent — sent after a 30-minute delay.',
  },
  {
    key: 'announcements',
    icon: 'megaphone-outline',
    title: 'School Announcements',
    description: 'Important notices from the principal and administration.',
  },
  {
    key: 'messages',
    icon: 'chatbubble-outline',
    title: 'Teacher Messages',
    description: "Direct messages from your child's teacher.",
  },
  {
    key: 'homework',
    icon: 'book-outline',
    title: 'Homework Reminders',
    description: 'Alerts for new homework assignments and upcoming due dates.',
  },
  {
    key: 'fees',
    icon: 'card-outline',
    title: 'Fee Reminders',
    description: 'Notifications about upcoming or overdue fee installments.',
  },
  {
    key: 'exams',
    icon: 'school-outline',
    title: 'Exam Alerts',
    description: 'Exam schedule updates and result announcements.',
  },
];

export const DEFAULT_NOTIF_PREFS: NotifPrefs = {
  attendance: true,
  announcements: true,
  messages: true,
  homework: true,
  fees: true,
  exams: true,
};

/**
 * The stored preferences over the defaults: a stored member wins, a missing one stays on; extra
 * members are kept so that a later change writes them back. Nothing
 * stored, an empty or broken value, or anything but a JSON object gives the defaults.
 */
export async function getNotifPrefs(): Promise<NotifPrefs> {
  const text = await readPref(NOTIF_PREFS_KEY);
  if (!text) return { ...DEFAULT_NOTIF_PREFS };
  try {
    const stored: unknown = JSON.parse(text);
    if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) {
      return { ...DEFAULT_NOTIF_PREFS };
    }
    const prefs: NotifPrefs = { ...DEFAULT_NOTIF_PREFS, ...(stored as Record<string, unknown>) };
    // A category that is not a true/false flag counts as missing.
    for (const { key } of NOTIF_CATEGORIES) {
      if (typeof prefs[key] !== 'boolean') prefs[key] = true;
    }
    return prefs;
  } catch {
    return { ...DEFAULT_NOTIF_PREFS };
  }
}

/** The shown record with one category changed; every other member stays as it was. */
export function withCategory(prefs: NotifPrefs, key: NotifCategory, on: boolean): NotifPrefs {
  return { ...prefs, [key]: on };
}

/** Exactly the six categories, all set to `on`; extra members are dropped. */
export function allCategories(on: boolean): NotifPrefs {
  const prefs = { ...DEFAULT_NOTIF_PREFS };
  for (const { key } of NOTIF_CATEGORIES) prefs[key] = on;
  return prefs;
}

/** Whether every member of the shown record (extras included) holds `value`. */
export function everyMemberIs(prefs: NotifPrefs, value: boolean): boolean {
  return Object.values(prefs).every((member) => member === value);
}

export function storeNotifPrefs(prefs: NotifPrefs): Promise<void> {
  return writePref(NOTIF_PREFS_KEY, JSON.stringify(prefs));
}
