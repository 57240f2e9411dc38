/*
 * Opens the child profile as a signed-in demo parent, works its tabs, buttons and update request
 * sheet, and checks both the texts on screen and the requests that reached the demo service.
 * `demo.requests` is the shared log behind the request counts, while the sharing and file system
 * fakes show what a download leaves behind. Failures and delays come from load-control helpers or
 * from a replaced `fetch`, and these have to be in place before the request they are meant to
 * affect. A held answer lets a test switch child, press again or leave while a request is still
 * open.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { ActivityIndicator, Alert } from 'react-native';

import ChildProfileRoute from '@/app/(parent-tabs)/child-profile';
import { MONTHS_SHORT } from '@/common/dates';

import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { fileSystemFake } from '../../../test/fakes/fileSystem';
import { holdAnswers, refuseRequests, rewriteData } from '../../../test/loadControl';
import { sharingFake } from '../../../test/fakes/sharing';
import { openAsParent } from '../../../test/portal';

/**
 * Aarav and Diya are both linked to the demo parent, so a test can move from one to the other
 * within a single sign-in.
 */
const AARAV = 'stu-5a-01';
const DIYA = 'stu-8b-01';
const KABIR = 'stu-5a-02'; // another family's child

/**
 * The key has to agree with the last segment of the pathname that the two open helpers below use.
 */
const screens = { 'child-profile': ChildProfileRoute };

/**
 * Set again before each test. The exact request counts below rely on a log that holds nothing from
 * an earlier test.
 */
let demo: DemoFetch;
let alert: jest.SpyInstance;

beforeEach(() => {
  demo = useDemoService();
  // The empty implementation keeps a real dialog from opening; tests read the title and message
  // from the recorded calls.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  demo.restore();
  // Takes the `Alert` spy away again, so that `not.toHaveBeenCalled` in one test does not see the
  // alerts of another.
  jest.restoreAllMocks();
});

/** Signs in as the demo parent and opens the profile of `studentId`. */
function openAsParentOn(studentId: string) {
  return openAsParent(screens, { pathname: '/(parent-tabs)/child-profile', params: { studentId } });
}

/** Pushes the profile route again, as the parent home does for another child. */
function openProfile(studentId: string) {
  // `act` flushes the state updates of the navigation before the caller looks at the screen. The
  // session stays the same; only `studentId` changes.
  act(() => router.push({ pathname: '/(parent-tabs)/child-profile', params: { studentId } }));
}

/** A date alone is that calendar day in every time zone. */
function shownDate(isoDate: string): string {
  // With a time but no zone, `Date` reads the text as local time. The bare `2015-08-17` would be
  // UTC midnight, and `getDate()` would give 16 in zones west of Greenwich. Here it gives 17,
  // month index 7 and 2015.
  const d = new Date(`${isoDate}T00:00:00`);
  return `${d.getDate()} ${MONTHS_SHORT[d.getMonth()]} ${d.getFullYear()}`;
}

/**
 * Compares the full path, so neither the record request `/students/<id>` nor a download under
 * `/students/documents/` is counted.
 */
function documentRequests(studentId: string) {
  return demo.requests.filter((r) => r.path === `/students/${studentId}/documents`);
}

