/*
 * Runs the parent's queries screen against a demo service and follows it from the list through a
 * single query's detail to filing a new one. Requests are recorded by the service, so the tests
 * can check what was sent as well as what is shown. Helpers hold, refuse or fail chosen requests
 * to bring about states that pass too quickly otherwise: a pending reload, an answer that comes
 * late, a submission still under way. Such a helper has to be set before the action that sends the
 * request.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { formatDate } from '@/common/dates';

import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { holdAnswers, holdRequests, refuseRequests, refuseWith } from '../../../test/loadControl';
import { currentAuth, currentPathname, openAsParent } from '../../../test/portal';
import { settle } from '../../../test/renderApp';
import { ParentQueries } from './ParentQueries';

/**
 * Only this route gets a real screen to test; its key has to be the last part of the path opened
 * below.
 */
const screens = { queries: ParentQueries };

let demo: DemoFetch;
let alert: jest.SpyInstance;

beforeEach(() => {
  demo = useDemoService();
  // Replaced by a function that does nothing, so no dialog is opened and the title and text passed
  // to it can be checked.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
});

/**
 * Waits for a card of the loaded list, so that a test can press cards at once. A test of a failing
 * first load cannot use it, as the card would not appear.
 */
async function openQueries() {
  await openAsParent(screens, '/(parent-tabs)/queries');
  await screen.findByText('Late fee charged twice');
}

/**
 * The question mark keeps requests for a single query, such as /queries/qry-901, out of the count.
 */
const listLoads = () =>
  demo.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/queries?'));
const creates = () => demo.requests.filter((r) => r.method === 'POST' && r.path === '/queries');

