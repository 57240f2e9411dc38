/*
 * Pins the app's routes to a table written out by hand and checks that each screen can be opened.
 * The table is compared with the files found under the app directory, so adding, renaming or
 * removing a route file means changing the table too. The screens are then opened by path in a
 * rendered app, group by group, and the names both portals use are checked to lead to separate
 * modules and separate screens.
 */
import fs from 'fs';
import path from 'path';

import { router } from 'expo-router';
import { act } from 'expo-router/testing-library';

import { APP_DIR, renderApp, settle } from '../../../test/renderApp';

// The fixed table of route files: 4 layouts and 60 screens.
const ROOT = ['./_layout', './index', './role-select'];
const AUTH = [
  'parent-signin',
  'teacher-signin',
  'verify-otp',
  'parent-forgot-password',
  'teacher-forgot-password',
  'change-password',
];
const PARENT = [
  'home',
  'child-profile',
  'fee-history',
  'settings-children',
  'attendance',
  'holidays',
  'homework',
  'homework-detail',
  'timetable',
  'exam-schedule',
  'exam-results',
  'messages',
  'notices',
  'notifications',
  'queries',
  'profile',
  'edit-profile',
  'settings',
  'settings-app-prefs',
  'settings-notifications',
  'settings-privacy',
  'settings-security',
  'settings-support',
];
const TEACHER = [
  'home',
  'classes',
  'class-details',
  'student-profile',
  'attendance-select',
  'attendance-take',
  'teacher-attendance',
  'my-leaves',
  'holidays',
  'schedule',
  'homework-list',
  'homework-add',
  'homework-details',
  'homework-evaluate',
  'exam-schedule',
  'exam-marks-entry',
  'messages',
  'notices',
  'notice-create',
  'notifications-list',
  'notification-add',
  'profile',
  'edit-profile',
  'my-documents',
  'settings',
  'settings-app-prefs',
  'settings-notifications',
  'settings-security',
  'settings-support',
];
/**
 * Adds the group's own layout to its screens, so six names in the auth group give seven entries.
 */
const group = (name: string, screens: string[]) => [
  `./${name}/_layout`,
  ...screens.map((screen) => `./${name}/${screen}`),
];
/**
 * The sum is 3 root files, 7 for auth, 24 for the parent portal and 30 for the teacher portal: 64.
 */
const REGISTRY = [
  ...ROOT,
  ...group('(auth)', AUTH),
  ...group('(parent-tabs)', PARENT),
  ...group('(teacher-tabs)', TEACHER),
];

/**
 * Names found in both portal tables. A route added to both under one name belongs here too, as the
 * checks below run over this list alone.
 */
const SHARED = [
  'home',
  'messages',
  'notices',
  'profile',
  'edit-profile',
  'holidays',
  'exam-schedule',
  'settings',
  'settings-app-prefs',
  'settings-notifications',
  'settings-security',
  'settings-support',
];

/**
 * Walks the directory tree and returns paths in the table's form, joined with forward slashes on
 * every platform and without the .ts or .tsx ending. Any other file keeps its full name, so a
 * stray one shows up as an extra entry.
 */
function routeFiles(dir: string, prefix = '.'): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? routeFiles(path.join(dir, entry.name), `${prefix}/${entry.name}`)
        : [`${prefix}/${entry.name.replace(/\.tsx?$/, '')}`],
    );
}

describe('route registry', () => {
  it('holds exactly the 64 route files of the table', () => {
    expect(REGISTRY).toHaveLength(64);
    // Both sides are sorted since the order of reading a directory means nothing here; REGISTRY is
    // copied first because sort works in place.
    expect(routeFiles(APP_DIR).sort()).toEqual([...REGISTRY].sort());
  });

  it('names twelve routes in both portals, each a module of its own', () => {
    // A name missing from either table drops out of the filtered list and shows up in the
    // comparison.
    expect(SHARED.filter((name) => PARENT.includes(name) && TEACHER.includes(name))).toEqual(
      SHARED,
    );
    for (const name of SHARED) {
      // The real modules are loaded, past any mock, and their default exports compared by
      // identity: one component exported from both portals would fail.
      const parent = jest.requireActual(path.join(APP_DIR, '(parent-tabs)', name)).default;
      const teacher = jest.requireActual(path.join(APP_DIR, '(teacher-tabs)', name)).default;
      expect(typeof parent).toBe('function');
      expect(parent).not.toBe(teacher);
    }
  });

  it.each([
    ['(auth)', AUTH],
    ['(parent-tabs)', PARENT],
    ['(teacher-tabs)', TEACHER],
  ])(
    'reaches every screen of %s by its path',
    async (name, screens) => {
      // The role has to suit the group about to be opened; the auth screens are visited as a
      // parent.
      const app = await renderApp('/role-select', {
        as: name === '(teacher-tabs)' ? 'teacher' : 'parent',
      });
      // One app instance is used for the whole group, so each screen is opened on top of those
      // before it. With up to 29 screens in a run, the test gets a limit of 30 seconds.
      for (const screen of screens) {
        act(() => router.push(`/${name}/${screen}` as never));
        await settle();
        // Segments keep the group's name, which the URL path leaves out; by path alone, home would
        // look the same in both portals.
        expect(app.getSegments()).toEqual([name, screen]);
      }
    },
    30_000,
  );

  it.each(SHARED)('"%s" opens a different screen in each portal', async (name) => {
    const app = await renderApp(`/(parent-tabs)/${name}`);
    expect(app.getSegments()).toEqual(['(parent-tabs)', name]);
    act(() => router.push(`/(teacher-tabs)/${name}` as never));
    await settle();
    expect(app.getSegments()).toEqual(['(teacher-tabs)', name]);
    // Going back has to restore the parent portal's screen, although the teacher portal has a
    // screen of the same name.
    act(() => router.back());
    await settle();
    expect(app.getSegments()).toEqual(['(parent-tabs)', name]);
  });
});
