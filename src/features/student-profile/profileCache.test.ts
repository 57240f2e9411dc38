/*
 * Exercises the stored copy of a student record: its key, its saved form, its ageing, and the
 * cases that count as no entry. Writes and reads take the current time as an argument, so ages are
 * exact without a fake clock. Entries go through AsyncStorage, which some tests read, fill or make
 * fail directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StudentRecord } from '@/api/types';
import { claimUserCaches, sessionMark } from '@/common/cache';

import {
  PROFILE_CACHE_TTL_MS,
  profileCacheKey,
  readProfileCache,
  writeProfileCache,
} from './profileCache';

const record: StudentRecord = {
  fullName: 'Myra Joshi',
  admissionNumber: 'GPS-2026-0110',
  status: 'active',
  parents: [{ fullName: 'Pooja Joshi', relation: 'mother' }],
};

const written = Date.parse('2026-03-10T05:30:00.000Z');

describe('the student profile cache', () => {
  it('keys each student apart', () => {
    expect(profileCacheKey('stu-5a-10')).toBe('student_profile_cache_stu-5a-10');
  });

  it('stores the record as received with the time of writing', async () => {
    await writeProfileCache('stu-1', record, sessionMark(), written);
    const stored = JSON.parse((await AsyncStorage.getItem('student_profile_cache_stu-1')) ?? '');
    expect(stored).toEqual({ data: record, timestamp: written });
  });

  // The age is added to the writing time to give the time of reading. An entry is fresh from age 0
  // up to one millisecond below the limit; at the limit, or at -1, where the stamp lies in the
  // future, it is stale. Stale entries still come back with their record, so the caller can show
  // them.
  it.each([
    ['just written', 0, false],
    ['one millisecond short of seven days old', PROFILE_CACHE_TTL_MS - 1, false],
    ['exactly seven days old', PROFILE_CACHE_TTL_MS, true],
    ['older', PROFILE_CACHE_TTL_MS + 86_400_000, true],
    ['stamped a millisecond ahead of the clock', -1, true],
    ['stamped 30 days ahead of the clock', -30 * 86_400_000, true],
  ])('an entry %s is stale: %s', async (_name, age, stale) => {
    await writeProfileCache('stu-1', record, sessionMark(), written);
    expect(await readProfileCache('stu-1', written + age)).toEqual({
      profile: record,
      stale,
      storedAt: written,
    });
  });

  it('has nothing for a student never stored', async () => {
    await writeProfileCache('stu-1', record, sessionMark(), written);
    expect(await readProfileCache('stu-2', written)).toBeNull();
  });

  // These texts are put into the store directly, since the write function would not produce them.
  // Parsing trouble and missing fields must both end in null, not in a thrown error.
  it.each([
    ['text that is not JSON', '{not json'],
    ['an entry without a time stamp', JSON.stringify({ data: record })],
    [
      'an entry whose record lacks its guardians',
      JSON.stringify({ data: { fullName: 'X', status: 'active' }, timestamp: written }),
    ],
  ])('reads %s as no entry', async (_name, text) => {
    await AsyncStorage.setItem('student_profile_cache_stu-1', text);
    expect(await readProfileCache('stu-1', written)).toBeNull();
  });

  it('counts a failing store as no entry and ignores a failing write', async () => {
    // The rejection applies to one call only, so later reads reach the store again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await readProfileCache('stu-1', written)).toBeNull();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(
      writeProfileCache('stu-1', record, sessionMark(), written),
    ).resolves.toBeUndefined();
  });

  it('is removed when another user signs in, and kept for the same user', async () => {
    // The claim comes before the write, so the session mark passed to it is taken under this
    // teacher.
    await claimUserCaches('teacher:u-teacher-1');
    await writeProfileCache('stu-1', record, sessionMark(), written);

    // Nothing is written between the claims, so a non-null read proves that the entry outlived the
    // repeated one.
    await claimUserCaches('teacher:u-teacher-1');
    expect(await readProfileCache('stu-1', written)).not.toBeNull();

    await claimUserCaches('teacher:u-teacher-3');
    expect(await readProfileCache('stu-1', written)).toBeNull();
  });
});
