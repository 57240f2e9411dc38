/*
 * Follows a submission from the marked rows to the service or the phone's queue, and on to the
 * sheet or notice that reports the outcome. The first group covers direct sends, refusals, saving
 * without a connection, and answers that arrive after the teacher has moved to another section.
 * The second covers a roll call that also has an older copy waiting on the phone, where the order
 * of arrival decides which marks the service keeps. Holding requests or answers fixes that order,
 * so what is pressed between a hold and its release is part of each scenario.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { holdAnswers, holdRequests } from '../../../test/loadControl';
import { currentAuth, currentPathname } from '../../../test/portal';
import {
  setUpRollCallService,
  TODAY,
  RAHUL,
  setOffline,
  serviceRequest,
  hook,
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
  markEveryone,
  submit,
} from '../../../test/rollCall';

setUpRollCallService();

describe('submitting', () => {
  it('sends the first roll call by POST, then corrections by PUT', async () => {
    await openSection('cs-6b', '6', 'B');
    await markEveryone();
    press('Absent: Rohan Das');
    await submit();

    const sheet = await screen.findByText('Attendance Submitted\nSuccessfully');
    expect(sheet).toBeTruthy();
    // Nine students were marked present and then one was changed to absent, so the sheet counts 8
    // and 1.
    expect(screen.getByText('8')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    const [first] = await received();
    expect(first).toMatchObject({ method: 'POST', classSectionId: 'cs-6b', date: TODAY });
    expect(first.records[0]).toEqual({ studentId: 'stu-6b-01', status: 'present' });
    // A direct send carries the id and the status and nothing else. Listing the keys makes an
    // added name or admission number fail here; the queued copy does carry both.
    expect(Object.keys(first.records[0])).toEqual(['studentId', 'status']);

    // A correction goes as an edit of the day's roll call.
    expect(screen.getByText('Update Attendance')).toBeTruthy();
  });

  it('sends the marks the screen shows: they hold still until the answer', async () => {
    await openSection('cs-6b', '6', 'B');
    await markEveryone();
    press('Absent: Rohan Das');
    // The hold has to be in place before submitting, so that the presses below fall while the roll
    // call is being sent.
    const held = holdRequests((path) => path === '/attendance/mark');
    await submit();
    await waitFor(() => expect(held).toHaveLength(1));

    press('Present: Rohan Das');
    press('Mark All Present');
    press('Absent: Aditi Menon');
    // Had the three presses worked, there would still be one absent student, Aditi instead of
    // Rohan. The totals below would be the same, so these two buttons are what shows that the rows
    // held still.
    expect(screen.getByRole('button', { name: 'Absent: Rohan Das' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Present: Aditi Menon' })).toBeSelected();

    await act(async () => held[0].release());
    await screen.findByText('Attendance Submitted\nSuccessfully');
    const [first] = await received();
    expect(first.records.filter((r) => r.status === 'absent')).toHaveLength(1);
    expect(first.records.filter((r) => r.status === 'present')).toHaveLength(8);
  });

  it('shows the service roll call when the teacher comes back to a submitted section', async () => {
    await openSection('cs-6b', '6', 'B');
    await markEveryone('Absent');
    await submit();
    await screen.findByText('Attendance Submitted\nSuccessfully');
    press('Done');
    expect(await screen.findByText('teacher home')).toBeTruthy();

    pushSection('cs-6b', '6', 'B');
    // The section is loaded again from the service, which now holds the day's roll call. That puts
    // the screen in edit mode, and the next submission goes by PUT.
    expect(await screen.findByText('Edit Attendance')).toBeTruthy();
    expect(screen.getByText('Marked: 9')).toBeTruthy();
    press('Present: Aditi Menon');
    await submit();
    await screen.findByText('Attendance Updated\nSuccessfully');

    const methods = (await received()).map((r) => r.method);
    expect(methods).toEqual(['POST', 'PUT']);
  });

  it('shows a refusal and queues nothing', async () => {
    await openSection('cs-6b', '6', 'B');
    await markEveryone();
    // Somebody else marks the day first.
    await serviceRequest('/api/v1/attendance/mark', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${currentAuth().accessToken}`,
      },
      body: JSON.stringify({
        classSectionId: 'cs-6b',
        date: TODAY,
        records: [{ studentId: 'stu-6b-01', status: 'present' }],
      }),
    });
    // The screen loaded before the other roll call was made, so it is still in mark mode and sends
    // a first roll call, which the service turns down.
    await submit();

    expect(
      await screen.findByText('Attendance for this section is already marked for 2026-03-10.'),
    ).toBeTruthy();
    expect(screen.queryByText(/Successfully|Saved Offline/)).toBeNull();
    // A refusal is an answer from the service, not a lost connection. Queueing the roll call would
    // send it again later, so it stays off the phone while the nine marks remain on screen.
    expect(await storedQueue()).toEqual([]);
    expect(screen.getByText('Marked: 9')).toBeTruthy();
  });

  it('queues a roll call made offline and sends it once when the app comes back', async () => {
    await openSection('cs-6b', '6', 'B');
    await markEveryone();
    setOffline(true);
    await submit();

    expect(await screen.findByText('Saved Offline')).toBeTruthy();
    expect(
      screen.getByText('No connection — 1 submission queued. Will sync automatically.'),
    ).toBeTruthy();
    const [entry] = await storedQueue();
    // `queuedBy` ties the entry to the teacher who made it, since the queue is read by owner.
    // `isEdit` is false because the day was not marked, so the later send goes as a first roll
    // call.
    expect(entry).toMatchObject({
      classSectionId: 'cs-6b',
      date: TODAY,
      isEdit: false,
      queuedBy: RAHUL,
    });
    // The saved copy keeps the name and admission number, so its rows can be drawn again without
    // asking the service for the roster.
    expect(entry.records[0]).toEqual({
      studentId: 'stu-6b-01',
      status: 'present',
      studentName: 'Aditi Menon',
      admissionNumber: 'GPS-2020-0111',
    });

    // Still offline: the foreground sends nothing and the sheet still says so.
    await returnToForeground();
    expect(screen.getByText('Saved Offline')).toBeTruthy();

    setOffline(false);
    // Returning to the foreground starts the flush. Its report settles the open sheet, which
    // changes from saved to submitted, and brings the queued count down to zero.
    await returnToForeground();
    expect(await screen.findByText('Attendance Submitted\nSuccessfully')).toBeTruthy();
    expect(screen.queryByText(/queued/)).toBeNull();
    expect(await storedQueue()).toEqual([]);
    // A second return finds the queue empty. The single request received below shows that the
    // entry was removed once sent and does not go twice.
    await returnToForeground();
    const all = await received();
    expect(all).toHaveLength(1);
    expect(all[0].records[0]).toMatchObject({ studentName: 'Aditi Menon' });
    // The roll call is on the service now: a change goes as a correction.
    press('Done');
    await screen.findByText('teacher home');
    pushSection('cs-6b', '6', 'B');
    expect(await screen.findByText('Update Attendance')).toBeTruthy();
  });

  it('frees the next section at once and confirms an earlier roll call answered late', async () => {
    await openSection('cs-6b', '6', 'B');
    await markEveryone();
    // The roll calls are held on their way: 6 B's until the teacher has moved on to 7 C.
    const held = holdRequests((path) => path === '/attendance/mark');
    await submit();
    pushSection('cs-7c', '7', 'C');
    expect(await screen.findByText('Take Attendance')).toBeTruthy();
    await screen.findByText('Marked: 0');

    // 6 B is still on its way: only its rows were locked, 7 C can be marked and sent.
    expect(screen.getByRole('button', { name: 'Mark All Present' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Present: Krish Mehta' })).toBeEnabled();
    await markEveryone();
    expect(screen.getByText('Marked: 8')).toBeTruthy();
    await submit();
    // The holds are in order of submission: index 0 is 6 B and index 1 is 7 C. Releasing 7 C first
    // lets its sheet open while 6 B is still unanswered.
    act(() => held[1].release());
    expect(await screen.findByText('Attendance Submitted\nSuccessfully')).toBeTruthy();

    await act(async () => {
      held[0].release();
      await jest.advanceTimersByTimeAsync(100);
    });
    // 6 B's answer changes nothing of what 7 C shows, and is told in a word naming it.
    expect(
      screen.getByText('The attendance of Class 6 B for 10 Mar 2026 was submitted successfully.'),
    ).toBeTruthy();
    // The late answer for 6 B arrives as a notice and leaves the sheet of 7 C open.
    expect(screen.getByText('Attendance Submitted\nSuccessfully')).toBeTruthy();
    // The order is that of arrival at the service, not of submission: 6 B was submitted first but
    // released last.
    const sent = (await received()).map((r) => [r.method, r.classSectionId]);
    expect(sent).toEqual([
      ['POST', 'cs-7c'],
      ['POST', 'cs-6b'],
    ]);
  });

  it('names the roll call the service refused after the screen moved on', async () => {
    await openSection('cs-6b', '6', 'B');
    await markEveryone();
    const held = holdRequests((path) => path === '/attendance/mark');
    await submit();
    pushSection('cs-7c', '7', 'C');
    await screen.findByText('Marked: 0');
    // Somebody else marks 6 B meanwhile, so the held roll call is refused.
    await serviceRequest('/api/v1/attendance/mark', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${currentAuth().accessToken}`,
      },
      body: JSON.stringify({
        classSectionId: 'cs-6b',
        date: TODAY,
        records: [{ studentId: 'stu-6b-01', status: 'present' }],
      }),
    });
    await act(async () => {
      held[0].release();
      await jest.advanceTimersByTimeAsync(100);
    });

    expect(
      screen.getByText(
        'The attendance of Class 6 B for 10 Mar 2026: Attendance for this section is already marked for 2026-03-10.',
      ),
    ).toBeTruthy();
    // A text query matches the whole text, so the longer notice above does not count. The bare
    // message would look like a refusal of 7 C, the section now on screen.
    expect(
      screen.queryByText('Attendance for this section is already marked for 2026-03-10.'),
    ).toBeNull();
  });

  it('keeps the rows and opens no sheet when the roll call cannot be queued', async () => {
    await openSection('cs-6b', '6', 'B');
    await markEveryone();
    setOffline(true);
    // One storage write fails, so this must come right before submitting, or another write could
    // use up the failure. With the connection gone as well, the roll call can be neither sent nor
    // saved.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await submit();

    expect(
      await screen.findByText(
        'Attendance could not be sent or saved on this phone. Please try again.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Saved Offline')).toBeNull();
    // The marks have to stay on screen, because after the failed write no other copy of them
    // exists.
    expect(screen.getByText('Marked: 9')).toBeTruthy();
    expect(await storedQueue()).toEqual([]);
  });

  it('queues with a token about to expire when a web filter answers every request with a 403 page', async () => {
    await openSection('cs-6b', '6', 'B');
    await markEveryone();
    // Every request gets an HTML page with status 403, including the renewal of the token. The
    // status alone looks like a refusal, but the answer does not come from the service, so it has
    // to be treated like a missing connection.
    const filtered = jest.spyOn(global, 'fetch').mockImplementation(async () => {
      return new Response('<html><body>Access to this site is blocked</body></html>', {
        status: 403,
        headers: { 'Content-Type': 'text/html' },
      });
    });
    await act(async () => {
      // 870,000 ms is fourteen and a half minutes, which brings the token close enough to its end
      // that the submission first tries to renew it.
      jest.setSystemTime(Date.now() + 870_000);
    });
    await submit();

    expect(await screen.findByText('Saved Offline')).toBeTruthy();
    // A failed renewal must not end the session here: the teacher is still signed in and still on
    // the roll-call screen, with the roll call saved.
    expect(currentAuth().user?.userCode).toBe('TCH2001');
    expect(currentPathname()).toBe('/attendance-take');
    expect(await storedQueue()).toHaveLength(1);
    // The renewal was tried, and answered by the filter.
    expect(
      filtered.mock.calls.some(([input]) => String(input).endsWith('/auth/refresh-token')),
    ).toBe(true);
  });

  it('queues offline with a token about to expire, and the teacher stays signed in', async () => {
    await openSection('cs-6b', '6', 'B');
    await markEveryone();
    setOffline(true);
    // Fourteen and a half minutes on: the access token expires within the minute.
    await act(async () => {
      jest.setSystemTime(Date.now() + 870_000);
    });
    await submit();

    expect(await screen.findByText('Saved Offline')).toBeTruthy();
    // Being unable to reach the service says nothing about whether the session is valid, so the
    // user is kept and the roll call is queued under their name.
    expect(currentAuth().user?.userCode).toBe('TCH2001');
    expect(await storedQueue()).toHaveLength(1);
    expect(currentPathname()).toBe('/attendance-take');
  });
});
describe('a direct submission and the copy on the phone', () => {
  /** A correction of 5 A saved on the phone during an outage: Aarav absent. */
  const correction = () => ({ ...queuedFiveA('absent'), isEdit: true });

  // Asks the service directly for the status it now holds for Aarav. `received` tells what arrived
  // and in which order; this tells which marks won.
  async function storedFiveA() {
    const status = await serviceRequest('/api/v1/attendance/status/cs-5a', {
      headers: { Authorization: `Bearer ${currentAuth().accessToken}` },
    });
    const body = await status.json();
    return body.data.records.find((r: { studentId: string }) => r.studentId === 'stu-5a-01')
      ?.status;
  }

  it('replaces the queued copy at once: no send of the queue carries it after the correction', async () => {
    await storeQueue([correction()]);
    // The send of the opening does not get through.
    await hook('outage', { mode: 'unavailable', requests: 1 });
    await openSection('cs-5a', '5', 'A');
    expect(await screen.findByText('Edit Attendance')).toBeTruthy();
    // The outage covers one request. Waiting until the opening flush has used it up leaves the
    // submission below free to get through.
    await waitFor(() => expect(requested(/^\/attendance\/edit$/)).toHaveLength(1));

    press('Present: Aarav Sharma');
    const held = holdAnswers((path) => path === '/attendance/edit');
    await submit();
    await waitFor(() => expect(held).toHaveLength(1));
    // The phone keeps the correction now, in place of the older copy.
    expect((await storedQueue()).map((e) => e.records[0].status)).toEqual(['present']);

    // While the answer is slow the app comes back to the front.
    await returnToForeground();
    // The loop releases whatever is held by now, without relying on how many requests the return
    // to the foreground led to.
    for (const answer of held) answer.release();
    await act(() => jest.advanceTimersByTimeAsync(100));

    expect(await screen.findByText('Attendance Updated\nSuccessfully')).toBeTruthy();
    // Exactly one request was taken. The older absent mark did not arrive, and the flush during
    // the wait did not send the correction a second time.
    expect((await received()).map((r) => r.records[0])).toEqual([
      { studentId: 'stu-5a-01', status: 'present' },
    ]);
    expect(await storedFiveA()).toBe('present');
    expect(await storedQueue()).toEqual([]);
  });

  it('goes after a send of the older copy already on its way', async () => {
    await storeQueue([correction()]);
    const held = holdRequests((path) => path === '/attendance/edit');
    await openSection('cs-5a', '5', 'A');
    expect(await screen.findByText('Edit Attendance')).toBeTruthy();
    // The flush started by the load has the older copy on its way, so the submission below meets a
    // send it can no longer replace.
    await waitFor(() => expect(held).toHaveLength(1));

    press('Present: Aarav Sharma');
    await submit();
    // The correction waits until the older copy has arrived.
    expect(held).toHaveLength(1);
    act(() => held[0].release());
    await waitFor(() => expect(held).toHaveLength(2));
    act(() => held[1].release());

    expect(await screen.findByText('Attendance Updated\nSuccessfully')).toBeTruthy();
    // The order matters because the later edit overwrites the earlier one. With the two swapped,
    // the service would end up with Aarav absent although the teacher had just marked him present.
    expect((await received()).map((r) => r.records[0].status)).toEqual(['absent', 'present']);
    expect(await storedFiveA()).toBe('present');
  });

  it('sends a first roll call as a correction once the older copy on its way was taken', async () => {
    await storeQueue([queued('cs-6b')]);
    const held = holdRequests((path) => path === '/attendance/mark');
    await openSection('cs-6b', '6', 'B');
    expect(await screen.findByText('Aditi Menon')).toBeTruthy();
    await waitFor(() => expect(held).toHaveLength(1));

    press('Present: Aditi Menon');
    await submit();
    // The older copy becomes the day's first roll call when it arrives. The waiting submission was
    // made as a first one too, so it has to change to a correction or the service would turn it
    // down as already marked.
    act(() => held[0].release());

    expect(await screen.findByText('Attendance Updated\nSuccessfully')).toBeTruthy();
    expect((await received()).map((r) => r.method)).toEqual(['POST', 'PUT']);
    expect(screen.queryByText(/already marked/)).toBeNull();
  });

  it('corrects the roll call the service turned the older copy down for, without a word about it', async () => {
    // A first roll call of 5 A waits on the phone, but the service holds the day's already.
    await storeQueue([queuedFiveA('absent')]);
    const held = holdRequests((path) => path === '/attendance/mark');
    await openSection('cs-5a', '5', 'A');
    expect(await screen.findByText('Aarav Sharma')).toBeTruthy();
    await waitFor(() => expect(held).toHaveLength(1));

    press('Present: Aarav Sharma');
    await submit();
    // The release lets the service refuse the older copy. The newer marks are waiting behind it
    // and go as a correction of the roll call the service holds.
    act(() => held[0].release());

    expect(await screen.findByText('Attendance Updated\nSuccessfully')).toBeTruthy();
    // The refused POST is not among the requests received, so the list holds just the PUT with the
    // new mark.
    expect((await received()).map((r) => [r.method, r.records[0].status])).toEqual([
      ['PUT', 'present'],
    ]);
    // The teacher's newer marks take the older copy's place, so a notice about its refusal would
    // speak of something already resolved.
    expect(screen.queryByText(/already holds a roll call/)).toBeNull();
    // No status request means the service's roll call was not loaded over the rows. That load is
    // the usual response to a 409 for the section on screen, and here it would discard the marks
    // being submitted.
    expect(requested(/^\/attendance\/status\/cs-5a$/)).toHaveLength(0);
  });
});