describe('ChildProfile', () => {
  it("shows the child's record with details, medical notes and guardians", async () => {
    await openAsParentOn(AARAV);

    await screen.findByText('Aarav Sharma');
    expect(screen.getByText("My Child's Profile")).toBeTruthy();
    // Relies on Aarav being the first student in the demo data; reordering that data breaks this
    // line.
    expect(screen.getByText('5 A · Roll ' + demo.ctx.db.students[0].admissionNumber)).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();
    expect(screen.getByText(shownDate('2015-08-17'))).toBeTruthy();
    expect(screen.getByText('Male')).toBeTruthy();
    expect(screen.getByText('Medical Information')).toBeTruthy();
    expect(screen.getByText('Mild asthma; carries an inhaler.')).toBeTruthy();
    expect(screen.queryByText('Allergies')).toBeNull();

    // Guardians arrive with the record, so the checks after this press need no waiting.
    fireEvent.press(screen.getByRole('tab', { name: 'Guardians' }));
    expect(screen.getByText('Anita Sharma')).toBeTruthy();
    expect(screen.getByText('Mother')).toBeTruthy();
    expect(screen.getAllByText('Primary')).toHaveLength(1);
    // The documents are not asked for until their tab is chosen.
    expect(documentRequests(AARAV)).toHaveLength(0);
  });

  it('draws the identity card with the QR code of the admission number', async () => {
    await openAsParentOn(DIYA);
    await screen.findByText('Diya Sharma');

    fireEvent.press(screen.getByRole('tab', { name: 'ID Card' }));
    // The header card stays on screen above the tab, so the checks are limited to the card itself.
    const card = screen.getByLabelText('Student identity card');
    expect(within(card).getByText('STUDENT IDENTITY CARD')).toBeTruthy();
    // The card puts a dash between class and section, where the header line writes `8 B`.
    expect(within(card).getByText('8 – B')).toBeTruthy();
    expect(within(card).getByText('B+')).toBeTruthy();
    expect(within(card).getByText('Active Student')).toBeTruthy();
    expect(within(card).getByTestId('id-card-qr')).toBeTruthy();
    expect(screen.queryByText(/available offline/)).toBeNull();
  });

  it('shows why the record could not be loaded, and still offers the request sheet', async () => {
    // No failure is set up here: the demo service itself refuses a child who is not linked to this
    // parent.
    await openAsParentOn(KABIR);

    await screen.findByText("You do not have access to this student's records.");
    // The edit icon sits in the header, outside the part that is replaced by the error, so it
    // still works.
    fireEvent.press(screen.getByLabelText('Request Profile Update'));
    expect(screen.getByText('Request Profile Update', { exact: true })).toBeTruthy();
  });

  // Two ways a status 200 can carry no record: valid JSON whose `data` is null, and a body that is
  // not JSON at all. The entries are functions because a `Response` body can be read only once,
  // and a second request needs a fresh one.
  it.each([
    ['with `data` null', () => new Response('{"success":true,"data":null}', { status: 200 })],
    ['with an empty body', () => new Response('', { status: 200 })],
  ])('counts an answer %s as a failed load and loads again on request', async (_, odd) => {
    // `fetch` is already a mock, so `spyOn` hands back that same mock and the new implementation
    // replaces the old one. The old one must be taken out first; calling `global.fetch` from
    // inside the replacement would call itself without end.
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    let broken = true;
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const url = new Request(input as string, init).url;
      // `endsWith` picks out the record request alone; `/students/stu-5a-01/documents` ends
      // differently and passes through.
      return broken && url.endsWith(`/students/${AARAV}`) ? odd() : passThrough(input, init);
    });
    await openAsParentOn(AARAV);

    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByText('Failed to load profile.')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Personal' })).toBeNull();
    // Has to change before the press, since the retry reads the flag when its request goes out.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Aarav Sharma')).toBeTruthy();
  });

  it('lists the other guardians when one entry is no record', async () => {
    // Anchored at both ends, so the documents request below the same student keeps its own answer.
    rewriteData(new RegExp(`^/students/${AARAV}$`), (data) => {
      const record = data as { parents: unknown[] };
      // The null stands before the first real guardian on purpose. Anita is at index 1 of the raw
      // list but first among the readable entries, so marking the primary guardian by raw index
      // would leave her without the badge.
      return { ...record, parents: [null, ...record.parents, 'junk'] };
    });
    await openAsParentOn(AARAV);
    await screen.findByText('Aarav Sharma');

    fireEvent.press(screen.getByRole('tab', { name: 'Guardians' }));
    expect(screen.getByText('Anita Sharma')).toBeTruthy();
    // The first readable guardian is the primary one.
    expect(screen.getAllByText('Primary')).toHaveLength(1);
    // The card is drawn from the same damaged record and has to cope with it too.
    fireEvent.press(screen.getByRole('tab', { name: 'ID Card' }));
    expect(screen.getByLabelText('Student identity card')).toBeTruthy();
  });

  it('draws the header over an empty body without a studentId', async () => {
    await openAsParent(screens, '/(parent-tabs)/child-profile');

    await screen.findByText("My Child's Profile");
    // Waits for loading to end first; otherwise the missing tabs might only mean that the spinner
    // was still showing.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0));
    expect(screen.queryByRole('tab', { name: 'Personal' })).toBeNull();
    // Requests outside `/students/`, such as the parent's own list of children, are left out of
    // this check.
    expect(demo.requests.filter((r) => r.path.startsWith('/students/'))).toHaveLength(0);
  });

  it('lists the documents once and shares a downloaded one', async () => {
    await openAsParentOn(AARAV);
    await screen.findByText('Aarav Sharma');

    fireEvent.press(screen.getByRole('tab', { name: 'Documents' }));
    await screen.findByText('Birth Certificate');
    expect(screen.getByText('Medical Fitness Certificate')).toBeTruthy();
    // Accepts a size in B or KB with at most one decimal, such as `Identity · 300 B` or `Identity
    // · 12.5 KB`. A size in MB would not match.
    expect(screen.getAllByText(/^Identity · \d+(\.\d)? (B|KB)$/)).toHaveLength(2);

    // Leaves the tab and comes back. The list already loaded is used again, so the count below
    // stays at 1.
    fireEvent.press(screen.getByRole('tab', { name: 'Personal' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Documents' }));
    await screen.findByText('Birth Certificate');
    expect(documentRequests(AARAV)).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Download Passport Size Photo'));
    await waitFor(() => expect(sharingFake.shared).toHaveLength(1));
    const [shared] = sharingFake.shared;
    expect(shared.url).toMatch(/\/cache\/personal\/doc-5a-01-photo\.png$/);
    expect(shared.options).toEqual({ mimeType: 'image/png', dialogTitle: 'Passport Size Photo' });
    // Looks the file up by the very address that was shared, which ties the share to what was
    // written.
    const bytes = fileSystemFake.files.get(shared.url);
    // Bytes 1 to 3 of a PNG file spell `PNG`; byte 0 is 0x89, which is not text, so the slice
    // starts at 1.
    expect(bytes?.slice(1, 4)).toEqual(new TextEncoder().encode('PNG'));
    expect(alert).not.toHaveBeenCalled();
  });

  it('asks again for an empty list each time the tab is chosen', async () => {
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const url = new Request(input as string, init).url;
      if (url.endsWith(`/students/${AARAV}/documents`)) {
        // The demo service never sees a request answered here, so it is written to the log by
        // hand. Without this, `documentRequests` would stay at 0.
        demo.requests.push({
          method: 'GET',
          path: `/students/${AARAV}/documents`,
          body: null,
          headers: new Headers(),
        });
        return new Response(JSON.stringify({ success: true, data: { documents: [] } }));
      }
      return passThrough(input, init);
    });
    await openAsParentOn(AARAV);
    await screen.findByText('Aarav Sharma');

    // Round 1 expects one request and round 2 expects two: an empty list is not kept the way a
    // filled one is. Going to Guardians at the end of a round makes the next press a real change
    // of tab.
    for (let round = 1; round <= 2; round += 1) {
      fireEvent.press(screen.getByRole('tab', { name: 'Documents' }));
      await screen.findByText('No documents uploaded yet.');
      expect(documentRequests(AARAV)).toHaveLength(round);
      fireEvent.press(screen.getByRole('tab', { name: 'Guardians' }));
    }
  });

  it('says the record or the documents could not load, and loads them on retry', async () => {
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    let offline = true;
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const url = new Request(input as string, init).url;
      // `includes` rather than `endsWith`, so that one flag cuts off both the record and its
      // documents.
      if (offline && url.includes(`/students/${AARAV}`)) {
        // `fetch` rejects with a `TypeError` when the network fails, which takes a different path
        // from an answer with an error status.
        throw new TypeError('Network request failed');
      }
      return passThrough(input, init);
    });
    await openAsParentOn(AARAV);
    await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByText('Aarav Sharma')).toBeNull();

    offline = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Aarav Sharma');

    // The record is on screen by now, so this second outage hits the documents alone.
    offline = true;
    fireEvent.press(screen.getByRole('tab', { name: 'Documents' }));
    expect(await screen.findByText("Couldn't load the documents.")).toBeTruthy();
    // A failed load must not read as a child who has no documents.
    expect(screen.queryByText('No documents uploaded yet.')).toBeNull();
    offline = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Birth Certificate')).toBeTruthy();
  });

  it("starts the tabs over for another child and never shows the previous child's documents", async () => {
    await openAsParentOn(AARAV);
    await screen.findByText('Aarav Sharma');

    // Aarav's list is on its way when the parent home opens the profile of Diya.
    const held = holdAnswers(/\/students\/stu-5a-01\/documents$/);
    fireEvent.press(screen.getByRole('tab', { name: 'Documents' }));
    // Makes sure the request is really open before the switch; otherwise the late answer this test
    // is about would never occur.
    await waitFor(() => expect(held).toHaveLength(1));
    openProfile(DIYA);
    await screen.findByText('Diya Sharma');
    // Documents was selected for Aarav, so finding Personal selected shows that the choice was
    // reset.
    expect(screen.getByRole('tab', { name: 'Personal' }).props.accessibilityState.selected).toBe(
      true,
    );

    // Aarav's answer arrives now, with Diya on screen. Advancing the fake timers by 0 lets pending
    // promise steps and timers already due run inside `act`, so a wrong update would happen before
    // the checks.
    await act(async () => {
      held[0].release();
      await jest.advanceTimersByTimeAsync(0);
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Documents' }));
    await screen.findByText('Medical Fitness Certificate');
    expect(documentRequests(DIYA)).toHaveLength(1);
    // Compares the whole list in order, so a single row left over from Aarav would fail the test.
    const labels = screen.getAllByLabelText(/^Download /).map((n) => n.props.accessibilityLabel);
    expect(labels).toEqual([
      'Download Birth Certificate',
      'Download Passport Size Photo',
      'Download Transfer Certificate',
      'Download Medical Fitness Certificate',
    ]);
    // The list is Diya's own: its documents download from Diya's file.
    fireEvent.press(screen.getByLabelText('Download Birth Certificate'));
    await waitFor(() => expect(sharingFake.shared).toHaveLength(1));
    expect(sharingFake.shared[0].url).toMatch(/\/doc-8b-01-birth\.pdf$/);
  });

  it("shows nothing of the previous child's record while the next one loads", async () => {
    await openAsParentOn(AARAV);
    await screen.findByText('Aarav Sharma');
    // Holds Diya's record only; the `$` keeps her documents path out of it.
    const held = holdAnswers(/\/students\/stu-8b-01$/);
    openProfile(DIYA);
    await waitFor(() => expect(held).toHaveLength(1));

    // With Diya's answer held, the spinner has to stand in for Aarav's record, not beside it.
    expect(screen.queryByText('Aarav Sharma')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length).toBeGreaterThan(0);

    await act(async () => {
      held[0].release();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(await screen.findByText('Diya Sharma')).toBeTruthy();
  });

  it("drops a previous child's download that ends after the switch", async () => {
    await openAsParentOn(AARAV);
    await screen.findByText('Aarav Sharma');
    fireEvent.press(screen.getByRole('tab', { name: 'Documents' }));
    await screen.findByText('Birth Certificate');

    // Matches downloads under `/students/documents/`. A list request has the student id between
    // those two parts, so Diya's list still loads while Aarav's download is held.
    const held = holdAnswers(/\/students\/documents\//);
    fireEvent.press(screen.getByLabelText('Download Birth Certificate'));
    await waitFor(() => expect(held).toHaveLength(1));
    openProfile(DIYA);
    await screen.findByText('Diya Sharma');
    fireEvent.press(screen.getByRole('tab', { name: 'Documents' }));
    await screen.findByText('Birth Certificate');
    // The button has the same label for both children, so a busy state carried over from Aarav's
    // download would show here.
    expect(screen.getByLabelText('Download Birth Certificate').props.accessibilityState.busy).toBe(
      false,
    );

    await act(async () => {
      held[0].release();
      await jest.advanceTimersByTimeAsync(0);
    });
    // An absence cannot be waited for, so one more `act` gives the remaining promise steps a turn
    // before the two checks below.
    await act(async () => {});
    expect(sharingFake.shared).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the update request', () => {
  // Leaves the sheet open over Aarav's loaded record with nothing typed in yet.
  async function openSheet() {
    await openAsParentOn(AARAV);
    await screen.findByText('Aarav Sharma');
    fireEvent.press(screen.getByLabelText('Request Profile Update'));
  }

  // A function rather than a value, so `waitFor` filters the log afresh on each try.
  const queries = () => demo.requests.filter((r) => r.method === 'POST' && r.path === '/queries');
  // Reads the number from the demo data, so the expected messages follow that data when it
  // changes.
  const admissionOf = (studentId: string) =>
    demo.ctx.db.students.find((student) => student.id === studentId)?.admissionNumber;

  // Covers both sources of the child's name: the loaded record, and the parent's list of children
  // when there is no record.
  it.each([
    ['the record shown', false],
    ['the linked child when the record could not be loaded', true],
  ])('names the child whose record it is: %s', async (_, recordFails) => {
    // This pattern includes the method, unlike those given to `rewriteData`. It must be set before
    // the profile opens and asks for the record.
    if (recordFails) refuseRequests(new RegExp(`^GET /students/${DIYA}$`));
    await openAsParentOn(DIYA);
    await screen.findByText(recordFails ? 'Down' : 'Diya Sharma');
    fireEvent.press(screen.getByLabelText('Request Profile Update'));
    fireEvent.changeText(
      screen.getByPlaceholderText('e.g. Address, Phone Number, Date of Birth'),
      'Date of Birth',
    );
    fireEvent.changeText(screen.getByPlaceholderText('Enter the correct value'), '2014-05-02');
    fireEvent.press(screen.getByRole('button', { name: 'Send Request' }));

    await waitFor(() => expect(queries()).toHaveLength(1));
    // Compares the whole body. No reason was typed, so the message ends after the new value.
    expect(JSON.parse(queries()[0].body ?? '')).toEqual({
      category: 'other',
      subject: 'Profile Update Request — Date of Birth',
      message: `Student: Diya Sharma\nAdmission number: ${admissionOf(DIYA)}\nField to update: Date of Birth\nNew value: 2014-05-02`,
    });
  });

  it('reads an admission number sent as a number on the card and in the request', async () => {
    // Replaces only the admission number, with a number in place of a string, and keeps the other
    // fields of the entry.
    const numbered = (entry: unknown) => ({ ...(entry as object), admissionNumber: 20200111 });
    // Both the record and the list of children are changed, so neither can still supply the number
    // as a string.
    rewriteData((path) => path === `/students/${DIYA}`, numbered);
    rewriteData(
      (path) => path === '/parents/me/children',
      (data) => ({ children: (data as { children: unknown[] }).children.map(numbered) }),
    );
    await openAsParentOn(DIYA);
    expect(await screen.findByText('8 B · Roll 20200111')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'ID Card' }));
    expect(screen.getByTestId('id-card-qr')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Request Profile Update'));
    fireEvent.changeText(
      screen.getByPlaceholderText('e.g. Address, Phone Number, Date of Birth'),
      'Address',
    );
    fireEvent.changeText(screen.getByPlaceholderText('Enter the correct value'), 'Pune');
    fireEvent.press(screen.getByRole('button', { name: 'Send Request' }));
    await waitFor(() => expect(queries()).toHaveLength(1));
    // The line break in the expected text marks the end of the number, so `202001110` would not
    // pass.
    expect(JSON.parse(queries()[0].body ?? '').message).toContain('Admission number: 20200111\n');
  });

  it('sends nothing while the field or the new value is blank', async () => {
    await openSheet();
    // Three spaces count as blank. The new value is filled in, so the field name alone causes the
    // refusal.
    fireEvent.changeText(
      screen.getByPlaceholderText('e.g. Address, Phone Number, Date of Birth'),
      '   ',
    );
    fireEvent.changeText(screen.getByPlaceholderText('Enter the correct value'), '12 MG Road');
    fireEvent.press(screen.getByRole('button', { name: 'Send Request' }));

    expect(alert).toHaveBeenCalledWith('Required', 'Please fill in the field name and new value.');
    expect(queries()).toHaveLength(0);
  });

  it('files the request as a query and opens empty next time', async () => {
    await openSheet();
    fireEvent.changeText(
      screen.getByPlaceholderText('e.g. Address, Phone Number, Date of Birth'),
      ' Address ',
    );
    fireEvent.changeText(
      screen.getByPlaceholderText('Enter the correct value'),
      ' 12 MG Road, Pune ',
    );
    // A reason made of spaces adds no line to the message. The spaces around ` Address ` and the
    // new value are trimmed away as well.
    fireEvent.changeText(screen.getByPlaceholderText('Why is this update needed?'), '  ');
    fireEvent.press(screen.getByRole('button', { name: 'Send Request' }));

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Request Sent',
        'Your update request has been sent to the administration.',
      ),
    );
    expect(queries().map((r) => JSON.parse(r.body ?? ''))).toEqual([
      {
        category: 'other',
        subject: 'Profile Update Request — Address',
        message: `Student: Aarav Sharma\nAdmission number: ${admissionOf(AARAV)}\nField to update: Address\nNew value: 12 MG Road, Pune`,
      },
    ]);
    // After a successful send the sheet closes by itself.
    expect(screen.queryByPlaceholderText('Enter the correct value')).toBeNull();

    // Past the press guard's window, the edit icon opens the sheet again.
    await act(() => jest.advanceTimersByTimeAsync(510));
    fireEvent.press(screen.getByLabelText('Request Profile Update'));
    // The texts sent before are gone, so a second request does not start from the first one.
    expect(screen.getByPlaceholderText('Enter the correct value').props.value).toBe('');
  });

  it('locks the sheet while the request is on its way and sends it once', async () => {
    await openSheet();
    const fieldInput = screen.getByPlaceholderText('e.g. Address, Phone Number, Date of Birth');
    fireEvent.changeText(fieldInput, 'Phone');
    fireEvent.changeText(screen.getByPlaceholderText('Enter the correct value'), '98');

    // Set after the sheet is open, so only the request about to be sent is kept waiting.
    const held = holdAnswers((path) => path === '/queries');
    fireEvent.press(screen.getByRole('button', { name: 'Send Request' }));
    await waitFor(() => expect(held).toHaveLength(1));

    // Tries what a parent could do meanwhile: send again, close the sheet in either of two ways,
    // and go on typing. None of it may have an effect until the answer comes.
    fireEvent.press(screen.getByRole('button', { name: 'Send Request' }));
    fireEvent.press(screen.getByLabelText('Close request form'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.changeText(fieldInput, 'typed meanwhile');
    expect(screen.getByPlaceholderText('Enter the correct value')).toBeTruthy();
    expect(fieldInput.props.value).toBe('Phone');
    expect(fieldInput.props.editable).toBe(false);

    await act(async () => held[0].release());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Request Sent', expect.any(String)));
    // Counted after the answer, so a second request queued by the extra press would show up here.
    expect(queries()).toHaveLength(1);
  });

  it('says nothing of a request answered after the parent left the profile', async () => {
    await openSheet();
    fireEvent.changeText(
      screen.getByPlaceholderText('e.g. Address, Phone Number, Date of Birth'),
      'Phone',
    );
    fireEvent.changeText(screen.getByPlaceholderText('Enter the correct value'), '98');
    const held = holdAnswers((path) => path === '/queries');
    fireEvent.press(screen.getByRole('button', { name: 'Send Request' }));
    await waitFor(() => expect(held).toHaveLength(1));
    // Leaves while the answer is still held, so the reply finds the profile no longer in front.
    act(() => router.push('/(parent-tabs)/home'));

    await act(async () => held[0].release());
    // The request itself still reaches the service once; what is left out is the alert.
    await waitFor(() => expect(queries()).toHaveLength(1));
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps the typed texts when the request fails', async () => {
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const request = new Request(input as string, init);
      // Only the POST to `/queries` fails. Sign-in and the record must go through, or the sheet
      // could not be opened as usual.
      if (request.method === 'POST' && request.url.endsWith('/queries')) {
        return new Response(JSON.stringify({ success: false, message: 'Office is closed' }), {
          status: 503,
        });
      }
      return passThrough(input, init);
    });
    await openSheet();
    fireEvent.changeText(
      screen.getByPlaceholderText('e.g. Address, Phone Number, Date of Birth'),
      'Phone',
    );
    fireEvent.changeText(screen.getByPlaceholderText('Enter the correct value'), '98');
    fireEvent.press(screen.getByRole('button', { name: 'Send Request' }));

    // The alert shows the message from the 503 body, not a general text.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Office is closed'));
    expect(screen.getByPlaceholderText('Enter the correct value').props.value).toBe('98');
    // The lock from sending is lifted after a failure, so the parent can press again without
    // retyping.
    expect(screen.getByRole('button', { name: 'Send Request' })).toBeEnabled();
  });
});
