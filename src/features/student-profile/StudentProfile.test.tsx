/*
 * Runs the real profile screen in the teacher portal, signed in against the demo service, and
 * follows it from loading to sending. A record can come from the service or from the copy kept on
 * the device, and many tests change the name in one of them to tell which was shown. Answers can
 * be replaced, to play failures and odd records, or held back, to look at the screen while a
 * request is open. What was sent is read from the demo service's request log, and what the teacher
 * is told from the spied alert.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Linking, Text } from 'react-native';

import type { StudentRecord } from '@/api/types';

import { claimUserCaches, sessionMark } from '@/common/cache';
import { MONTHS_SHORT } from '@/common/dates';

import { findStudent } from '../../../demo-service/src/access';
import type { Db } from '../../../demo-service/src/seed';
import { threadsOf } from '../../../demo-service/src/modules/threads';
import { DEMO_SIGN_INS } from '../../../demo-service/src/seed';
import { studentRecordView } from '../../../demo-service/src/views';
import { useDemoService } from '../../../test/demoFetch';
import { holdAnswers } from '../../../test/loadControl';
import type { DemoFetch } from '../../../test/demoFetch';
import { currentPathname, openAsTeacher } from '../../../test/portal';
import { PROFILE_CACHE_TTL_MS, readProfileCache, writeProfileCache } from './profileCache';
import { StudentProfile } from './StudentProfile';

/** The threads opened since the seed (the seed holds conversations of its own). */
function openedThreads(db: Db) {
  return threadsOf(db).filter((thread) => !thread.id.startsWith('thr-seed-'));
}

/**
 * Builds a screen that draws nothing but its title, so a test can tell by the text where
 * navigation has ended.
 */
function Page(title: string) {
  return function Screen() {
    return <Text>{title}</Text>;
  };
}

/**
 * The keys are the route names under the teacher tabs. Only the profile is the real screen; the
 * other two are places to come from or go back to.
 */
const screens = {
  home: Page('teacher home'),
  classes: Page('class list'),
  'student-profile': StudentProfile,
};

/**
 * The guardian tests use this student, whose first guardian is the father and second the mother.
 * They pick buttons by that order.
 */
const KABIR = 'stu-5a-02';
/**
 * Has a medical note, which the loading tests look for.
 */
const AARAV = 'stu-5a-01';

let demo: DemoFetch;
let alert: jest.SpyInstance;

// The demo service must be in place before a test opens the app, since signing in already goes
// through it. The alert is silenced and recorded, because it is how the screen reports the end of
// a send.
beforeEach(() => {
  demo = useDemoService();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
});

function profile(studentId: string) {
  return { pathname: '/(teacher-tabs)/student-profile', params: { studentId } } as const;
}

function profileRequests(studentId: string) {
  // Counts only requests that reached the demo service. Those answered by answerWith never get
  // there and are not in this log.
  return demo.requests.filter((r) => r.method === 'GET' && r.path === `/students/${studentId}`);
}

function threadBodies() {
  return demo.requests
    .filter((r) => r.method === 'POST' && r.path === '/threads')
    .map((r) => JSON.parse(r.body ?? ''));
}

/** The fetch that answers from the demo service. */
function demoFetch(): typeof fetch {
  // Takes the implementation out of the mock instead of the mock itself. Spying on an already
  // mocked fetch gives back the same mock, so a pass-through that called global.fetch would end up
  // calling itself.
  const answer = jest.mocked(global.fetch).getMockImplementation();
  if (!answer) throw new Error('fetch does not go to the demo service');
  return answer as typeof fetch;
}

/**
 * Answers requests whose path matches with `respond` until the returned function is called; the
 * rest go to the demo service.
 */
function answerWith(match: RegExp, respond: () => Promise<Response>): () => void {
  // Must be read before the implementation is replaced below; afterwards it would no longer be the
  // demo service's.
  const passThrough = demoFetch();
  let on = true;
  jest
    .spyOn(global, 'fetch')
    .mockImplementation((input, init) =>
      on && match.test(new URL(String(input)).pathname) ? respond() : passThrough(input, init),
    );
  // Only turns the flag off. The mock stays in place and sends every later request to the demo
  // service, which lets a test fail one load and then let the retry succeed.
  return () => {
    on = false;
  };
}

