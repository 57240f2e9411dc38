/*
 * Drives the parent and teacher message routes end to end against a demo service that stands in
 * for `fetch`. Each test opens a portal, acts through accessible names as a user would, and then
 * checks the screen, the requests recorded in `demo`, or both. The helpers from `loadControl`,
 * together with `failing`, hold, rewrite or refuse chosen requests, which lets a test decide the
 * order in which answers arrive. Such a control has to be installed before the action whose
 * request it should catch. Cases cover the thread list, the chat, new threads and the overview
 * sheet.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import ParentMessagesRoute from '@/app/(parent-tabs)/messages';
import TeacherMessagesRoute from '@/app/(teacher-tabs)/messages';

import { messagingPolicy, threadsOf } from '../../../demo-service/src/modules/threads';
import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { holdAnswers, holdRequests, refuseRequests, rewriteData } from '../../../test/loadControl';
import { currentPathname, openAsParent, openAsTeacher } from '../../../test/portal';

/**
 * Replaced before each test, so changes to its database and its recorded requests belong to one
 * test. Helpers read it when called, not when defined.
 */
let demo: DemoFetch;

beforeEach(() => {
  demo = useDemoService();
});

// Tests may leave a `failing` spy in place without calling its undo function; restoring all mocks
// here keeps it from reaching the next test.
afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
});

const openParent = () => openAsParent({ messages: ParentMessagesRoute }, '/(parent-tabs)/messages');
const openTeacher = () =>
  openAsTeacher({ messages: TeacherMessagesRoute }, '/(teacher-tabs)/messages');

/**
 * Returns the recorded requests in the order made. A string must equal the whole path including
 * its query, so '/threads' does not count '/threads?limit=50'. A regular expression can match just
 * a part, such as the end of a path whose id does not matter.
 */
function requests(method: string, path: string | RegExp) {
  return demo.requests.filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );
}

/** Makes requests whose path matches fail as if the connection were gone. */
function failing(match: RegExp) {
  // Needs `fetch` to be a mock already, so call it after the demo service is installed. The
  // current implementation is read before it is replaced, because spying on an existing mock gives
  // back that same mock; read later, it would be the failing function calling itself.
  const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    // Matches against the path without the `/api/v1` prefix and without the query, so
    // /^\/threads$/ also catches '/threads?limit=50'. The predicates given to `holdAnswers` differ
    // here: they see the query. The method is not looked at, so a GET and a POST to one path fail
    // together.
    const path = new URL(new Request(input as string, init).url).pathname.replace(/^\/api\/v1/, '');
    // Thrown inside an async function, so the caller gets a rejected promise and no response at
    // all, unlike `refuseRequests`, which is given a status code.
    if (match.test(path)) throw new TypeError('Network request failed');
    return passThrough(input, init);
  });
  // Undoing puts the earlier implementation back instead of restoring the real `fetch`, so the
  // demo service goes on answering for the rest of the test.
  return () => spy.mockImplementation(passThrough);
}

/**
 * Waits for the thread's card and presses it, but does not wait for the messages. Callers that
 * need them await a piece of message text next; others use the gap to act while the load is still
 * running.
 */
async function openThread(subject: string) {
  fireEvent.press(await screen.findByRole('button', { name: `Conversation ${subject}` }));
}

