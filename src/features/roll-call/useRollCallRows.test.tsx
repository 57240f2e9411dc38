/*
 * Drives the roll-call screen by its texts and buttons and checks where its rows come from and how
 * marks change them. Each test sets up what the service or the phone holds, opens a section, and
 * then compares what is drawn with the requests made. The loading tests follow the order of
 * `loadNow`: a waiting roll call of the phone first, then the status, then the roster when the day
 * is not marked. The marking tests start from loaded rows, and one carries them through a
 * submission and back to see that a status without a button survives.
 */
import { act, screen, waitFor } from 'expo-router/testing-library';

import { holdAnswers, rewriteData } from '../../../test/loadControl';
import { currentAuth } from '../../../test/portal';
import {
  setUpRollCallService,
  TODAY,
  setOffline,
  serviceRequest,
  hook,
  received,
  openSection,
  pushSection,
  requested,
  storedQueue,
  queued,
  storeQueue,
  press,
  markEveryone,
  submit,
} from '../../../test/rollCall';

setUpRollCallService();

describe('loading a roll call', () => {
  it('starts from the roster, all unmarked, when the day is not marked', async () => {
    await openSection('cs-6b', '6', 'B');

    expect(await screen.findByText('Take Attendance')).toBeTruthy();
    expect(screen.getByText('Marked: 0')).toBeTruthy();
    expect(screen.getByText('Total: 9')).toBeTruthy();
    expect(screen.getByText('ID: GPS-2020-0111')).toBeTruthy();
    // No row has a status yet, and `canSubmit` needs complete rows, so 0 of 9 keeps the button
    // disabled.
    expect(screen.getByRole('button', { name: 'Submit Attendance' })).toBeDisabled();
    expect(requested(/^\/attendance\/status\/cs-6b$/)).toHaveLength(1);
    expect(requested(/^\/sections\/cs-6b\/students$/)).toHaveLength(1);
  });

  it("shows the service's roll call in edit mode when the day is marked", async () => {
    await openSection('cs-5a', '5', 'A');

    expect(await screen.findByText('Edit Attendance')).toBeTruthy();
    expect(screen.getByText('Editing')).toBeTruthy();
    expect(screen.getByText('Marked: 10')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update Attendance' })).toBeEnabled();
    expect(requested(/^\/attendance\/status\/cs-5a$/)).toHaveLength(1);
    // The roster is requested here too, although the rows come from the status: `loadNow` starts
    // both requests before it knows whether the day is marked.
    expect(requested(/^\/sections\/cs-5a\/students$/)).toHaveLength(1);
  });

  it('asks for the status and the roster together: both go before either answers', async () => {
    const held = holdAnswers(/^\/(attendance\/status|sections)\/cs-6b/);
    await openSection('cs-6b', '6', 'B');

    // Nothing has been released at this point, so two held answers prove that neither request
    // waits for the other. A roster asked for after the status would leave the list at one.
    await waitFor(() => expect(held).toHaveLength(2));
    expect(held.map((h) => h.path).sort()).toEqual([
      '/attendance/status/cs-6b',
      '/sections/cs-6b/students',
    ]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The roster answers first; the rows wait for the status.
    act(() => held.find((h) => h.path.startsWith('/sections'))?.release());
    // The pause gives the released roster time to be taken in. Without it the check for missing
    // rows would pass merely because nothing had been processed yet.
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(screen.queryByText('Aditi Menon')).toBeNull();
    act(() => held.find((h) => h.path.startsWith('/attendance'))?.release());
    expect(await screen.findByText('Aditi Menon')).toBeTruthy();
    expect(screen.getByText('Take Attendance')).toBeTruthy();
  });

  it("sends each student's id back as the service gave it", async () => {
    // A service that numbers its students.
    rewriteData(/^\/sections\/cs-6b\/students$/, (data) => {
      const { students } = data as { students: Record<string, unknown>[] };
      // The ids become the numbers 1, 2, 3 and so on. The comparison below tells 1 from '1', so
      // turning an id into text anywhere between the roster and the request fails the test.
      return { ...(data as object), students: students.map((s, i) => ({ ...s, id: i + 1 })) };
    });
    await openSection('cs-6b', '6', 'B');
    await markEveryone();
    await submit();

    const [sent] = requested(/^\/attendance\/mark$/);
    const records = JSON.parse(sent.body ?? '{}').records;
    expect(records.slice(0, 2)).toEqual([
      { studentId: 1, status: 'present' },
      { studentId: 2, status: 'present' },
    ]);
  });

  it('shows an admission number sent as a number, and keeps it in the saved copy', async () => {
    rewriteData(/^\/sections\/cs-6b\/students$/, (data) => {
      const { students } = data as { students: Record<string, unknown>[] };
      return {
        ...(data as object),
        students: students.map((s, i) => (i === 0 ? { ...s, admissionNumber: 20200111 } : s)),
      };
    });
    await openSection('cs-6b', '6', 'B');

    expect(await screen.findByText('ID: 20200111')).toBeTruthy();
    await markEveryone();
    // The connection goes after the roster has loaded and the marks are made, so the submission
    // ends up in the queue, where the number 20200111 must be stored as the text '20200111'.
    setOffline(true);
    await submit();
    await screen.findByText('Saved Offline');
    const [entry] = await storedQueue();
    expect(entry.records[0]).toMatchObject({
      studentName: 'Aditi Menon',
      admissionNumber: '20200111',
    });
  });

  it.each(['unavailable', 'html'])(
    'shows a roll call waiting on the phone without asking the service (%s service)',
    async (mode) => {
      // The entry for 7 C is not shown, but it belongs to the same teacher and so counts in the
      // banner: two submissions queued, with one of them on screen.
      await storeQueue([queued('cs-6b', { isEdit: true }), queued('cs-7c')]);
      // The flush that the load starts cannot get through yet.
      await hook('outage', { mode, requests: 2 });
      await openSection('cs-6b', '6', 'B');

      expect(await screen.findByText('Edit Attendance')).toBeTruthy();
      expect(screen.getByText('Aditi Menon')).toBeTruthy();
      // A record without a name shows the student's id, and an empty admission number.
      expect(screen.getByText('stu-6b-02')).toBeTruthy();
      // The count comes from the queued entry's own rows. Had the roster been used, nobody would
      // be marked and the total would be 9.
      expect(screen.getByText('Marked: 2')).toBeTruthy();
      // The load reports offline, but the flush it starts can switch the state to syncing before
      // it gives up, so the banner is waited for.
      await waitFor(() =>
        expect(
          screen.getByText('No connection — 2 submissions queued. Will sync automatically.'),
        ).toBeTruthy(),
      );
      expect(requested(/^\/attendance\/status\//)).toHaveLength(0);
      expect(requested(/^\/sections\//)).toHaveLength(0);
      // The flush tried the first entry, by PUT for a correction, and kept both.
      await waitFor(() => expect(requested(/^\/attendance\/edit$/)).toHaveLength(1));
      expect(await received()).toEqual([]);
      expect(await storedQueue()).toHaveLength(2);
    },
  );

  it("ignores another teacher's roll call of the same section", async () => {
    // A different `queuedBy` keeps the entry out of this teacher's waiting entries. It is neither
    // shown, counted nor sent, yet it has to stay stored for the one who made it.
    await storeQueue([queued('cs-6b', { queuedBy: 'u-teacher-3' })]);
    await openSection('cs-6b', '6', '');

    expect(await screen.findByText('Take Attendance')).toBeTruthy();
    // A missing section name shows no half a class.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Marked: 0')).toBeTruthy();
    expect(screen.queryByText(/queued/)).toBeNull();
    expect(await received()).toEqual([]);
    expect(await storedQueue()).toHaveLength(1);
  });

  it('without a connection says it could not load, under the offline banner', async () => {
    await openSection('cs-6b', '6', 'B');
    await screen.findByText('Marked: 0');

    // The first section loads while connected, so the failure below belongs to the load of 7 C
    // alone.
    setOffline(true);
    pushSection('cs-7c', '7', 'C');

    expect(
      await screen.findByText("Couldn't load this. Check your connection and try again."),
    ).toBeTruthy();
    expect(
      screen.getByText('No internet connection. Submissions will be saved locally.'),
    ).toBeTruthy();
    // A failed load also leaves the rows empty, and it must not read as a section without
    // students.
    expect(screen.queryByText('No students found in this section.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit Attendance' })).toBeNull();

    setOffline(false);
    await act(async () => {
      press('Try again');
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(await screen.findByText('Krish Mehta')).toBeTruthy();
  });

  it('shows the message of a refused load', async () => {
    await openSection('cs-8b', '8', 'B');
    // The service answered, so this is no lack of connection: its own message is shown, and the
    // general `LOAD_FAILED` text stands in just when there is no message.
    expect(await screen.findByText('You are not assigned to this class section.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
describe('marking', () => {
  it('toggles a status, counts a service status as marked, and marks everyone present', async () => {
    await openSection('cs-6b', '6', 'B');
    await screen.findByText('Marked: 0');

    press('Present: Aditi Menon');
    expect(screen.getByText('Marked: 1')).toBeTruthy();
    // Pressing the status a student already has clears it, so the count goes from 1 back to 0.
    press('Present: Aditi Menon');
    expect(screen.getByText('Marked: 0')).toBeTruthy();
    press('Absent: Aditi Menon');
    expect(screen.getByRole('button', { name: 'Absent: Aditi Menon' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Present: Aditi Menon' })).not.toBeSelected();

    // Aditi is marked absent at this point. Marking everyone present overwrites that as well as
    // filling the empty rows, which gives 9 of 9.
    press('Mark All Present');
    expect(screen.getByText('Marked: 9')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Present: Aditi Menon' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Submit Attendance' })).toBeEnabled();
  });

  it('sends a "late" from the service back as it came', async () => {
    await openSection('cs-7c', '7', 'C');
    await screen.findByText('Marked: 0');
    await markEveryone();
    await submit();
    await screen.findByText('Successfully', { exact: false });
    press('Done');
    await screen.findByText('teacher home');

    // Another device corrects one student to "late".
    const [first] = await received();
    // Just the first of the eight records becomes late. The screen offers present and absent, so
    // this status can reach the rows through the service alone.
    const late = first.records.map((r, i) => (i === 0 ? { ...r, status: 'late' } : r));
    await serviceRequest('/api/v1/attendance/edit', {
      method: 'PUT',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${currentAuth().accessToken}`,
      },
      body: JSON.stringify({ classSectionId: 'cs-7c', date: TODAY, records: late }),
    });

    pushSection('cs-7c', '7', 'C');
    expect(await screen.findByText('Edit Attendance')).toBeTruthy();
    // The late student counts as marked: 8, not 7. Otherwise the rows would be incomplete and the
    // update could not be submitted.
    expect(screen.getByText('Marked: 8')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Present: Krish Mehta' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Absent: Krish Mehta' })).not.toBeSelected();
    await submit();

    // The last request received is the screen's own update. Its first record proves that a status
    // neither button shows is kept in the row and not dropped or replaced.
    const last = (await received()).at(-1);
    expect(last?.method).toBe('PUT');
    expect(last?.records[0]).toEqual({ studentId: 'stu-7c-01', status: 'late' });
  });
});