/** Lets held answers arrive and be read. */
async function settle() {
  // The timers are fake, so waiting means moving the clock. The async variant also lets pending
  // promises run between timers, and act applies the state changes that follow.
  await act(() => jest.advanceTimersByTimeAsync(100));
}

/** The record the demo service holds for a student, as it answers it. */
function serviceRecord(studentId: string): StudentRecord {
  const student = findStudent(demo.ctx.db, studentId);
  if (!student) throw new Error(`no student ${studentId}`);
  // The round trip through JSON gives what would arrive over the network: undefined fields are
  // dropped. It also detaches the record, so a test can alter it without touching the demo
  // database.
  return JSON.parse(JSON.stringify(studentRecordView(demo.ctx.db, student)));
}

/** Keeps a copy on the device as the demo teacher's own, so that signing in keeps it. */
async function keepCopy(studentId: string, record: StudentRecord, timestamp = Date.now()) {
  // The caches are claimed first, and the session mark is read after that, so the copy is written
  // under this owner. The id must be that of the teacher who signs in by default; a copy with
  // another owner is not shown.
  await claimUserCaches('teacher:u-teacher-1');
  await writeProfileCache(studentId, record, sessionMark(), timestamp);
}

async function openGuardians(studentId = KABIR) {
  await openAsTeacher(screens, profile(studentId));
  // The tabs appear only once the record is there. Waiting for this one lets the tests query the
  // guardians directly afterwards.
  fireEvent.press(await screen.findByRole('tab', { name: 'Guardian' }));
}