describe('the thread list', () => {
  it("shows a parent's threads with who they are with, and the unread count", async () => {
    await openParent();
    await screen.findByText("Aarav's maths practice");
    const card = screen.getByRole('button', { name: "Conversation Aarav's maths practice" });
    expect(within(card).getByText('Rahul Verma')).toBeTruthy();
    // Two separate marks are checked: 'Unread' inside this card and '1 unread' for the list as a
    // whole. Later tests use the second one to tell whether a thread was marked as read.
    expect(within(card).getByLabelText('Unread')).toBeTruthy();
    expect(screen.getByLabelText('1 unread')).toBeTruthy();
    // Exact counts, so a screen that loaded its list or its policy twice on opening would fail
    // here.
    expect(requests('GET', '/threads?limit=50')).toHaveLength(1);
    expect(requests('GET', '/notifications/parent-policy')).toHaveLength(1);
  });

  it('says it could not load, not that there are no conversations, and loads on retry', async () => {
    // Installed before the portal opens, so the very first load of the list fails and there are no
    // earlier threads to fall back on.
    const restore = failing(/^\/threads$/);
    await openParent();
    expect(await screen.findByText("Couldn't load your conversations.")).toBeTruthy();
    // An empty list and a failed load both leave no cards to draw; this makes sure the failure is
    // not worded as having no conversations.
    expect(screen.queryByText('No conversations yet')).toBeNull();
    restore();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText("Aarav's maths practice")).toBeTruthy();
  });

  // Starting a thread and replying are separate permissions. Under teachers_first a parent cannot
  // compose but can reply, and sees no banner; only read_only shows the banner and locks the
  // replies.
  it.each([
    ['full', true, false, true, "Start a conversation with your child's teacher."],
    ['read_only', false, true, false, 'Your school or teachers will initiate conversations here.'],
    [
      'teachers_first',
      false,
      false,
      true,
      'Your school or teachers will initiate conversations here.',
    ],
  ])(
    'under the policy %p: compose %p, banner %p, replies %p',
    async (policy, compose, banner, replies, emptyLine) => {
      // Set in the demo database before the portal opens, because the policy is fetched when the
      // screen loads.
      messagingPolicy(demo.ctx.db).value = policy;
      await openParent();
      await screen.findByText("Aarav's maths practice");
      // Presence is turned into a boolean and compared with the column, so the same line proves
      // that the button is there under 'full' and absent under the other two policies.
      expect(screen.queryByRole('button', { name: 'New Message' }) !== null).toBe(compose);
      expect(
        screen.queryByText('Messaging is read-only. Contact the school for help.') !== null,
      ).toBe(banner);

      await openThread("Aarav's maths practice");
      await screen.findByText(/found the revision sheet/);
      expect(screen.queryByLabelText('Reply') !== null).toBe(replies);
      // The locked line must be the exact opposite of the reply field: one of the two is shown,
      // never both or neither.
      expect(screen.queryByText('Replies are disabled by the school.') !== null).toBe(!replies);
    },
  );

  it.each([
    ['full', "Start a conversation with your child's teacher."],
    ['teachers_first', 'Your school or teachers will initiate conversations here.'],
  ])('with no conversations under %p says %p', async (policy, line) => {
    messagingPolicy(demo.ctx.db).value = policy;
    // Setting the length empties the array that the demo database holds. Assigning a new array to
    // a local variable would leave the service still answering with the seeded threads.
    threadsOf(demo.ctx.db).length = 0;
    await openParent();
    expect(await screen.findByText('No conversations yet')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('the chat', () => {
  it('opens a thread, marks it read after its messages arrive, and sends a trimmed reply', async () => {
    await openParent();
    await openThread("Aarav's maths practice");
    expect(await screen.findByText(/found the revision sheet/)).toBeTruthy();
    // Checked without waiting: by the time the messages are on screen, the count must already be
    // gone.
    expect(screen.queryByLabelText('1 unread')).toBeNull();

    // The blanks and the line break around the text must not be sent: '  Thank you!\n ' has to go
    // out as 'Thank you!'. Comparing the list of bodies below also proves that one press made
    // exactly one request.
    fireEvent.changeText(screen.getByLabelText('Reply'), '  Thank you!\n ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Thank you!')).toBeTruthy();
    expect(screen.getByLabelText('Reply').props.value).toBe('');
    expect(requests('POST', '/threads/thr-seed-1/messages').map((r) => r.body)).toEqual([
      JSON.stringify({ body: 'Thank you!' }),
    ]);
  });

  it('cannot send blanks, and keeps the trimmed text when the send fails', async () => {
    await openParent();
    await openThread("Aarav's maths practice");
    await screen.findByText(/found the revision sheet/);
    // Blanks alone are text in the field but nothing to send, so the button has to stay disabled.
    fireEvent.changeText(screen.getByLabelText('Reply'), '   ');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();

    // Installed once the thread has loaded, and limited to paths ending in /messages, so only the
    // send fails.
    failing(/\/messages$/);
    fireEvent.changeText(screen.getByLabelText('Reply'), ' See you Friday ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The typed text had a blank on each side, so finding it without them shows that the field was
    // filled again after the failed send and not merely left alone.
    await waitFor(() => expect(screen.getByLabelText('Reply').props.value).toBe('See you Friday'));
    // The text may stand in the field but not as a bubble, which would make the reply look sent.
    expect(screen.queryByText('See you Friday')).toBeNull();
  });

  // Visits thread one, thread two, then thread one again. The second thread must open with an
  // empty field, or a parent could send one teacher what was written for another; the third visit
  // proves that the draft was kept and not just cleared.
  it('keeps a draft with its own thread only', async () => {
    await openParent();
    await openThread("Aarav's maths practice");
    await screen.findByText(/found the revision sheet/);
    fireEvent.changeText(screen.getByLabelText('Reply'), 'Meant for Mr Verma');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    await openThread("Diya's English reading list");
    await screen.findByText(/reading list for this term/);
    expect(screen.getByLabelText('Reply').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    await openThread("Aarav's maths practice");
    await screen.findByText(/found the revision sheet/);
    expect(screen.getByLabelText('Reply').props.value).toBe('Meant for Mr Verma');
  });

  it('says the messages could not load, keeps the unread mark, and loads on retry', async () => {
    await openParent();
    await screen.findByText("Aarav's maths practice");
    // Anchored at both ends, so the thread's own load fails while the list and the replies under
    // /messages still work. The list has loaded by now, which leaves a card to press.
    const restore = failing(/^\/threads\/thr-seed-1$/);
    await openThread("Aarav's maths practice");
    expect(await screen.findByText("Couldn't load the messages.")).toBeTruthy();
    expect(screen.queryByText('No messages yet. Send the first one!')).toBeNull();
    // Opening the thread is not enough to count as reading it. The mark may go only once messages
    // have been shown, as the end of this test confirms after the retry.
    expect(screen.getByLabelText('1 unread')).toBeTruthy();

    restore();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(/found the revision sheet/)).toBeTruthy();
    expect(screen.queryByLabelText('1 unread')).toBeNull();
  });

  it('keeps a reply sent while the thread is still loading', async () => {
    await openParent();
    await screen.findByText("Aarav's maths practice");
    // The question mark matters: it limits the hold to the load of the thread, while the reply
    // posted to '/threads/thr-seed-1/messages' passes through.
    const held = holdAnswers((path) => path.startsWith('/threads/thr-seed-1?'));
    await openThread("Aarav's maths practice");
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.changeText(screen.getByLabelText('Reply'), 'Sent before the thread came');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(requests('POST', '/threads/thr-seed-1/messages')).toHaveLength(1));
    // Gives the send time to be answered while the load is still held, so the reply is settled in
    // the chat before the older answer comes in.
    await act(() => jest.advanceTimersByTimeAsync(100));

    // The thread's answer was composed before the reply arrived at the service.
    await act(async () => held[0].release());
    expect(await screen.findByText(/found the revision sheet/)).toBeTruthy();
    // The late answer does not contain the reply, so simply replacing the messages with it would
    // lose the reply. It has to survive the merge, and appear once.
    expect(screen.getAllByText('Sent before the thread came')).toHaveLength(1);
  });

  it('shows a reply once when the thread was loaded again before the send was answered', async () => {
    await openParent();
    await openThread("Aarav's maths practice");
    await screen.findByText(/found the revision sheet/);
    // The reverse of the test before: here the answer to the send is held and the loads pass. The
    // service already has the reply, but the chat has not yet been told so.
    const held = holdAnswers((path) => path === '/threads/thr-seed-1/messages');
    fireEvent.changeText(screen.getByLabelText('Reply'), 'Only once');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(held).toHaveLength(1));

    // Closing and opening again loads the thread anew, and that answer already contains the reply.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await openThread("Aarav's maths practice");
    expect(await screen.findByText('Only once')).toBeTruthy();
    // Now the send is answered too and brings the same message a second time. The pause lets a
    // duplicate appear, if there is going to be one, before the count is taken.
    await act(async () => held[0].release());
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getAllByText('Only once')).toHaveLength(1);
  });

  it('shows the messages held from before while a thread opened again loads', async () => {
    await openParent();
    await openThread("Aarav's maths practice");
    await screen.findByText(/found the revision sheet/);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    // Installed only after the first visit, so that load was free to fill the chat and just the
    // second one is held.
    const held = holdAnswers((path) => path.startsWith('/threads/thr-seed-1?'));
    await openThread("Aarav's maths practice");
    await waitFor(() => expect(held).toHaveLength(1));
    // Read with `getByText`, without waiting: the load is still held, so this text can only come
    // from the earlier visit. The small 'Refreshing' mark takes the place of the full spinner.
    expect(screen.getByText(/found the revision sheet/)).toBeTruthy();
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();

    // The release and the timer step share one `act`, so the state updates that follow from the
    // answer are applied before the next check.
    await act(async () => {
      held[0].release();
      await jest.advanceTimersByTimeAsync(0);
    });
    await waitFor(() => expect(screen.queryByLabelText('Refreshing')).toBeNull());
    // The fresh answer repeats messages that are already held, so the two sets must be merged or
    // replaced, not joined end to end.
    expect(screen.getAllByText(/found the revision sheet/)).toHaveLength(1);
  });

  it('keeps the messages held from before when loading them again fails, and says so', async () => {
    await openParent();
    await openThread("Aarav's maths practice");
    await screen.findByText(/over the revision sheet/);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    // The first visit loaded normally, so this failure meets a chat that already has messages.
    // They must stay, with a notice above them instead of the full failure view.
    const restore = failing(/^\/threads\/thr-seed-1$/);
    await openThread("Aarav's maths practice");
    expect(await screen.findByText("Couldn't update the messages.")).toBeTruthy();
    expect(screen.getByText(/over the revision sheet/)).toBeTruthy();
    restore();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText("Couldn't update the messages.")).toBeNull());
  });

  it('says the earlier messages could not load when the load fails after a reply', async () => {
    await openParent();
    await screen.findByText("Aarav's maths practice");
    const held = holdAnswers((path) => path.startsWith('/threads/thr-seed-1?'));
    await openThread("Aarav's maths practice");
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.changeText(screen.getByLabelText('Reply'), 'Sent while it loaded');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The reply is on screen while the thread's own load is still open, so the chat is not empty
    // when that load fails next.
    expect(await screen.findByText('Sent while it loaded')).toBeTruthy();

    await act(async () => held[0].fail());
    // The wording differs from the failed update in the test before: nothing was ever loaded here,
    // so what is missing is the earlier part of the conversation.
    expect(await screen.findByText("Couldn't load the earlier messages.")).toBeTruthy();
    // Seeing one's own reply does not count as reading the thread, so the mark stays after the
    // failed load.
    expect(screen.getByLabelText('1 unread')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The hold is still in place, so the retry is caught as a second entry and has to be released
    // by hand.
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[1].release());
    expect(await screen.findByText(/found the revision sheet/)).toBeTruthy();
    expect(screen.queryByText("Couldn't load the earlier messages.")).toBeNull();
    expect(screen.getAllByText('Sent while it loaded')).toHaveLength(1);
  });

  // Each case gives a function from the service's messages and the number of the answer, 1 for the
  // first opening and 2 for the second. The first case cuts both answers to the last four messages
  // and removes their ids, so they cannot be matched by id. The second drops the oldest message
  // from the second answer only, so a merge that keeps everything once seen would still show it.
  type Messages = Record<string, unknown>[];
  it.each<[string, (messages: Messages, answer: number) => Messages]>([
    [
      'messages sent without ids',
      (messages) => messages.slice(-4).map(({ id: _id, ...rest }) => rest),
    ],
    [
      'an oldest message that a later answer no longer holds',
      (messages, answer) => (answer === 1 ? messages : messages.slice(1)),
    ],
  ])('shows a thread opened again as its fresh answer holds it: %s', async (_case, change) => {
    let answers = 0;
    rewriteData(
      (path) => path.startsWith('/threads/thr-seed-1?'),
      (data) => {
        // Counts the answers to this thread's load; the test waits for 2 below to be sure that the
        // second opening asked the service again.
        answers += 1;
        const record = data as { messages: Messages };
        return { ...record, messages: change(record.messages, answers) };
      },
    );
    await openParent();
    await openThread("Aarav's maths practice");
    await screen.findByText(/over the revision sheet/);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await openThread("Aarav's maths practice");
    await waitFor(() => expect(answers).toBe(2));
    // An answer that was rewritten may not be drawn yet. Waiting for the mark to go ensures that
    // the checks below see the refreshed chat.
    await waitFor(() => expect(screen.queryByLabelText('Refreshing')).toBeNull());

    // The expectation is computed from the seeded messages with the same `change` function, called
    // as answer 2. For six bodies, the first case keeps the last four and the second keeps the
    // last five. The ids made up here have no effect, since only bodies are compared.
    const seed = threadsOf(demo.ctx.db).find((t) => t.id === 'thr-seed-1');
    const bodies = (seed?.messages ?? []).map((m) => m.body);
    const fresh = change(
      bodies.map((body, i) => ({ id: String(i), body })),
      2,
    ).map((m) => m.body);
    // The list draws the newest messages first; each shows at most once, a dropped one nowhere
    // (the newest is also the preview of the thread's card under the chat).
    expect(screen.getAllByText(bodies[bodies.length - 2])).toHaveLength(1);
    // For a body the fresh answer holds, zero is accepted as well as one, because a FlatList need
    // not have rendered its older rows yet. A body that was dropped must not be found at all.
    for (const body of bodies.slice(0, -1)) {
      const shown = screen.queryAllByText(body).length;
      if (fresh.includes(body)) expect(shown).toBeLessThanOrEqual(1);
      else expect(shown).toBe(0);
    }
  });

  it('closes the chat when another screen comes in front, keeping the draft', async () => {
    await openParent();
    await openThread("Aarav's maths practice");
    await screen.findByText(/over the revision sheet/);
    fireEvent.changeText(screen.getByLabelText('Reply'), 'Half a thought');

    // A tapped notification opens another screen of the portal.
    act(() => router.push('/(parent-tabs)/home'));
    await waitFor(() => expect(currentPathname()).toBe('/home'));
    // A screen behind another can stay mounted while hidden, and a normal query skips hidden
    // elements. Including them proves that the chat was really closed and not just covered.
    expect(screen.queryByLabelText('Reply', { includeHiddenElements: true })).toBeNull();

    act(() => router.push('/(parent-tabs)/messages'));
    await screen.findByRole('button', { name: "Conversation Aarav's maths practice" });
    // Coming back shows the list and not the chat, while opening the thread again brings back the
    // draft: closing discards the view but not the text.
    expect(screen.queryByLabelText('Reply')).toBeNull();
    await openThread("Aarav's maths practice");
    expect(screen.getByLabelText('Reply').props.value).toBe('Half a thought');
  });

  it('drops the messages of a thread no longer open', async () => {
    await openParent();
    await screen.findByText("Aarav's maths practice");
    // Holds only the first thread's load, so the second thread opens normally while that answer is
    // still on its way.
    const held = holdAnswers((path) => path.startsWith('/threads/thr-seed-1?'));
    await openThread("Aarav's maths practice");
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await openThread("Diya's English reading list");
    await screen.findByText(/reading list for this term/);

    // The first thread's answer now arrives while another thread is open. Applied without checking
    // which thread it belongs to, it would put one conversation's messages under the other's
    // subject.
    await act(async () => held[0].release());
    expect(screen.queryByText(/fractions worksheet/)).toBeNull();
    expect(screen.getByText(/reading list for this term/)).toBeTruthy();
  });
});