describe('ParentQueries', () => {
  it('lists the queries with their labels and pills, and counts the open ones per filter', async () => {
    await openQueries();
    expect(screen.getByText('2 open queries')).toBeTruthy();
    // Looking inside the card matters because the filter buttons carry words like Open and
    // Resolved as well.
    const fee = screen.getByRole('button', { name: 'Late fee charged twice' });
    expect(within(fee).getByText('Fee Related')).toBeTruthy();
    expect(within(fee).getByText('Open')).toBeTruthy();
    const costume = screen.getByRole('button', { name: 'Annual day costume' });
    expect(within(costume).getByText('Resolved')).toBeTruthy();

    fireEvent.press(
      within(screen.getByLabelText('Filters')).getByRole('button', { name: 'Resolved' }),
    );
    await waitFor(() => expect(screen.queryByText('Late fee charged twice')).toBeNull());
    expect(screen.getByText('Annual day costume')).toBeTruthy();
    // The pattern covers both "open query" and "open queries", so no count in either form may
    // remain under the Resolved filter.
    expect(screen.queryByText(/open quer/)).toBeNull();
    fireEvent.press(within(screen.getByLabelText('Filters')).getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('Late fee charged twice')).toBeTruthy();
    // The exact list shows that the first load asks without a status, that each filter is asked of
    // the service rather than applied to the cards held, and that no further load was sent.
    expect(listLoads().map((r) => r.path)).toEqual([
      '/queries?limit=50',
      '/queries?limit=50&status=resolved',
      '/queries?limit=50&status=open',
    ]);
  });

  it('shows one query in full, with "(No message content)" and the resolved date', async () => {
    await openQueries();
    fireEvent.press(screen.getByRole('button', { name: 'Lost water bottle' }));
    expect(await screen.findByText('(No message content)')).toBeTruthy();
    // The dates come from the service and go through the app's own formatting, so the test does
    // not depend on fixed days.
    const bottle = await detailOf('qry-906');
    expect(screen.getByText(`Submitted ${formatDate(bottle?.createdAt)}`)).toBeTruthy();
    expect(screen.getByText(`Resolved ${formatDate(bottle?.resolvedAt)}`)).toBeTruthy();
    // More than one element may carry this label; the last in the tree is the one pressed.
    fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);

    fireEvent.press(screen.getByRole('button', { name: 'Late fee charged twice' }));
    expect(await screen.findByText(/^The late fee for the second term shows twice/)).toBeTruthy();
    // The blank at the end of the pattern matters: it matches the line with a date but not the
    // bare word Resolved on a filter or pill.
    expect(screen.queryByText(/^Resolved /)).toBeNull();
  });

  it('shows the detail held from before while a query opened again loads', async () => {
    await openQueries();
    fireEvent.press(screen.getByRole('button', { name: 'Late fee charged twice' }));
    await screen.findByText(/^The late fee for the second term shows twice/);
    fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);

    // Set only after the first opening has been answered, so that just the second request for the
    // same query is held.
    const held = holdAnswers((path) => path === '/queries/qry-901');
    fireEvent.press(screen.getByRole('button', { name: 'Late fee charged twice' }));
    await waitFor(() => expect(held).toHaveLength(1));
    // The answer is still withheld, so this text can only come from the detail loaded before.
    expect(screen.getByText(/^The late fee for the second term shows twice/)).toBeTruthy();
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();

    await act(async () => {
      held[0].release();
      await jest.advanceTimersByTimeAsync(0);
    });
    await waitFor(() => expect(screen.queryByLabelText('Refreshing')).toBeNull());
    expect(screen.getByText(/^The late fee for the second term shows twice/)).toBeTruthy();
  });

  it('keeps the detail of the query opened last when an earlier one answers late', async () => {
    await openQueries();
    // The first query's answer is kept back while a second query is opened and answered, which
    // turns the order of the answers round.
    const held = holdAnswers((path) => path === '/queries/qry-901');
    fireEvent.press(screen.getByRole('button', { name: 'Late fee charged twice' }));
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    fireEvent.press(screen.getByRole('button', { name: 'Bus arrives early at Baner gate' }));
    expect(await screen.findByText(/^Route 4 has reached the Baner gate/)).toBeTruthy();
    // Now the older answer arrives last. If it were taken as the current detail, the late fee's
    // text would replace the bus query's in the open dialog.
    await act(async () => held[0].release());
    expect(screen.queryByText(/^The late fee for the second term/)).toBeNull();
    expect(screen.getByText(/^Route 4 has reached the Baner gate/)).toBeTruthy();
  });

  // Two ways to fail: the request is refused, or it succeeds with status 200 but without a query
  // in it. Each row holds a function, so the failure is set up inside the test, and each returns
  // the function that ends it. Both patterns name one query's path and leave the list alone.
  it.each([
    ['refused', () => refuseRequests(/^GET \/queries\/qry-902$/).stop],
    ['answered without a query', () => refuseWith(/^\/queries\/qry-902$/, 200)],
  ])(
    'keeps the list item and says the message could not be loaded when the detail is %s',
    async (_, fail) => {
      await openQueries();
      const stop = fail();
      fireEvent.press(screen.getByRole('button', { name: 'Bus arrives early at Baner gate' }));
      expect(await screen.findByText('The message could not be loaded.')).toBeTruthy();
      // An empty message and a message that failed to load are different things, and only the
      // second is true here.
      expect(screen.queryByText('(No message content)')).toBeNull();
      // Subject, category and status of the list item stay.
      expect(screen.getAllByText('Bus arrives early at Baner gate')).toHaveLength(2);
      // The card's pills and the dialog's.
      expect(screen.getAllByText('Transport')).toHaveLength(2);
      expect(screen.getAllByText('Open').length).toBeGreaterThan(2);

      // The failure is lifted before the retry, so the same dialog has to recover without being
      // closed and opened again.
      stop();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText(/^Route 4 has reached the Baner gate/)).toBeTruthy();
      expect(screen.queryByText('The message could not be loaded.')).toBeNull();
    },
  );

  it('says that the list could not be loaded, never that there are none', async () => {
    // In place before the screen opens, since it is the first load that has to fail. The pattern
    // ends after the path, so it does not take in requests for single queries.
    const outage = refuseRequests(/^GET \/queries$/);
    await openAsParent(screens, '/(parent-tabs)/queries');
    expect(await screen.findByText("Couldn't load your queries.")).toBeTruthy();
    // An empty list and a failed one both leave no cards; telling a parent there are no queries
    // would be wrong after a failure.
    expect(screen.queryByText('No queries yet')).toBeNull();
    outage.stop();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Late fee charged twice')).toBeTruthy();
  });

  it('checks the subject first, then the message, and sends nothing until both are given', async () => {
    await openQueries();
    fireEvent.press(screen.getByRole('button', { name: 'Raise Query' }));
    // Blanks alone count as missing. Both fields are left blank to show that the subject is
    // reported first.
    fireEvent.changeText(screen.getByLabelText('Subject'), '   ');
    fireEvent.changeText(screen.getByLabelText('Message'), '  ');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Query' }));
    expect(alert).toHaveBeenLastCalledWith(
      'Missing subject',
      'Please enter a subject for your query.',
    );
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Bus');
    // The message still holds its two blanks, so this second attempt gets past the subject and
    // stops at the message.
    fireEvent.press(screen.getByRole('button', { name: 'Submit Query' }));
    expect(alert).toHaveBeenLastCalledWith('Missing message', 'Please describe your query.');
    expect(screen.getByLabelText('Subject').props.maxLength).toBe(200);
    // The subject is limited to 200 characters while the message has no limit.
    expect(screen.getByLabelText('Message').props.maxLength).toBeUndefined();
    expect(creates()).toHaveLength(0);
  });

  it('files the query trimmed, closes the form and lists it as open', async () => {
    await openQueries();
    fireEvent.press(screen.getByRole('button', { name: 'Raise Query' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Transport' }));
    fireEvent.changeText(screen.getByLabelText('Subject'), '  Bus stop ');
    fireEvent.changeText(screen.getByLabelText('Message'), ' Which stop?\nThanks ');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Query' }));

    // The list started with two open queries, so a count of three shows that the new one has been
    // taken in.
    expect(await screen.findByText('3 open queries')).toBeTruthy();
    // Only the ends are trimmed; the line break inside the message stays, written in JSON as a
    // backslash and an n. Comparing the whole list also shows that a single request was sent.
    expect(creates().map((r) => r.body)).toEqual([
      '{"category":"transport","subject":"Bus stop","message":"Which stop?\\nThanks"}',
    ]);
    const card = screen.getByRole('button', { name: 'Bus stop' });
    expect(within(card).getByText('Transport')).toBeTruthy();
    // The form's title is gone, so it closed by itself after the answer.
    expect(screen.queryByText('Raise a Query')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('files the query the form shows: its category and texts hold still until the answer', async () => {
    await openQueries();
    fireEvent.press(screen.getByRole('button', { name: 'Raise Query' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Transport' }));
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Bus stop');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Which stop?');
    // The new query is posted to the bare path, whereas loads of the list carry a query string.
    const held = holdRequests((path) => path === '/queries');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Query' }));
    await waitFor(() => expect(held).toHaveLength(1));

    // Every field is changed while the submission is pending. None of the changes may take hold,
    // or the form would show something other than what is being filed.
    fireEvent.press(screen.getByRole('radio', { name: 'Complaint' }));
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Noise');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Too loud');
    expect(screen.getByRole('radio', { name: 'Transport' })).toBeChecked();
    expect(screen.getByLabelText('Subject').props.value).toBe('Bus stop');
    expect(screen.getByLabelText('Message').props.value).toBe('Which stop?');

    await act(async () => held[0].release());
    expect(await screen.findByText('3 open queries')).toBeTruthy();
    // The body is that of the moment of submitting, with no trace of the later input.
    expect(creates().map((r) => r.body)).toEqual([
      '{"category":"transport","subject":"Bus stop","message":"Which stop?"}',
    ]);
  });

  it('keeps the form after a refused submission, and starts afresh when opened again', async () => {
    await openQueries();
    // Set after the list has loaded and limited to POST, so only the submission is refused.
    refuseRequests(/^POST \/queries$/, 400);
    fireEvent.press(screen.getByRole('button', { name: 'Raise Query' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Complaint' }));
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Noise');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Too loud');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Query' }));

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Failed to submit', 'Down'));
    // The text survives the refusal, so the parent can submit again without retyping it.
    expect(screen.getByLabelText('Subject').props.value).toBe('Noise');
    // Cancelling is what discards the draft: the next opening has empty texts and the category
    // back at General.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Raise Query' }));
    expect(screen.getByLabelText('Subject').props.value).toBe('');
    expect(screen.getByLabelText('Message').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'General' })).toBeChecked();
  });
  it('says nothing of a submission that fails after the parent left, and keeps the form', async () => {
    await openQueries();
    fireEvent.press(screen.getByRole('button', { name: 'Raise Query' }));
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Noise');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Too loud');
    const held = holdRequests((path) => path === '/queries');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Query' }));
    await waitFor(() => expect(held).toHaveLength(1));
    // Leaves while the submission is still pending; the wait for the new path makes sure the
    // screen has been left before the request fails.
    act(() => router.push('/(parent-tabs)/home'));
    await waitFor(() => expect(currentPathname()).toBe('/home'));

    await act(async () => held[0].fail());
    // Gives the failure time to run its course; without this an alert raised a little later would
    // go unnoticed.
    await settle();
    expect(alert).not.toHaveBeenCalled();
    act(() => router.push('/(parent-tabs)/queries'));
    // The field is found without pressing Raise Query, so the form is still open with its text,
    // unlike after Cancel.
    expect(await screen.findByLabelText('Subject')).toHaveProp('value', 'Noise');
  });
});

/** A query as the demo service holds it. */
async function detailOf(id: string): Promise<{ createdAt: string; resolvedAt?: string } | null> {
  // Asks the service directly with the signed-in parent's token, past the screen and its held
  // data, so the expected dates have a source of their own.
  const token = currentAuth().accessToken;
  const answer = await demo.app.request(`/api/v1/queries/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The service wraps its answer, with the query itself under data.
  return ((await answer.json()) as { data: { createdAt: string; resolvedAt?: string } }).data;
}
