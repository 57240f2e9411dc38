/*
 * Checks which screen opens for a user, as a base route and sometimes a second route above it. The
 * table feeds landingFor plain facts and fixes their order of precedence: nobody signed in, then
 * first login, then a tapped notification, then the stored default tab. The later tests go through
 * landingAfterSignIn, which takes the tab from AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_TAB_KEY } from '@/common/defaultTab';

import { homeOf, landingAfterSignIn, landingFor } from './landing';
import type { LandingFacts } from './landing';

/**
 * The const assertion keeps the role a literal type, as the facts require, instead of widening it
 * to string.
 */
const parent = { role: 'parent', isFirstLogin: false } as const;
const teacher = { role: 'teacher', isFirstLogin: false } as const;
const chat = { data: { type: 'chat' } };

// Takes the getItem spy off again, so that a failing store does not reach another test.
afterEach(() => jest.restoreAllMocks());

describe('landingFor', () => {
  // Each row holds a name, the facts and the expected landing. The casts to never let through
  // users the types forbid, such as an unknown role or a missing flag. Stored labels must match
  // exactly, so "notices" opens just the home, and so does "constructor", a name that every plain
  // object inherits and a careless lookup would find.
  it.each<[string, LandingFacts, ReturnType<typeof landingFor>]>([
    [
      'nobody signed in',
      { user: null, tapped: chat, storedTab: 'Notices' },
      { base: '/role-select' },
    ],
    ['a parent', { user: parent }, { base: '/(parent-tabs)/home' }],
    ['a teacher', { user: teacher }, { base: '/(teacher-tabs)/home' }],
    [
      'a role without a portal',
      { user: { role: 'admin', isFirstLogin: false } as never },
      { base: '/(parent-tabs)/home' },
    ],
    [
      'a missing first-login flag',
      { user: { role: 'teacher' } as never },
      { base: '/(teacher-tabs)/home' },
    ],
    [
      'a first login, over a tap and a default tab',
      { user: { ...teacher, isFirstLogin: true }, tapped: chat, storedTab: 'Classes' },
      { base: '/(auth)/change-password' },
    ],
    [
      'a tap, over a default tab',
      { user: parent, tapped: chat, storedTab: 'Fees' },
      { base: '/(parent-tabs)/home', above: { pathname: '/(parent-tabs)/messages' } },
    ],
    [
      'a tap without readable data',
      { user: teacher, tapped: { data: undefined } },
      { base: '/(teacher-tabs)/home', above: { pathname: '/(teacher-tabs)/notifications-list' } },
    ],
    [
      'a tap for a role without a portal, over a default tab',
      { user: { role: 'admin', isFirstLogin: false } as never, tapped: chat, storedTab: 'Fees' },
      { base: '/(parent-tabs)/home' },
    ],
    [
      'a default tab',
      { user: parent, storedTab: 'Fees' },
      { base: '/(parent-tabs)/home', above: '/(parent-tabs)/fee-history' },
    ],
    [
      "a teacher's own attendance tab",
      { user: teacher, storedTab: 'Attendance' },
      { base: '/(teacher-tabs)/home', above: '/(teacher-tabs)/teacher-attendance' },
    ],
    [
      'a default tab of the other role',
      { user: teacher, storedTab: 'Fees' },
      { base: '/(teacher-tabs)/home' },
    ],
    [
      'the home as default tab',
      { user: parent, storedTab: 'Home' },
      { base: '/(parent-tabs)/home' },
    ],
    [
      'a label in another case',
      { user: parent, storedTab: 'notices' },
      { base: '/(parent-tabs)/home' },
    ],
    [
      'an inherited name',
      { user: parent, storedTab: 'constructor' },
      { base: '/(parent-tabs)/home' },
    ],
  ])('%s', (_case, facts, landing) => {
    // toEqual treats an undefined property as absent, so a row without above also accepts a result
    // where above is undefined.
    expect(landingFor(facts)).toEqual(landing);
  });

  it('sends an unknown role home to the parent portal', () => {
    expect(homeOf(undefined)).toBe('/(parent-tabs)/home');
  });
});

describe('landingAfterSignIn', () => {
  it('opens the default tab stored on the device', async () => {
    // The tab stays stored for both checks: the first opens messages above the home, and the
    // second shows that a first login ignores it.
    await AsyncStorage.setItem(DEFAULT_TAB_KEY, 'Messages');
    await expect(landingAfterSignIn(teacher)).resolves.toEqual({
      base: '/(teacher-tabs)/home',
      above: '/(teacher-tabs)/messages',
    });
    await expect(landingAfterSignIn({ ...teacher, isFirstLogin: true })).resolves.toEqual({
      base: '/(auth)/change-password',
    });
  });

  it('opens the home when the store cannot be read', async () => {
    // Only the next read is rejected. The landing must still resolve, since a failed preference
    // read should cost the user the default tab and not the sign-in.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage failed'));
    await expect(landingAfterSignIn(parent)).resolves.toEqual({ base: '/(parent-tabs)/home' });
  });
});