describe('new threads', () => {
  it('lets a parent write to a contact, then lists the new thread', async () => {
    await openParent();
    fireEvent.press(await screen.findByRole('button', { name: 'New Message' }));
    await screen.findByRole('button', { name: /^Meera Iyer, / });
    // A function rather than a stored element, so each press and check looks the chip up afresh in
    // the current tree. The pattern ends after the comma because the chip's name goes on with
    // further details.
    const chip = () => screen.getByRole('button', { name: /^Meera Iyer, / });
    fireEvent.changeText(screen.getByLabelText('Subject'), ' Book fair ');
    fireEvent.changeText(screen.getByLabelText('Message'), ' Is it on Friday? ');
    // Subject and message are filled in, so the missing contact is all that keeps the button
    // disabled.
    expect(screen.getByRole('button', { name: 'Send Message' })).toBeDisabled();
    // Pressing a chosen chip clears it. Two presses therefore leave no contact and a disabled
    // button, and the third chooses the teacher again.
    fireEvent.press(chip());
    fireEvent.press(chip());
    expect(screen.getByRole('button', { name: 'Send Message' })).toBeDisabled();
    fireEvent.press(chip());
    fireEvent.press(screen.getByRole('button', { name: 'Send Message' }));

    await waitFor(() => expect(requests('POST', '/threads')).toHaveLength(1));
    expect(await screen.findByRole('button', { name: 'Conversation Book fair' })).toBeTruthy();
    // Subject and message go out trimmed, and the contact goes as a user id in a list, not as the
    // name shown on the chip.
    expect(JSON.parse(requests('POST', '/threads')[0].body ?? '')).toEqual({
      subject: 'Book fair',
      participantUserIds: ['u-teacher-2'],
      initialMessage: 'Is it on Friday?',
    });
  });

  it("sends a parent's thread as the form shows it: contact and texts hold still until the answer", async () => {
    await openParent();
    fireEvent.press(await screen.findByRole('button', { name: 'New Message' }));
    const chip = await screen.findByRole('button', { name: /^Meera Iyer, / });
    fireEvent.press(chip);
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Book fair');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Is it on Friday?');
    // Keeps the create request pending, which gives the test time to try to change the form while
    // it is being sent.
    const held = holdRequests((path) => path === '/threads');
    fireEvent.press(screen.getByRole('button', { name: 'Send Message' }));
    await waitFor(() => expect(held).toHaveLength(1));

    // A second press on the chosen chip would clear it.
    fireEvent.press(chip);
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Sports day');
    fireEvent.changeText(screen.getByLabelText('Message'), 'When is it?');
    // The press and both edits must have had no effect. Otherwise the form would show something
    // other than what is being created, and a failure would leave the parent with texts that were
    // never sent.
    expect(screen.getByRole('button', { name: /^Meera Iyer, / })).toBeSelected();
    expect(screen.getByLabelText('Subject').props.value).toBe('Book fair');
    expect(screen.getByLabelText('Message').props.value).toBe('Is it on Friday?');

    await act(async () => held[0].release());
    expect(await screen.findByRole('button', { name: 'Conversation Book fair' })).toBeTruthy();
    expect(JSON.parse(requests('POST', '/threads')[0].body ?? '')).toEqual({
      subject: 'Book fair',
      participantUserIds: ['u-teacher-2'],
      initialMessage: 'Is it on Friday?',
    });
  });

  it("says a parent's contacts could not load, and loads them on retry", async () => {
    // Only the contacts fail, so the list and the 'New Message' button still appear.
    const restore = failing(/^\/threads\/contacts$/);
    await openParent();
    fireEvent.press(await screen.findByRole('button', { name: 'New Message' }));
    expect(await screen.findByText("Couldn't load your child's teachers.")).toBeTruthy();
    restore();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: /^Meera Iyer, / })).toBeTruthy();
  });

  it('offers a teacher with a numeric user id, or listed twice, once, and writes to that id', async () => {
    rewriteData(
      (path) => path === '/threads/contacts',
      (data) => {
        // Builds a list with the first contact twice, differing only in class name, and a further
        // one whose user id is the number 77 instead of a string.
        const [first, ...rest] = data as Record<string, unknown>[];
        return [
          first,
          { ...first, className: '9' },
          ...rest,
          { ...first, userId: 77, fullName: 'Numeric Teacher' },
        ];
      },
    );
    await openParent();
    fireEvent.press(await screen.findByRole('button', { name: 'New Message' }));
    await screen.findByRole('button', { name: /^Numeric Teacher, / });
    const first = screen.getAllByRole('button', { name: /^Meera Iyer, / });
    expect(first).toHaveLength(1);
    // Choosing is exclusive: pressing the second teacher must clear the first. Trying it with the
    // numeric id also shows that the chip recognises its own id as the chosen one.
    fireEvent.press(first[0]);
    expect(screen.getByRole('button', { name: /^Meera Iyer, / })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: /^Numeric Teacher, / }));
    expect(screen.getByRole('button', { name: /^Numeric Teacher, / })).toBeSelected();
    expect(screen.getByRole('button', { name: /^Meera Iyer, / })).not.toBeSelected();
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Book fair');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Is it on Friday?');
    fireEvent.press(screen.getByRole('button', { name: 'Send Message' }));
    await waitFor(() => expect(requests('POST', '/threads')).toHaveLength(1));
    // The number 77 has to go out as the string '77', in the same form as the other user ids.
    expect(JSON.parse(requests('POST', '/threads')[0].body ?? '').participantUserIds).toEqual([
      '77',
    ]);
  });

  it("applies only the newest load of a parent's contacts", async () => {
    await openParent();
    const held = holdAnswers((path) => path === '/threads/contacts');
    fireEvent.press(await screen.findByRole('button', { name: 'New Message' }));
    await waitFor(() => expect(held).toHaveLength(1));
    // Closing and reopening the form starts a second load while the first is still held, so
    // held[0] is the outdated one and held[1] the current one.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'New Message' }));
    await waitFor(() => expect(held).toHaveLength(2));

    await act(async () => held[1].release());
    fireEvent.press(await screen.findByRole('button', { name: /^Meera Iyer, / }));
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Book fair');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Is it on Friday?');
    // The outdated load fails last, after a contact has been chosen. If it were applied, it would
    // replace the contacts with an error and could take the choice with it.
    await act(async () => held[0].fail());
    expect(screen.queryByText("Couldn't load your child's teachers.")).toBeNull();
    expect(screen.getByRole('button', { name: /^Meera Iyer, / })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Send Message' })).toBeEnabled();
  });

  it('lets a teacher start a conversation with a parent user id', async () => {
    await openTeacher();
    fireEvent.press(await screen.findByRole('button', { name: 'New Conversation' }));
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Sports day');
    // Typed by hand here instead of chosen from chips, so outer blanks are likely; the request
    // below must carry 'u-parent-2' without them.
    fireEvent.changeText(screen.getByLabelText('Parent User ID'), '  u-parent-2 ');
    fireEvent.changeText(screen.getByLabelText('Opening Message'), 'Kabir was great.');
    fireEvent.press(screen.getByRole('button', { name: 'Start Conversation' }));
    expect(await screen.findByRole('button', { name: 'Conversation Sports day' })).toBeTruthy();
    expect(JSON.parse(requests('POST', '/threads')[0].body ?? '').participantUserIds).toEqual([
      'u-parent-2',
    ]);
  });

  it('keeps everything typed in the form when the create fails', async () => {
    await openTeacher();
    fireEvent.press(await screen.findByRole('button', { name: 'New Conversation' }));
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Sports day');
    fireEvent.changeText(screen.getByLabelText('Parent User ID'), 'u-parent-2');
    fireEvent.changeText(screen.getByLabelText('Opening Message'), 'Kabir was great.');
    const refusal = refuseRequests(/^POST \/threads$/, 500);
    fireEvent.press(screen.getByRole('button', { name: 'Start Conversation' }));

    await waitFor(() => expect(refusal.refused).toHaveLength(1));
    // The button becoming enabled again marks the end of the attempt. Checking the fields earlier
    // would only show that they hold still during the send, not that they survive its failure.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Start Conversation' })).toBeEnabled(),
    );
    expect(screen.getByLabelText('Subject').props.value).toBe('Sports day');
    expect(screen.getByLabelText('Parent User ID').props.value).toBe('u-parent-2');
    expect(screen.getByLabelText('Opening Message').props.value).toBe('Kabir was great.');
    expect(screen.getByLabelText('Subject')).toHaveProp('editable', true);
  });

  it("says why a teacher's conversation could not be started, in a header without a dead button", async () => {
    await openTeacher();
    fireEvent.press(await screen.findByRole('button', { name: 'New Conversation' }));
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Sports day');
    fireEvent.changeText(screen.getByLabelText('Parent User ID'), 'u-nobody');
    fireEvent.changeText(screen.getByLabelText('Opening Message'), 'Kabir was great.');
    fireEvent.press(screen.getByRole('button', { name: 'Start Conversation' }));
    // The service's own reason is appended to the general sentence, so the teacher learns that the
    // id is the problem, and the id stays in its field to be corrected.
    expect(
      await screen.findByText("Couldn't start the conversation. Participant not found."),
    ).toBeTruthy();
    expect(screen.getByLabelText('Parent User ID').props.value).toBe('u-nobody');

    // Beside the title stand only the close button and a blank space, nothing drawn as a button.
    const header = screen.getByRole('header', { name: 'New Conversation' }).parent?.parent;
    // Looks at the direct children of the header row and keeps those with a background colour.
    // Styles are flattened first, because a style can be a nested array in which the colour would
    // not be found directly.
    const drawn = (header?.children ?? []).filter(
      (node) =>
        typeof node !== 'string' &&
        StyleSheet.flatten(node.props.style)?.backgroundColor !== undefined,
    );
    expect(drawn).toHaveLength(0);
  });

  it("keeps a teacher's subject, parent user id and message as they were sent", async () => {
    await openTeacher();
    fireEvent.press(await screen.findByRole('button', { name: 'New Conversation' }));
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Sports day');
    fireEvent.changeText(screen.getByLabelText('Parent User ID'), 'u-parent-2');
    fireEvent.changeText(screen.getByLabelText('Opening Message'), 'Kabir was great.');
    // The teacher's form must hold still during a send just as the parent's does; here all three
    // values are text fields, so each is edited while the request is pending.
    const held = holdRequests((path) => path === '/threads');
    fireEvent.press(screen.getByRole('button', { name: 'Start Conversation' }));
    await waitFor(() => expect(held).toHaveLength(1));

    fireEvent.changeText(screen.getByLabelText('Subject'), 'Book fair');
    fireEvent.changeText(screen.getByLabelText('Parent User ID'), 'u-parent-1');
    fireEvent.changeText(screen.getByLabelText('Opening Message'), 'See you there.');
    expect(screen.getByLabelText('Subject').props.value).toBe('Sports day');
    expect(screen.getByLabelText('Parent User ID').props.value).toBe('u-parent-2');
    expect(screen.getByLabelText('Opening Message').props.value).toBe('Kabir was great.');

    await act(async () => held[0].release());
    expect(await screen.findByRole('button', { name: 'Conversation Sports day' })).toBeTruthy();
    // The request must match what the form still showed after the attempted edits, not the later
    // texts.
    expect(JSON.parse(requests('POST', '/threads')[0].body ?? '')).toEqual({
      subject: 'Sports day',
      participantUserIds: ['u-parent-2'],
      initialMessage: 'Kabir was great.',
    });
  });
});

