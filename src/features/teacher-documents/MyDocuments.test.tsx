/*
 * Runs the documents screen as a signed-in teacher against the demo service, with fakes standing
 * in for the file system and the app launcher. Each test opens the screen, acts on it by its
 * accessible names, and then checks what is shown, stored, launched or alerted. Where the moment
 * between request and answer matters, the answer is held back and released by the test, so a hold
 * or refusal has to be set up before the request it is meant for.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { ActivityIndicator, Alert } from 'react-native';

import { DEMO_SIGN_INS } from '../../../demo-service/src/seed';
import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import * as fileSystem from '../../../test/fakes/fileSystem';
import { fileSystemFake } from '../../../test/fakes/fileSystem';
import { intentLauncherFake } from '../../../test/fakes/intentLauncher';
import { holdAnswers, refuseWith } from '../../../test/loadControl';
import { currentAuth, openAsTeacher, signInAs } from '../../../test/portal';
import { settle } from '../../../test/renderApp';
import { MyDocuments } from './MyDocuments';

const screens = { 'my-documents': MyDocuments };
/**
 * Stored files are compared by their full path, so a download that ends up in another folder fails
 * the test too.
 */
const FOLDER = 'file:///data/user/0/com.schoolportal.app/cache/personal/';
const CANNOT_OPEN = 'Could not open the document. Please try again.';

let demo: DemoFetch;
let alert: jest.SpyInstance;

// The alert is replaced by a silent spy, which lets a test check both the message given and that
// none was given.
beforeEach(() => {
  demo = useDemoService();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
});

/**
 * The title shows while the list is still loading, so the second wait is the one that tells the
 * load has ended. It also ends after a failed load, since the hook clears its loading flag either
 * way.
 */
async function openDocuments(account?: { userCode: string; password: string }) {
  await openAsTeacher(screens, '/(teacher-tabs)/my-documents', account);
  await waitFor(() => expect(screen.queryByText('My Documents')).toBeTruthy());
  await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0));
}

/**
 * Finds a card by the label it gives itself, and throws unless exactly one matches. It is called
 * afresh for each check, so each one looks at the card as it is then.
 */
const card = (name: string) => screen.getByRole('button', { name: `Open ${name}` });

