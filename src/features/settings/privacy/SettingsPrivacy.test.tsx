/*
 * Exercises the privacy requests at two levels: the sending function alone against chosen status
 * codes, and the whole parent screen against the demo service. Screen tests press a button, answer
 * the recorded alert through its button callbacks, then look at the toast, the alert texts and the
 * requests the service has kept. The service and the alert spy are renewed for each test, and time
 * is moved by hand to pass the press guard and the toast's lifetime.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import SettingsPrivacyRoute from '@/app/(parent-tabs)/settings-privacy';

import { privacyRequestsOf } from '../../../../demo-service/src/modules/settings';
import { useDemoService } from '../../../../test/demoFetch';
import type { DemoFetch } from '../../../../test/demoFetch';
import { holdAnswers } from '../../../../test/loadControl';
import { currentPathname, openAsParent } from '../../../../test/portal';
import { sendPrivacyRequest } from './privacyRequests';
import { TOAST_MS } from './useToast';

let demo: DemoFetch;
let alert: jest.SpyInstance;

// The alert is replaced by an empty function, so nothing pops up; its recorded arguments are the
// only way to reach the buttons.
beforeEach(() => {
  demo = useDemoService();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
});

/** Answers the next privacy request with the status (and a message that must never show). */
function answerWith(status: number) {
  // Taken before the new implementation is set: read afterwards, it would be that new
  // implementation, and every other request would call itself without end.
  const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
  // Only paths under /users/me/ get the chosen status, so whatever else the screen loads still
  // works. A 204 needs a null body, because the Response constructor throws when that status comes
  // with one.
  jest
    .spyOn(global, 'fetch')
    .mockImplementation(async (input, init) =>
      String(input).includes('/users/me/')
        ? new Response(
            status === 204 ? null : JSON.stringify({ success: false, message: 'Not allowed' }),
            { status },
          )
        : passThrough(input, init),
    );
}

// The edges of the accepted range are 200 and 299; 301 is the first listed status beyond it.
describe('sendPrivacyRequest', () => {
  it.each([
    [200, true],
    [202, true],
    [204, true],
    [299, true],
    [301, false],
    [401, false],
    [403, false],
    [500, false],
  ])('status %p counts as taken: %p', async (status, taken) => {
    answerWith(status);
    await expect(sendPrivacyRequest('dataExport', 'token')).resolves.toBe(taken);
  });

  it('counts a failed connection as not taken', async () => {
    // Fetch rejects here instead of answering, so this runs the function's catch branch and not
    // its status check.
    jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    await expect(sendPrivacyRequest('deletion', 'token')).resolves.toBe(false);
  });

  it('sends a bodiless POST with only the bearer header', async () => {
    await sendPrivacyRequest('deletion', 'abc');
    const [request] = demo.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/users/me/deletion-request', body: '' });
    // The whole list of header names is compared, so an added content type would fail the test
    // too.
    expect([...request.headers.keys()]).toEqual(['authorization']);
    expect(request.headers.get('authorization')).toBe('Bearer abc');
  });
});

/** The buttons of the alert shown last. */
const lastButtons = () => alert.mock.calls.at(-1)?.[2] as AlertButton[];
/**
 * Runs the button's callback as a tap would. A label that is not in the newest alert throws, so a
 * wrong dialog fails by name; a button without a callback, such as Cancel, does nothing.
 */
function answerAlert(label: string) {
  const button = lastButtons().find((b) => b.text === label);
  if (!button) throw new Error(`no alert button ${label}`);
  act(() => button.onPress?.());
}

async function openScreen() {
  await openAsParent(
    { 'settings-privacy': SettingsPrivacyRoute },
    '/(parent-tabs)/settings-privacy',
  );
  await screen.findByText('What We Collect');
}

/**
 * Found by accessible name, which stays the same while a spinner replaces the visible text.
 */
const exportButton = () => screen.getByRole('button', { name: 'Request My Data Export' });
const deletionButton = () => screen.getByRole('button', { name: 'Request Account Deletion' });

describe('the privacy screen', () => {
  it('requests the export after one confirmation and shows the toast for 3.5 s', async () => {
    await openScreen();
    fireEvent.press(exportButton());
    // The second press comes with no time passed, and the guard drops it: one alert, not two.
    fireEvent.press(exportButton());
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Request Data Export');
    expect(lastButtons().map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Request Export', undefined],
    ]);

    answerAlert('Request Export');
    expect(
      await screen.findByText('Export requested. Check your email within 24-48 hours.'),
    ).toBeTruthy();
    expect(privacyRequestsOf(demo.ctx).map((r) => r.kind)).toEqual(['data-export']);
    expect(alert).toHaveBeenCalledTimes(1);

    // The toast's timer was already running when its text was found, so a full TOAST_MS from here
    // is enough to reach its end.
    await act(async () => {
      jest.advanceTimersByTime(TOAST_MS);
    });
    expect(screen.queryByText(/Export requested/)).toBeNull();
  });

  it('asks twice before a deletion request, and cancelling either sends nothing', async () => {
    await openScreen();
    fireEvent.press(deletionButton());
    answerAlert('Cancel');
    // Moves past the press guard; without this the next press on the same button would be dropped
    // and no new alert would open.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    fireEvent.press(deletionButton());
    answerAlert('Continue');
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Are you sure?');
    expect(lastButtons().map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Yes, Request Deletion', 'destructive'],
    ]);
    answerAlert('Cancel');
    expect(privacyRequestsOf(demo.ctx)).toHaveLength(0);

    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    fireEvent.press(deletionButton());
    // Continue opens the second alert inside its own callback, so the next line already finds the
    // new buttons.
    answerAlert('Continue');
    answerAlert('Yes, Request Deletion');
    expect(
      await screen.findByText(
        "Deletion request submitted. You'll be notified once it's processed.",
      ),
    ).toBeTruthy();
    expect(privacyRequestsOf(demo.ctx).map((r) => r.kind)).toEqual(['deletion']);
  });

  it.each([403, 500])(
    'reports an answer of %p with its own text, never the service message',
    async (status) => {
      await openScreen();
      // Set after the screen has opened, so that only the privacy request meets the refusal.
      answerWith(status);
      fireEvent.press(exportButton());
      answerAlert('Request Export');
      await waitFor(() =>
        expect(alert).toHaveBeenLastCalledWith(
          'Error',
          'Could not submit your export request. Please try again later.',
        ),
      );
      expect(JSON.stringify(alert.mock.calls)).not.toContain('Not allowed');
      expect(screen.queryByText(/Export requested/)).toBeNull();
      expect(exportButton()).toBeEnabled();
    },
  );

  it('keeps the deletion usable while the export runs', async () => {
    await openScreen();
    const held = holdAnswers((path) => path === '/users/me/data-export-request');
    fireEvent.press(exportButton());
    answerAlert('Request Export');
    // The request leaves only after the token has been awaited, so the held answer has to be
    // waited for before the busy state is judged.
    await waitFor(() => expect(held).toHaveLength(1));
    expect(exportButton()).toBeDisabled();
    expect(deletionButton()).toBeEnabled();
    await act(async () => held[0].release());
    await waitFor(() => expect(exportButton()).toBeEnabled());
  });

  it('goes back to the hub', async () => {
    await openScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(currentPathname()).toBe('/settings');
  });
});
