/*
 * Runs the roll call screen against a demo service and checks what happens to roll calls queued on
 * the phone when a section is opened. Each test stores a queue first and then opens a section,
 * because the opening starts the send. The outcome is read from three sides: the notices on
 * screen, the queue left in storage and the requests the service got. Tests about timing hold back
 * the answer of a send, change something meanwhile and then release it.
 */
import { act, screen, waitFor } from 'expo-router/testing-library';

import { authApi } from '@/api';
import type { SignInAnswer } from '@/api/types';

import { DEMO_SIGN_INS } from '../../../demo-service/src/seed';
import { holdAnswers } from '../../../test/loadControl';
import { currentAuth } from '../../../test/portal';
import {
  setUpRollCallService,
  RAHUL,
  received,
  openSection,
  pushSection,
  requested,
  storedQueue,
  queued,
  queuedFiveA,
  storeQueue,
  returnToForeground,
  press,
  submit,
} from '../../../test/rollCall';

setUpRollCallService();

describe('the queue behind the screen', () => {
  it('says the service already holds a queued roll call of another section, and opens it', async () => {
    // A roll call of 5 A queued as the day's first, while the service already has one (it may
    // be this very roll call, sent before the app was closed).
    await storeQueue([queuedFiveA('present')]);
    // The section opened is not the queued one, so the notice names 5 A without "shown below" and
    // offers a button to open it.
    await openSection('cs-6b', '6', 'B');

    const notice = await screen.findByText(
      'The service already holds a roll call of Class 5 A for 10 Mar 2026.',
    );
    expect(notice).toBeTruthy();
    expect(screen.queryByText(/not accepted/)).toBeNull();
    // A roll call the service already holds leaves the queue, so it is not sent again at the next
    // opening.
    expect(await storedQueue()).toEqual([]);

    // Opening the named section shows the service's ten marked rows in edit mode, and the notice
    // goes with the move.
    press('Open it');
    expect(await screen.findByText('Edit Attendance')).toBeTruthy();
    expect(screen.getByText('5 A')).toBeTruthy();
    expect(screen.getByText('Marked: 10')).toBeTruthy();
    expect(screen.queryByText(/already holds/)).toBeNull();
  });

  it('tells the teacher which queued roll call the service turned down', async () => {
    // The record names a student of 6 B under section 7 C, which is what makes the service turn it
    // down.
    await storeQueue([
      queued('cs-7c', {
        className: '7',
        sectionName: 'C',
        records: [
          { studentId: 'stu-6b-01', status: 'present', studentName: '', admissionNumber: '' },
        ],
      }),
    ]);
    await openSection('cs-6b', '6', 'B');

    const notice = await screen.findByText(
      'The attendance of Class 7 C for 10 Mar 2026 saved on this phone was not accepted: ' +
        'Student stu-6b-01 is not in this section.',
    );
    expect(notice).toBeTruthy();
    // A refusal offers no way to open the section, unlike the notice about a roll call already
    // held; it can only be dismissed.
    expect(screen.queryByRole('button', { name: 'Open it' })).toBeNull();
    expect(await storedQueue()).toEqual([]);
    press('Dismiss');
    expect(screen.queryByText(/was not accepted/)).toBeNull();
  });

  it("shows the service's roll call in edit mode when the shown queued one meets it", async () => {
    await storeQueue([queuedFiveA('absent')]);
    await openSection('cs-5a', '5', 'A');

    expect(
      await screen.findByText(
        'The service already holds a roll call of Class 5 A for 10 Mar 2026. ' +
          'It is shown below; correct it there if needed.',
      ),
    ).toBeTruthy();
    expect(await screen.findByText('Edit Attendance')).toBeTruthy();
    expect(await screen.findByText('Marked: 10')).toBeTruthy();
    // The service's rows are fetched once, and the notice has no open button because its section
    // is already on screen.
    expect(requested(/^\/attendance\/status\/cs-5a$/)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Open it' })).toBeNull();

    // A correction goes by PUT and is taken.
    press('Mark All Present');
    await submit();
    expect(await screen.findByText('Attendance Updated\nSuccessfully')).toBeTruthy();
    // The queued first send was not taken, so the correction is the only entry the service
    // recorded.
    expect((await received()).map((r) => r.method)).toEqual(['PUT']);
  });

  it('tells a refusal once when two sends of the queue were asked for at once', async () => {
    await storeQueue([queuedFiveA('absent')]);
    const held = holdAnswers((path) => path === '/attendance/mark');
    await openSection('cs-5a', '5', 'A');
    // The first send must be on its way before the app returns to the front, or the two sends
    // would not overlap.
    await waitFor(() => expect(held).toHaveLength(1));
    // The app comes back to the front while the send of the opening is on its way.
    await returnToForeground();
    // Ten steps of 20 ms move the fake clock by 200 ms in all. The asynchronous form lets promises
    // settle between timers, so follow-up requests and renders can finish inside act.
    await act(async () => {
      held[0].release();
      for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(20);
    });

    expect(await screen.findByText('Marked: 10')).toBeTruthy();
    // A second run over the same entry would add the same words again, giving two matches, and
    // would ask for the status twice.
    expect(screen.getAllByText(/already holds a roll call of Class 5 A/)).toHaveLength(1);
    expect(requested(/^\/attendance\/status\/cs-5a$/)).toHaveLength(1);
  });

  it('lets a notice about the section shown go once another section is shown', async () => {
    const sevenC = queued('cs-7c', {
      className: '7',
      sectionName: 'C',
      queuedAt: '2026-03-10T04:05:00.000Z',
      records: [
        { studentId: 'stu-6b-01', status: 'present', studentName: '', admissionNumber: '' },
      ],
    });
    // Two entries give two kinds of notice: one tied to the section on screen, the other naming a
    // section that is never opened here.
    await storeQueue([queuedFiveA('absent'), sevenC]);
    await openSection('cs-5a', '5', 'A');
    expect(
      await screen.findByText(/It is shown below; correct it there if needed\.$/),
    ).toBeTruthy();

    pushSection('cs-6b', '6', 'B');
    expect(await screen.findByText('Aditi Menon')).toBeTruthy();
    // The flush of this opening meets the 7 C roll call: that word stays, as it names its class.
    expect(await screen.findByText(/^The attendance of Class 7 C .* not accepted/)).toBeTruthy();
    // Its words "shown below" would point at the wrong rows once 6 B is on screen.
    expect(screen.queryByText(/already holds a roll call of Class 5 A/)).toBeNull();
  });

  it("sends none of a teacher's queued roll calls with the next teacher's session", async () => {
    const sevenC = queued('cs-7c', {
      queuedAt: '2026-03-10T04:05:00.000Z',
      records: [
        { studentId: 'stu-7c-01', status: 'present', studentName: '', admissionNumber: '' },
      ],
    });
    await storeQueue([queued('cs-6b'), sevenC]);
    const held = holdAnswers((path) => path === '/attendance/mark');
    await openSection('cs-5a', '5', 'A');
    // Only the 6 B send is out at this point. The 7 C entry waits for its answer, which leaves
    // room to change the session between the two.
    await waitFor(() => expect(held).toHaveLength(1));

    // While the first answer is slow, Rahul signs out and Sunita signs in on the same phone.
    await act(() => currentAuth().signOut());
    const answer = await authApi.login<SignInAnswer>(
      DEMO_SIGN_INS.schoolCode,
      DEMO_SIGN_INS.otherTeacher.userCode,
      DEMO_SIGN_INS.otherTeacher.password,
    );
    const { user, access_token, refresh_token } = answer.data;
    await act(() => currentAuth().signIn(user, access_token, refresh_token));
    // The answer is released only after the second sign-in, so the flush resumes with another
    // teacher's session in place.
    await act(async () => {
      held[0].release();
      for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(20);
    });

    // The 6 B roll call counts for the first teacher, as it was sent before the sign-out.
    expect((await received()).map((r) => [r.classSectionId, r.teacherId])).toEqual([
      ['cs-6b', RAHUL],
    ]);
    // No second send to the mark path was made, so 7 C did not go out under the wrong teacher.
    expect(held).toHaveLength(1);
    // The sent entry is gone and the unsent one is kept unchanged for its own teacher.
    expect(await storedQueue()).toEqual([sevenC]);
  });

  it('after the load sends the roll call shown, a change goes as a correction', async () => {
    await storeQueue([queued('cs-6b')]);
    await openSection('cs-6b', '6', 'B');

    await waitFor(async () => expect(await received()).toHaveLength(1));
    // Once the queued roll call is taken, the screen must switch to editing, because the service
    // now holds one for that day.
    expect(await screen.findByText('Update Attendance')).toBeTruthy();
    expect(screen.getByText('Aditi Menon')).toBeTruthy();
    press('Mark All Present');
    await submit();
    await screen.findByText('Attendance Updated\nSuccessfully');
    // The order shows the switch: the queued roll call goes by POST and the teacher's later change
    // by PUT.
    expect((await received()).map((r) => r.method)).toEqual(['POST', 'PUT']);
  });
});