describe('MyDocuments', () => {
  it('lists the documents by category in the order they first appear', async () => {
    await openDocuments();

    // The list draws its first rows at once; the rest follow as it scrolls.
    const headings = screen.getAllByRole('header').map((h) => h.props.children);
    // The screen's own title has the header role as well, which is why it comes before the three
    // categories.
    expect(headings.slice(0, 4)).toEqual([
      'My Documents',
      'Identity Proof',
      'Educational Qualification',
      'Contract',
    ]);
    expect(screen.getByText('aadhaar-card.pdf')).toBeTruthy();
    // The dot and the date are one text in the card, so the match has to include the leading
    // separator.
    expect(screen.getAllByText(' · 10 Jun 2016').length).toBeGreaterThan(0);
    // Both identity papers sit under one heading, the second filed after two other groups.
    expect(card('PAN Card')).toBeTruthy();
    expect(screen.getAllByText('Identity Proof')).toHaveLength(1);
  });

  it('downloads a document with the bearer header and hands it to the viewer', async () => {
    await openDocuments();
    // Holding the answer keeps the open running, so that the disabled card can be seen before the
    // file arrives.
    const held = holdAnswers((path) => path === '/teachers/me/documents/tdoc-1004');
    fireEvent.press(card('PAN Card'));
    await waitFor(() => expect(held).toHaveLength(1));
    expect(card('PAN Card')).toBeDisabled();

    await act(async () => held[0].release());
    await waitFor(() => expect(intentLauncherFake.started).toHaveLength(1));
    const [download] = fileSystemFake.downloads;
    expect(download.url).toBe('http://localhost:4000/api/v1/teachers/me/documents/tdoc-1004');
    expect(download.headers.Authorization).toMatch(/^Bearer .+/);
    expect([...fileSystemFake.files.keys()]).toEqual([`${FOLDER}doc-tdoc-1004.png`]);
    const bytes = fileSystemFake.files.get(`${FOLDER}doc-tdoc-1004.png`)!;
    // Looks at the stored content itself, so a file with the right name but other bytes would not
    // pass.
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]); // "PNG"
    expect(intentLauncherFake.started[0].params).toMatchObject({
      data: expect.stringMatching(/^content:\/\/.+\/personal\/doc-tdoc-1004\.png$/),
      type: 'image/png',
      flags: 1,
    });
    // The card is freed only once the whole open has settled, which can be after the viewer was
    // started, hence the wait.
    await waitFor(() => expect(card('PAN Card')).toBeEnabled());
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused download', () => refuseWith(/^\/teachers\/me\/documents\/tdoc-1001$/, 404)],
    ['a device without a viewer', () => intentLauncherFake.setNoAppForIntent(true)],
  ])('says the document could not be opened after %s', async (_case, arrange) => {
    // The obstacle is arranged after the list has loaded, so only the open can run into it.
    await openDocuments();
    arrange();
    fireEvent.press(card('Aadhaar Card'));

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', CANNOT_OPEN));
    expect(intentLauncherFake.started).toHaveLength(0);
    expect(card('Aadhaar Card')).toBeEnabled();
  });

  it.each([
    ['the teacher signed out', async () => {}],
    ['another teacher signed in', () => signInAs(DEMO_SIGN_INS.otherTeacher)],
  ])('keeps, opens and says nothing of a document that arrives after %s', async (_e, end) => {
    await openDocuments();
    const held = holdAnswers((path) => path === '/teachers/me/documents/tdoc-1001');
    fireEvent.press(card('Aadhaar Card'));
    await waitFor(() => expect(held).toHaveLength(1));
    const removed = jest.spyOn(fileSystem, 'deleteAsync');

    // The order is the point here: the session ends, and for the second case another begins, while
    // the download is still held; only then does its answer arrive.
    await act(() => currentAuth().signOut());
    await end();
    await act(async () => held[0].release());
    // The download has ended once its temporary copy is gone.
    await waitFor(() =>
      expect(removed).toHaveBeenCalledWith(expect.stringContaining('.partial-'), expect.anything()),
    );
    // The checks below are for things that must not happen, so work still under way gets its turn
    // first.
    await settle();

    expect([...fileSystemFake.files.keys()]).toEqual([]);
    expect(intentLauncherFake.started).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps the mark on the card tapped last while the first open finishes', async () => {
    await openDocuments();
    // The pattern holds both downloads, tdoc-1001 and tdoc-1003, so the two opens overlap.
    const held = holdAnswers(/^\/teachers\/me\/documents\/tdoc-100[13]$/);
    fireEvent.press(card('Aadhaar Card'));
    fireEvent.press(card('Appointment Letter'));
    await waitFor(() => expect(held).toHaveLength(2));
    // The hook marks one document at a time: the second tap moved the mark to tdoc-1003, which
    // frees the first card although its download still runs.
    expect(card('Aadhaar Card')).toBeEnabled();

    await act(async () => held[0].release());
    await waitFor(() => expect(intentLauncherFake.started).toHaveLength(1));
    // The first open ends with a mark that is no longer the current one, so it leaves the second
    // card's mark in place.
    expect(card('Appointment Letter')).toBeDisabled();

    await act(async () => held[1].release());
    await waitFor(() => expect(card('Appointment Letter')).toBeEnabled());
    expect(intentLauncherFake.started).toHaveLength(2);
  });

  it('says so when there are no documents on file', async () => {
    await openDocuments(DEMO_SIGN_INS.otherTeacher);
    expect(screen.getByText('No documents on file')).toBeTruthy();
    expect(
      screen.getByText('Your school admin can upload documents to your profile.'),
    ).toBeTruthy();
  });

  it('never claims an empty file when the list fails, and loads it again on request', async () => {
    // The refusal has to stand before the screen opens, because the list is requested as soon as
    // the screen mounts.
    const stopRefusing = refuseWith((path) => path === '/teachers/me/documents');
    await openDocuments();

    expect(alert).toHaveBeenCalledWith('Error', 'Failed to load documents.');
    // After a failure the document array is empty as well, so this checks that the failure is told
    // apart from an empty list.
    expect(screen.queryByText('No documents on file')).toBeNull();
    stopRefusing();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Aadhaar Card');
  });
});