describe('loading the record', () => {
  it('without a student shows the header alone and asks for nothing', async () => {
    await openAsTeacher(screens, '/(teacher-tabs)/student-profile');
    expect(await screen.findByText('Student Profile')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
    // Checks the log for any student path, so a request with a missing id would be noticed as
    // well.
    expect(demo.requests.some((r) => r.path.startsWith('/students'))).toBe(false);
  });

  it('shows the record from the service and keeps a copy on the device', async () => {
    await openAsTeacher(screens, profile(AARAV));

    expect(await screen.findByText('Aarav Sharma')).toBeTruthy();
    expect(screen.getByText('5 A · GPS-2021-0101')).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();
    expect(screen.getByLabelText('Medical alert')).toBeTruthy();
    expect(screen.getByText('Mild asthma; carries an inhaler.')).toBeTruthy();
    // Read back through the cache's own reader, which also judges its age: a copy just written
    // must not be stale.
    const cached = await readProfileCache(AARAV);
    expect(cached).toMatchObject({ stale: false, profile: { fullName: 'Aarav Sharma' } });
  });

  it('shows a fresh copy without asking the service', async () => {
    const record = serviceRecord(AARAV);
    // The altered name exists only in the copy. Seeing it proves that the device was the source,
    // and the empty request log that the service was left alone.
    await keepCopy(AARAV, { ...record, fullName: 'Aarav (kept copy)' });

    await openAsTeacher(screens, profile(AARAV));

    expect(await screen.findByText('Aarav (kept copy)')).toBeTruthy();
    expect(profileRequests(AARAV)).toHaveLength(0);
  });

  it("does not show another user's copy", async () => {
    // The same steps as keepCopy, but for a different teacher. The default teacher then signs in,
    // so the copy must be passed over and the record requested once.
    await claimUserCaches('teacher:u-teacher-3');
    await writeProfileCache(
      AARAV,
      { ...serviceRecord(AARAV), fullName: 'Aarav (their copy)' },
      sessionMark(),
    );

    await openAsTeacher(screens, profile(AARAV));

    expect(await screen.findByText('Aarav Sharma')).toBeTruthy();
    expect(screen.queryByText('Aarav (their copy)')).toBeNull();
    expect(profileRequests(AARAV)).toHaveLength(1);
  });

  // Covers both ends of the age check. A copy exactly as old as the limit is already stale. One
  // stamped 30 days ahead has a negative age, and by a plain "younger than seven days" test it
  // would stay fresh for 37 days.
  it.each([
    ['seven days old', -PROFILE_CACHE_TTL_MS],
    ['stamped 30 days ahead of the clock', 30 * 86_400_000],
  ])('shows a stale copy (%s) at once and then the fresh record', async (_label, offset) => {
    const record = serviceRecord(AARAV);
    await keepCopy(AARAV, { ...record, fullName: 'Aarav (old copy)' }, Date.now() + offset);
    // Held before the app opens, so the old copy can be seen on its own before the service's
    // record replaces it.
    const held = holdAnswers(/^\/students\//);

    await openAsTeacher(screens, profile(AARAV));
    expect(await screen.findByText('Aarav (old copy)')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    await waitFor(() => expect(held).toHaveLength(1));
    held[0].release();
    expect(await screen.findByText('Aarav Sharma')).toBeTruthy();
    // The fresh record must also replace the copy on the device, or the next opening would start
    // from the old one again.
    expect((await readProfileCache(AARAV))?.profile.fullName).toBe('Aarav Sharma');
  });

  it('keeps a stale copy when the service fails, saying when it was stored', async () => {
    const record = serviceRecord(AARAV);
    // Eight days old.
    const storedAt = new Date(Date.now() - 8 * 86_400_000);
    // Fixes the time that the message prints. It can also make the copy younger, which is why the
    // age starts at eight days: at 00:30 the change to 9:05 leaves 7 days, 15 hours and 25
    // minutes, still past the limit.
    storedAt.setHours(9, 5, 0, 0);
    await keepCopy(AARAV, record, storedAt.getTime());
    const heal = answerWith(/\/students\//, async () => new Response('{}', { status: 500 }));

    await openAsTeacher(screens, profile(AARAV));
    await settle();

    expect(screen.getByText('Aarav Sharma')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // Built from the local date, as the stored time was set in local time. The text has day and
    // month but no year.
    const day = `${storedAt.getDate()} ${MONTHS_SHORT[storedAt.getMonth()]}`;
    expect(
      screen.getByText(`Couldn't update this profile. Showing the copy stored ${day} at 9:05 AM.`),
    ).toBeTruthy();

    // The service must answer again before the button is pressed, otherwise the retry would fail
    // like the first load.
    heal();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // One request and not two: the failed one was answered before it reached the demo service.
    await waitFor(() => expect(profileRequests(AARAV)).toHaveLength(1));
    await settle();
    expect(screen.queryByText(/^Couldn't update this profile/)).toBeNull();
    expect(screen.getByText('Aarav Sharma')).toBeTruthy();
  });

  it("shows the service's message when there is no copy", async () => {
    // This student is outside the default teacher's reach, so the refusal and its wording come
    // from the service itself.
    await openAsTeacher(screens, profile('stu-8b-01'));
    expect(
      await screen.findByText("You do not have access to this student's records."),
    ).toBeTruthy();
  });

  // An answer with an error status but no message falls back to the general text, while a rejected
  // fetch shows the message of its own error.
  it.each([
    [
      'an error without a message',
      async () => new Response('{}', { status: 500 }),
      'Something went wrong',
    ],
    [
      'a broken connection',
      async () => Promise.reject(new TypeError('Network request failed')),
      'Network request failed',
    ],
  ])('shows the failure text for %s', async (_name, respond, text) => {
    answerWith(/\/students\//, respond);
    await openAsTeacher(screens, profile(AARAV));
    expect(await screen.findByText(text)).toBeTruthy();
  });
  it('loads the record again when asked to after a failure', async () => {
    const heal = answerWith(/\/students\//, () =>
      Promise.reject(new TypeError('Network request failed')),
    );
    await openAsTeacher(screens, profile(AARAV));
    await screen.findByText('Network request failed');

    heal();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Aarav Sharma')).toBeTruthy();
  });
});

describe('another student', () => {
  it('shows nothing of the previous student while the next one loads', async () => {
    await openAsTeacher(screens, profile(KABIR));
    await screen.findByText('Kabir Nair');
    // Set up only after the first student has loaded, so the one request it catches is that of the
    // next student.
    const held = holdAnswers(/^\/students\//);

    act(() => router.push(profile(AARAV)));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Kabir Nair')).toBeNull();

    await waitFor(() => expect(held).toHaveLength(1));
    held[0].release();
    expect(await screen.findByText('Aarav Sharma')).toBeTruthy();
  });

  it('drops the late answer of a student no longer shown', async () => {
    await openAsTeacher(screens, '/(teacher-tabs)/classes');
    // Holds the first student's path alone. The second student's request passes and is answered
    // first, which puts the two answers in reverse order.
    const held = holdAnswers((path) => path === `/students/${KABIR}`);
    act(() => router.push(profile(KABIR)));
    await waitFor(() => expect(held).toHaveLength(1));

    act(() => router.push(profile(AARAV)));
    expect(await screen.findByText('Aarav Sharma')).toBeTruthy();

    held[0].release();
    await settle();
    // The released answer belongs to a student who has left the screen, so it must not replace the
    // one now shown.
    expect(screen.getByText('Aarav Sharma')).toBeTruthy();
    expect(screen.queryByText('Kabir Nair')).toBeNull();
    // The answer still counts as a copy of its own student.
    expect((await readProfileCache(KABIR))?.profile.fullName).toBe('Kabir Nair');
  });

  it('leaves an earlier error behind', async () => {
    await openAsTeacher(screens, profile('stu-8b-01'));
    await screen.findByText("You do not have access to this student's records.");

    // The same screen gets a new student here, so the error of the previous one has to be cleared
    // and not merely covered.
    act(() => router.push(profile(KABIR)));
    expect(await screen.findByText('Kabir Nair')).toBeTruthy();
    expect(screen.queryByText("You do not have access to this student's records.")).toBeNull();
  });
});

describe('guardians', () => {
  it('shows each guardian with the contact badges and calls the dialable number', async () => {
    // Records the link instead of handing it to the platform.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openGuardians();

    const father = screen.getByRole('button', { name: 'Call Vikram Nair' });
    expect(screen.getByText('Father')).toBeTruthy();
    expect(screen.getAllByText('Primary Contact')).toHaveLength(1);
    expect(screen.getAllByText('Emergency Contact')).toHaveLength(1);
    expect(screen.getByText('vikram.nair@example.com')).toBeTruthy();
    fireEvent.press(father);
    expect(openURL).toHaveBeenCalledWith('tel:+919812345673');
  });

  it('offers no call for a number with nothing to dial and dials only the digits of another', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const record = serviceRecord(KABIR);
    const [father, mother] = record.parents;
    // A fresh copy is shown without a request, so these numbers reach the card as written here.
    // The first has no digit and gets no call button. From the second, the plus and the digits
    // remain, including the 9 after "ext", which gives +9198220010059.
    await keepCopy(KABIR, {
      ...record,
      parents: [
        { ...father, mobileNumber: '*#*#' },
        { ...mother, mobileNumber: '+91 (98220) 01-005;ext=#9', email: null },
      ],
    });

    await openGuardians();

    expect(screen.getByText('*#*#')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Call Vikram Nair' })).toBeNull();
    expect(screen.getAllByText('Call')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Call Lakshmi Nair' }));
    expect(openURL).toHaveBeenCalledWith('tel:+9198220010059');
  });

  it('reads a mobile number sent as a number as its digits, also from the device copy', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const record = serviceRecord(KABIR);
    const [father, ...others] = record.parents;
    // A JSON number cannot carry a leading plus, so the link below has none, unlike the one made
    // from the service's usual text.
    const odd = { ...record, parents: [{ ...father, mobileNumber: 919812345673 }, ...others] };
    answerWith(/\/students\//, async () => new Response(JSON.stringify({ data: odd })));
    await openGuardians();

    expect(screen.getByText('919812345673')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Call Vikram Nair' }));
    expect(openURL).toHaveBeenCalledWith('tel:919812345673');
    // The copy keeps the answer as received, and reads the same.
    expect((await readProfileCache(KABIR))?.profile.parents[0].mobileNumber).toBe('919812345673');
  });

  it('lists the other guardians when one entry is no record', async () => {
    const record = serviceRecord(KABIR);
    // The null entry comes first, so reading must skip it and go on. The count of message buttons
    // then equals the number of real guardians.
    const answer = { ...record, parents: [null, ...record.parents] };
    answerWith(/\/students\//, async () => new Response(JSON.stringify({ data: answer })));
    await openGuardians();

    expect(screen.getByRole('button', { name: 'Call Vikram Nair' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Message' })).toHaveLength(record.parents.length);
  });

  it('says so when there is no guardian on record', async () => {
    const record = serviceRecord(KABIR);
    await keepCopy(KABIR, { ...record, parents: [] });
    await openGuardians();
    expect(screen.getByText('No guardian information on record.')).toBeTruthy();
  });
});

describe('messages and quick updates', () => {
  it('sends a message with the trimmed texts to the one guardian and closes', async () => {
    await openGuardians();
    fireEvent.press(screen.getAllByRole('button', { name: 'Message' })[0]);

    expect(screen.getByText('Message Guardian')).toBeTruthy();
    expect(screen.getByText('To: Vikram Nair (Father)')).toBeTruthy();
    expect(screen.getByLabelText('Subject').props.value).toBe('Regarding Kabir Nair');
    // The subject is filled in from the start, so it is the empty message that keeps the button
    // disabled.
    expect(screen.getByRole('button', { name: 'Send Message' })).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText('Message'), '  Please meet me on Friday. ');
    fireEvent.press(screen.getByRole('button', { name: 'Send Message' }));

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Sent', 'Message sent to guardian.'));
    // The whole list is compared: exactly one thread, addressed to the chosen guardian alone, with
    // the blanks around the message gone.
    expect(threadBodies()).toEqual([
      {
        subject: 'Regarding Kabir Nair',
        participantUserIds: ['u-parent-2'],
        initialMessage: 'Please meet me on Friday.',
      },
    ]);
    expect(openedThreads(demo.ctx.db)).toHaveLength(1);
    expect(screen.queryByText('Message Guardian')).toBeNull();
  });

  it('keeps the sheet and its texts when the service refuses', async () => {
    // Sarita Yadav, Rudra's mother, has no account: the request names nobody.
    await openAsTeacher(screens, profile('stu-8b-04'), DEMO_SIGN_INS.otherTeacher);
    fireEvent.press(await screen.findByRole('tab', { name: 'Guardian' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Message' })[1]);
    expect(screen.getByText('To: Sarita Yadav (Mother)')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Message'), 'Hello');
    fireEvent.press(screen.getByRole('button', { name: 'Send Message' }));

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'Failed to send message. Please try again.'),
    );
    // The missing account is sent as null in the participant list, and it is the service that
    // turns the request down.
    expect(threadBodies()[0].participantUserIds).toEqual([null]);
    expect(screen.getByText('Message Guardian')).toBeTruthy();
    expect(screen.getByLabelText('Message').props.value).toBe('Hello');
    // Enabled again after the failure, so the teacher can retry without typing anything anew.
    expect(screen.getByRole('button', { name: 'Send Message' })).toBeEnabled();
  });

  it('sends a template at once and opens a new thread every time', async () => {
    await openGuardians();

    for (const template of ['Excellent participation today!', 'Homework not submitted today.']) {
      fireEvent.press(screen.getAllByRole('button', { name: 'Quick Update' })[0]);
      expect(screen.getByText('Select a template or type a custom message')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: template }));
      await waitFor(() =>
        expect(alert).toHaveBeenLastCalledWith('Sent', 'Update sent to guardian.'),
      );
      expect(screen.queryByText('Select a template or type a custom message')).toBeNull();
      // The press guard's window passes before the next opening.
      act(() => jest.advanceTimersByTime(500));
    }

    // Both requests share subject and guardian, yet each one starts its own thread; the second is
    // not added to the first.
    expect(threadBodies()).toEqual([
      {
        subject: 'Update: Kabir Nair',
        participantUserIds: ['u-parent-2'],
        initialMessage: 'Excellent participation today!',
      },
      {
        subject: 'Update: Kabir Nair',
        participantUserIds: ['u-parent-2'],
        initialMessage: 'Homework not submitted today.',
      },
    ]);
    expect(openedThreads(demo.ctx.db)).toHaveLength(2);
  });

  it('sends a custom update trimmed, and none of blanks', async () => {
    await openGuardians();
    fireEvent.press(screen.getAllByRole('button', { name: 'Quick Update' })[1]);
    expect(screen.getByText('To: Lakshmi Nair (Mother)')).toBeTruthy();
    // A function, so each use finds the button as last drawn, with its current disabled state.
    const send = () => screen.getByRole('button', { name: 'Send Custom Update' });

    fireEvent.changeText(screen.getByLabelText('Custom message'), '   ');
    expect(send()).toBeDisabled();
    // The disabled button does not call its handler, so this press sends nothing and does not
    // start the press guard's window either. The real press just below therefore goes through.
    fireEvent.press(send());

    fireEvent.changeText(screen.getByLabelText('Custom message'), '  Bring crayons tomorrow. ');
    fireEvent.press(send());

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Sent', 'Update sent to guardian.'));
    // Taken from the record by position, matching the second card that was pressed above.
    const lakshmi = serviceRecord(KABIR).parents[1].userId;
    expect(threadBodies()).toEqual([
      {
        subject: 'Update: Kabir Nair',
        participantUserIds: [lakshmi],
        initialMessage: 'Bring crayons tomorrow.',
      },
    ]);
  });

  // The quick update sheet has one field and the message sheet two; the loop below covers
  // whichever the sheet has.
  it.each([
    ['Message', 'Send Message', ['Subject', 'Message']],
    ['Quick Update', 'Send Custom Update', ['Custom message']],
  ])('keeps the texts of the %s sheet as sent while it sends', async (sheet, send, fields) => {
    await openGuardians();
    const held = holdAnswers((path) => path === '/threads');
    fireEvent.press(screen.getAllByRole('button', { name: sheet })[0]);
    for (const field of fields) fireEvent.changeText(screen.getByLabelText(field), 'As sent');
    fireEvent.press(screen.getByRole('button', { name: send }));
    await waitFor(() => expect(held).toHaveLength(1));

    for (const field of fields) {
      expect(screen.getByLabelText(field)).toHaveProp('editable', false);
      // Typing into a field that is not editable has no effect, so the text on screen stays the
      // text in the request.
      fireEvent.changeText(screen.getByLabelText(field), 'Typed during the send');
      expect(screen.getByLabelText(field)).toHaveProp('value', 'As sent');
    }
    // Released only after the fields were checked, because a successful send closes the sheet and
    // takes them away.
    await act(async () => held[0].release());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Sent', expect.any(String)));
    expect(threadBodies()[0].initialMessage).toBe('As sent');
  });

  it('starts each opening of a sheet with fresh texts', async () => {
    await openGuardians();
    fireEvent.press(screen.getAllByRole('button', { name: 'Message' })[0]);
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Changed');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Draft');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Message Guardian')).toBeNull();

    // Lets the press guard's window pass, so that the second press on the same button counts.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getAllByRole('button', { name: 'Message' })[0]);
    expect(screen.getByLabelText('Subject').props.value).toBe('Regarding Kabir Nair');
    expect(screen.getByLabelText('Message').props.value).toBe('');
    expect(threadBodies()).toHaveLength(0);
  });
});

describe('late sends and odd records', () => {
  it('does not close or empty a sheet opened since, when an earlier send ends late', async () => {
    await openGuardians();
    const held = holdAnswers((path) => path === '/threads');
    fireEvent.press(screen.getAllByRole('button', { name: 'Message' })[0]);
    fireEvent.changeText(screen.getByLabelText('Message'), 'First note');
    fireEvent.press(screen.getByRole('button', { name: 'Send Message' }));
    await waitFor(() => expect(held).toHaveLength(1));
    // Closing the sheet does not cancel the send, which is still waiting for its answer.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getAllByRole('button', { name: 'Message' })[0]);
    fireEvent.changeText(screen.getByLabelText('Message'), 'Second draft');
    // The first send now succeeds while the second sheet is open. Its success would normally close
    // the sheet, so the screen has to tell this opening from the one the send belongs to.
    act(() => held[0].release());
    // The teacher is still told about the first message, although its sheet is gone.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Sent', 'Message sent to guardian.'));

    expect(screen.getByText('Message Guardian')).toBeTruthy();
    expect(screen.getByLabelText('Message').props.value).toBe('Second draft');
  });

  it('says nothing when a send ends after the teacher left the profile', async () => {
    await openGuardians();
    const held = holdAnswers((path) => path === '/threads');
    fireEvent.press(screen.getAllByRole('button', { name: 'Message' })[0]);
    fireEvent.changeText(screen.getByLabelText('Message'), 'First note');
    fireEvent.press(screen.getByRole('button', { name: 'Send Message' }));
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => router.push('/(teacher-tabs)/home'));
    await screen.findByText('teacher home');

    act(() => held[0].release());
    await settle();
    // The thread was opened all the same: leaving the profile silences the report but does not
    // take the message back.
    expect(openedThreads(demo.ctx.db)).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows a guardian without a name, and keeps the record', async () => {
    const record = serviceRecord(KABIR);
    // Removes the field altogether instead of emptying it, as if the service had never sent a
    // name.
    const { fullName: _dropped, ...nameless } = record.parents[0];
    const answer = { ...record, parents: [nameless, ...record.parents.slice(1)] };
    answerWith(/\/students\//, async () => new Response(JSON.stringify({ data: answer })));
    await openGuardians();

    expect(await screen.findByRole('button', { name: 'Call Guardian' })).toBeTruthy();
    // The nameless guardian stays in the stored record too, so the list is complete when it is
    // read from the device.
    expect((await readProfileCache(KABIR))?.profile.parents).toHaveLength(record.parents.length);
  });

  it('keeps no copy of a record it cannot show', async () => {
    // Unlike a guardian's name, the student's is required: without it the whole answer is refused.
    const answer = { ...serviceRecord(KABIR), fullName: null };
    answerWith(/\/students\//, async () => new Response(JSON.stringify({ data: answer })));
    await openAsTeacher(screens, profile(KABIR));

    expect(await screen.findByText('Failed to load student profile.')).toBeTruthy();
    // A stored copy of such a record would bring the failure back at the next opening, even after
    // the service had mended it.
    expect(await readProfileCache(KABIR)).toBeNull();
  });
});

describe('back', () => {
  it('returns to the teacher home when opened from there', async () => {
    // Opened directly, without the home screen having been visited in this test, so the way back
    // comes from the "from" parameter.
    await openAsTeacher(screens, {
      pathname: '/(teacher-tabs)/student-profile',
      params: { studentId: KABIR, from: 'home' },
    });
    await screen.findByText('Kabir Nair');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('teacher home')).toBeTruthy();
    expect(currentPathname()).toBe('/home');
  });

  it('goes back in the history otherwise', async () => {
    await openAsTeacher(screens, '/(teacher-tabs)/classes');
    // Pushed on top of the class list without a "from" parameter, so the back button has to follow
    // the history.
    act(() => router.push(profile(KABIR)));
    await screen.findByText('Kabir Nair');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('class list')).toBeTruthy();
    expect(currentPathname()).toBe('/classes');
  });
});
