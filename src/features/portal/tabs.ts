// The routes of both portals in the order their tab layouts declare them. A route with a glyph
// has a button in the tab bar; one without is hidden and reached only by navigation.
import type { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

/**
 * The set decides which icon component draws the glyph, and ties the name to that component's own
 * names: a name from the other set is a type error rather than an empty button.
 */
export type TabGlyph =
  | { set: 'ionicons'; name: ComponentProps<typeof Ionicons>['name'] }
  | { set: 'material-community'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] };

/**
 * One route as the tab navigator declares it. Whether a glyph is given is the single switch
 * between a button and a hidden route, which gets a null href instead of an icon.
 */
export interface TabEntry {
  /** The route file's name within its group. */
  name: string;
  /**
   * For a route with a button this is the label beneath the glyph, and also the key under which
   * the label's measured width is kept. Two buttons of one bar therefore need different titles;
   * hidden routes may repeat one, as the parent portal's notification settings do.
   */
  title: string;
  /** The button's glyph; hidden routes have none. */
  glyph?: TabGlyph;
}

/**
 * The three glyphs used by both portals, for home, for the timetable or schedule, and for the
 * profile. Changing one here changes both bars.
 */
const grid: TabGlyph = { set: 'ionicons', name: 'grid-outline' };
const calendar: TabGlyph = { set: 'ionicons', name: 'calendar-outline' };
const person: TabGlyph = { set: 'ionicons', name: 'person-outline' };

/**
 * Seven of these 23 entries have a button, and the label sizing is laid out for seven on a narrow
 * phone; an eighth would leave every label less room. The order is that of the buttons from the
 * first to the last. On iOS it is also what is read out: the place is the index here plus one,
 * hidden entries included, so Notifications, behind the hidden Notices, is announced as 5 of 23.
 * Moving or adding a hidden entry among the buttons changes those numbers. Each name has to match
 * a route file of the parent group.
 */
export const PARENT_TABS: readonly TabEntry[] = [
  { name: 'home', title: 'Home', glyph: grid },
  { name: 'homework', title: 'Homework', glyph: { set: 'ionicons', name: 'book-outline' } },
  { name: 'timetable', title: 'Timetable', glyph: calendar },
  { name: 'notices', title: 'Notices' },
  {
    name: 'notifications',
    title: 'Notifications',
    glyph: { set: 'ionicons', name: 'notifications-outline' },
  },
  { name: 'messages', title: 'Messages', glyph: { set: 'ionicons', name: 'chatbubble-outline' } },
  {
    name: 'queries',
    title: 'Queries',
    glyph: { set: 'ionicons', name: 'chatbubble-ellipses-outline' },
  },
  { name: 'profile', title: 'Profile', glyph: person },
  { name: 'child-profile', title: 'Child Profile' },
  { name: 'attendance', title: 'Attendance Details' },
  { name: 'homework-detail', title: 'Homework Details' },
  { name: 'settings', title: 'Settings' },
  { name: 'settings-notifications', title: 'Notifications' },
  { name: 'settings-security', title: 'Security' },
  { name: 'settings-support', title: 'Support' },
  { name: 'settings-children', title: 'My Children' },
  { name: 'settings-app-prefs', title: 'App Preferences' },
  { name: 'settings-privacy', title: 'Privacy & Data' },
  { name: 'edit-profile', title: 'Edit Profile' },
  { name: 'fee-history', title: 'Fee History' },
  { name: 'exam-schedule', title: 'Exam Schedule' },
  { name: 'exam-results', title: 'Exam Results' },
  { name: 'holidays', title: 'Holiday Calendar' },
];

// Notifications open inside "notifications-list"; the teacher portal has no separate
// notification-details route, so none is declared.
export const TEACHER_TABS: readonly TabEntry[] = [
  { name: 'home', title: 'Home', glyph: grid },
  { name: 'schedule', title: 'Schedule', glyph: calendar },
  {
    name: 'classes',
    title: 'Class',
    glyph: { set: 'material-community', name: 'human-male-board' },
  },
  {
    name: 'teacher-attendance',
    title: 'Attendance',
    glyph: { set: 'ionicons', name: 'checkmark-circle-outline' },
  },
  { name: 'profile', title: 'Profile', glyph: person },
  { name: 'attendance-select', title: 'Select Class' },
  { name: 'attendance-take', title: 'Take Attendance' },
  { name: 'homework-list', title: 'Homework' },
  { name: 'homework-details', title: 'Homework Details' },
  { name: 'homework-add', title: 'Add Homework' },
  { name: 'homework-evaluate', title: 'Evaluate Submissions' },
  { name: 'messages', title: 'Messages' },
  { name: 'notifications-list', title: 'Notifications' },
  { name: 'notification-add', title: 'New Notification' },
  { name: 'notices', title: 'Notices' },
  { name: 'notice-create', title: 'Create Notice' },
  { name: 'settings', title: 'Settings' },
  { name: 'settings-notifications', title: 'Notification Settings' },
  { name: 'settings-security', title: 'Security Settings' },
  { name: 'settings-support', title: 'Help & Support' },
  { name: 'edit-profile', title: 'Edit Profile' },
  { name: 'my-documents', title: 'My Documents' },
  { name: 'class-details', title: 'Class Details' },
  { name: 'exam-schedule', title: 'Exam Schedule' },
  { name: 'exam-marks-entry', title: 'Enter Marks' },
  { name: 'student-profile', title: 'Student Profile' },
  { name: 'settings-app-prefs', title: 'App Preferences' },
  { name: 'my-leaves', title: 'My Leaves' },
  { name: 'holidays', title: 'Holiday Calendar' },
];