describe('the overview sheet', () => {
  it("asks once per thread for the student behind a teacher's thread", async () => {
    await openTeacher();
    await openThread("Kabir's leave next week");
    await screen.findByText(/family function/);
    fireEvent.press(screen.getByRole('button', { name: 'Overview' }));
    expect(await screen.findByText('Kabir Nair')).toBeTruthy();
    // Closing and reopening the sheet within the same thread must reuse the student found the
    // first time, so one request is expected for two openings.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Overview' }));
    await screen.findByText('Kabir Nair');
    expect(requests('GET', /parent-student-context$/)).toHaveLength(1);
  });

  // The figures may come as strings or numbers. '85.50' has to lose its trailing zero and become
  // '85.5%', while null and a missing percentage both show a dash, since a 0 would claim a figure
  // that was not given.
  it.each([
    [{ present: '12', absent: 2, percentage: '85.50' }, ['12', '2', '85.5%']],
    [{ present: 12, absent: null }, ['12', '—', '—']],
  ])("shows the month's attendance %j as figures", async (month, shown) => {
    // Replaces only the attendance and keeps the rest of the answer, so the student's name still
    // appears and can be waited for.
    rewriteData(/parent-student-context$/, (data) => ({
      ...(data as object),
      thisMonthAttendance: month,
    }));
    await openTeacher();
    await openThread("Kabir's leave next week");
    await screen.findByText(/family function/);
    fireEvent.press(screen.getByRole('button', { name: 'Overview' }));
    await screen.findByText('Kabir Nair');
    const [present, absent, rate] = shown;
    for (const [value, label] of [
      [present, 'Present'],
      [absent, 'Absent'],
      [rate, 'Rate'],
    ]) {
      // The figure stands over its label in one box.
      const box = screen.getByText(label).parent?.parent;
      // Looking inside the label's own box ties each figure to its label; searching the whole
      // screen would also pass if Present and Absent were swapped. A missing box is falsy and
      // fails the check too.
      expect(box && within(box).getByText(value)).toBeTruthy();
    }
  });

  it('says the overview could not load, not that no student was found', async () => {
    // Fails only the request for the student, so the thread and its messages open as usual and the
    // error is confined to the sheet.
    failing(/parent-student-context$/);
    await openTeacher();
    await openThread("Kabir's leave next week");
    await screen.findByText(/family function/);
    fireEvent.press(screen.getByRole('button', { name: 'Overview' }));
    expect(await screen.findByText("Couldn't load the student overview.")).toBeTruthy();
    // Finding no student is an answer from the service, a failed request is not. The sheet must
    // not tell a teacher that no student is linked when it could not find out.
    expect(screen.queryByText('No linked student found in your sections.')).toBeNull();
  });
});
