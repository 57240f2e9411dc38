/*
 * Tests the teacher's and the parent's detail screens against a demo service that answers through
 * a mocked global.fetch. Each test starts with a fixed clock and a new demo service, opens a
 * screen by route, and checks the texts shown and often the requests sent. Bad answers are made in
 * two ways: rewriteData alters the data of a matching answer, and failRequests turns matching
 * requests into 503s. Both have to be set up before the load they are meant to affect.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { formatFileSize } from '@/common/files';

import { homeworkStore } from '../../../demo-service/src/modules/homework';
import { DEMO_SIGN_INS } from '../../../demo-service/src/seed';
import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { rewriteData } from '../../../test/loadControl';
import { currentPathname, openAsParent, openAsTeacher } from '../../../test/portal';

import { HomeworkDetailParent } from './HomeworkDetailParent';
import { HomeworkDetails } from './HomeworkDetails';

/**
 * Prints its route parameters as JSON, so one text check proves both that navigation arrived and
 * what it carried, such as `probe {"id":"hw-ta-2-1"}`, or `probe {}` for none.
 */
function Probe() {
  const params = useLocalSearchParams();
  return <Text>{`probe ${JSON.stringify(params)}`}</Text>;
}

/**
 * Replaced before each test, so the helpers below read it when called and work only inside a
 * running test.
 */
let demo: DemoFetch;

// The clock is set before the service is created, so any date read during its start already falls
// on this day. Texts such as "Due Today" and "Was due 7 Mar 2026" depend on it.
beforeEach(() => {
  // Tuesday 10 March 2026, 10:02 local time.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 10, 2) });
  demo = useDemoService();
});

// Puts back the fetch, the mocks and the clock, so that nothing carries over into the next test.
afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Returns matching GETs in the order they were recorded. The path includes the query string, and a
 * prefix also matches longer paths: a homework's own path finds its my-submission request too.
 */
function gets(prefix: string) {
  return demo.requests.filter((r) => r.method === 'GET' && r.path.startsWith(prefix));
}

/** Answers requests whose path starts with `prefix` with a 503 and `message` until healed. */
function failRequests(prefix: string, message?: string) {
  // Keeps the implementation in place at this moment for requests that should still work. Fetch
  // must therefore already be mocked, which the demo service has done by then.
  const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
  let broken = true;
  jest.mocked(global.fetch).mockImplementation((input, init) => {
    // Drops the API base and the query, so /api/v1/homework/hw-ta-2-1 is compared as
    // /homework/hw-ta-2-1. A new Response is built for each call because a body can be read only
    // once.
    const path = new URL(String(input)).pathname.replace(/^\/api\/v1/, '');
    return broken && path.startsWith(prefix)
      ? Promise.resolve(new Response(JSON.stringify(message ? { message } : {}), { status: 503 }))
      : passThrough(input, init);
  });
  // Healing only flips the flag; the mock stays installed and passes every request through from
  // then on.
  return () => {
    broken = false;
  };
}

describe("the teacher's details", () => {
  // Only the details screen is real here. The routes it can lead to are probes, so a test can
  // follow the navigation without loading another feature.
  const screens = {
    'homework-details': HomeworkDetails,
    'homework-evaluate': Probe,
    'homework-list': Probe,
    home: Probe,
  };
  const open = (id: string) =>
    openAsTeacher(screens, { pathname: '/(teacher-tabs)/homework-details', params: { id } });

  it('shows the record, instructions, attachments and counts, and opens the evaluation', async () => {
    await open('hw-ta-2-1');

    expect(await screen.findByText('Fractions worksheet')).toBeTruthy();
    expect(screen.getByText('6 B')).toBeTruthy();
    expect(screen.getByText('Graded')).toBeTruthy();
    expect(screen.getByText('Was due 7 Mar 2026')).toBeTruthy();
    expect(screen.getByText('Rahul Verma')).toBeTruthy();
    expect(screen.getByText(/^Solve every question/)).toBeTruthy();
    expect(screen.getByText('Attachments (2)')).toBeTruthy();
    expect(screen.getByText('instructions.pdf')).toBeTruthy();
    expect(screen.getByLabelText('file-pdf-box')).toBeTruthy();
    expect(screen.getByLabelText('file-image')).toBeTruthy();
    // The expected sizes are worked out from the stored bytes, so the test holds when the demo
    // files change.
    const files = homeworkStore(demo.ctx.db, demo.ctx.now()).homework.find(
      (h) => h.id === 'hw-ta-2-1',
    )?.attachments;
    for (const file of files ?? []) {
      expect(screen.getByText(formatFileSize(file.file.bytes.length))).toBeTruthy();
    }
    // The loop above checks nothing if the homework isn't found, so this line proves that two
    // files were really compared.
    expect(files).toHaveLength(2);
    expect(screen.getByLabelText('Total: 9')).toBeTruthy();
    expect(screen.getByLabelText('Submitted: 4')).toBeTruthy();
    expect(screen.getByLabelText('Pending: 2')).toBeTruthy();
    expect(screen.getByLabelText('Late: 2')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Evaluate Submissions' }));
    expect(await screen.findByText('probe {"id":"hw-ta-2-1"}')).toBeTruthy();
    expect(currentPathname()).toBe('/homework-evaluate');
  });

  it('reads counts and sizes sent as numeric text', async () => {
    // Swaps the numbers for text to show that the screen converts them: "2.0" must appear as 2,
    // and 2048 bytes as 2.0 KB. Pending is 3 instead of the usual 2, which proves that the
    // rewritten answer is the one on screen.
    rewriteData(/^\/homework\/hw-ta-2-1$/, (data) => {
      const homework = data as { attachments: Record<string, unknown>[] };
      return {
        ...homework,
        studentCount: '9',
        submissionStats: { submitted: '4', pending: '3', late: '2.0' },
        attachments: homework.attachments.map((file, index) => ({
          ...file,
          fileSize: ['2048', '512'][index],
        })),
      };
    });
    await open('hw-ta-2-1');

    expect(await screen.findByLabelText('Total: 9')).toBeTruthy();
    expect(screen.getByLabelText('Submitted: 4')).toBeTruthy();
    expect(screen.getByLabelText('Pending: 3')).toBeTruthy();
    expect(screen.getByLabelText('Late: 2')).toBeTruthy();
    expect(screen.getByText('2.0 KB')).toBeTruthy();
    expect(screen.getByText('512 B')).toBeTruthy();
  });

  // An empty list is an object to typeof, so it covers a case that a plain object check would let
  // through as a record.
  it.each([
    ['a null record', () => null],
    ['no record', () => undefined],
    ['a list', () => []],
  ])('counts an answer with %s as a failed load, with a retry', async (_, record) => {
    rewriteData(/^\/homework\/hw-ta-2-1$/, record);
    await open('hw-ta-2-1');

    expect(await screen.findByText('Failed to load homework.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('leaves out the blocks that have nothing to show', async () => {
    await open('hw-ta-1-1');
    // Waiting for the due text first makes sure the load is over; before that, the check for
    // missing attachments would pass on an empty page.
    expect(await screen.findByText('Due Today')).toBeTruthy();
    expect(screen.getByText('Instructions')).toBeTruthy();
    expect(screen.queryByText(/^Attachments/)).toBeNull();
    expect(screen.getByText('Submissions')).toBeTruthy();
  });

  it('loads again when it comes back into view, so the counts follow an evaluation', async () => {
    await open('hw-ta-2-1');
    await screen.findByLabelText('Submitted: 4');
    act(() => router.push('/(teacher-tabs)/home'));
    await screen.findByText('probe {}');

    // Changes the demo's stored submissions directly, as an evaluation elsewhere would, so the new
    // count can reach the screen only through a second request.
    const store = homeworkStore(demo.ctx.db, demo.ctx.now());
    for (const s of store.submissions.filter((s) => s.homeworkId === 'hw-ta-2-1')) {
      s.status = 'submitted';
    }
    act(() =>
      router.push({ pathname: '/(teacher-tabs)/homework-details', params: { id: 'hw-ta-2-1' } }),
    );
    // All nine students now count as submitted, up from 4. The two GETs are the first load and the
    // one on return.
    expect(await screen.findByLabelText('Submitted: 9')).toBeTruthy();
    expect(gets('/homework/hw-ta-2-1')).toHaveLength(2);
  });

  it("shows a failure's message with a retry, and a later load clears it", async () => {
    const heal = failRequests('/homework/', 'Homework is being updated.');
    await open('hw-ta-2-1');
    expect(await screen.findByText('Homework is being updated.')).toBeTruthy();

    heal();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Fractions worksheet')).toBeTruthy();
    expect(screen.queryByText('Homework is being updated.')).toBeNull();
  });

  it('shows the spinner, not an empty page, while a retry after a failure runs', async () => {
    // Taken before failRequests wraps fetch, so this is the demo's working implementation, and the
    // retry can succeed through it.
    const served = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    failRequests('/homework/', 'Homework is being updated.');
    await open('hw-ta-2-1');
    expect(await screen.findByText('Homework is being updated.')).toBeTruthy();

    // The retry's answer is held back until the page has been looked at.
    let release: (() => void) | null = null;
    // Replaces the failing mock. A homework request waits until release is called, and other
    // requests are answered at once.
    jest.mocked(global.fetch).mockImplementation(async (input, init) => {
      if (String(input).includes('/homework/')) {
        await new Promise<void>((go) => (release = go));
      }
      return served(input, init);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Once release is set, the retry has reached fetch and is being held, so the spinner is
    // checked during the request and not before it.
    await waitFor(() => expect(release).not.toBeNull());
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await act(async () => release?.());
    expect(await screen.findByText('Fractions worksheet')).toBeTruthy();
  });

  it('falls back to its own message when the failure carries none', async () => {
    // With no message given the 503 has an empty object as its body, which leads to the general
    // text and not to the one used for a malformed record.
    failRequests('/homework/');
    await open('hw-ta-2-1');
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
  });

  it('goes back to the list with its back arrow', async () => {
    await open('hw-ta-2-1');
    await screen.findByText('Fractions worksheet');
    // Several screens may be rendered with a Back button of their own, so the last one in the tree
    // is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(currentPathname()).toBe('/homework-list'));
  });
});

describe("the parent's details", () => {
  const screens = { 'homework-detail': HomeworkDetailParent, home: Probe };
  // The account can be changed because the submission shown depends on which parent is signed in.
  const open = (
    params: Record<string, string>,
    account: { userCode: string; password: string } = DEMO_SIGN_INS.parent,
  ) => openAsParent(screens, { pathname: '/(parent-tabs)/homework-detail', params }, account);

  it("shows the child's evaluated submission with marks and remarks", async () => {
    await open({ id: 'hw-ta-1-1', studentId: 'stu-5a-01' });

    const card = await screen.findByText('Submission Status');
    expect(card).toBeTruthy();
    // Comparing the whole list proves that a single submission request went out and that it named
    // the child.
    expect(gets('/homework/hw-ta-1-1/my-submission').map((r) => r.path)).toEqual([
      '/homework/hw-ta-1-1/my-submission?studentId=stu-5a-01',
    ]);
    expect(screen.getByText('Submitted')).toBeTruthy();
    expect(screen.getByText('Evaluated 9 Mar 2026')).toBeTruthy();
    expect(screen.getByText('Marks: 8.5')).toBeTruthy();
    expect(screen.getByText("Teacher's Remarks")).toBeTruthy();
    expect(screen.getByText('Well done. Neat and complete.')).toBeTruthy();
    expect(screen.queryByText('Not yet evaluated by the teacher.')).toBeNull();
  });

  it('says when the child has no submission record, with the rest of the homework', async () => {
    await open({ id: 'hw-ta-3-1', studentId: 'stu-5a-01' });

    expect(await screen.findByText('Submission record not found.')).toBeTruthy();
    expect(screen.getByText('Plant life project')).toBeTruthy();
    expect(screen.getByText('Attachments (2)')).toBeTruthy();
  });

  it('shows a submission record that carries no id of its own, and text marks as a number', async () => {
    rewriteData(/\/my-submission/, (data) => {
      // Takes the record's own id out and keeps the rest, so the card has to recognise a
      // submission without it. The marks "8.50" must be shown as 8.5.
      const { id: _id, ...record } = data as Record<string, unknown>;
      return { ...record, marksObtained: '8.50' };
    });
    // The closing $ limits this rewrite to the homework itself and leaves its my-submission answer
    // to the rule above.
    rewriteData(/^\/homework\/hw-ta-1-1$/, (data) => ({
      ...(data as object),
      attachments: [
        { id: 5, fileName: 'sheet.pdf', fileMimeType: 'application/pdf', fileSize: '2048' },
      ],
    }));
    await open({ id: 'hw-ta-1-1', studentId: 'stu-5a-01' });

    expect(await screen.findByText('Marks: 8.5')).toBeTruthy();
    expect(screen.getByText('Submitted')).toBeTruthy();
    expect(screen.getByText('Well done. Neat and complete.')).toBeTruthy();
    expect(screen.queryByText('Submission record not found.')).toBeNull();
    expect(screen.getByText('2.0 KB')).toBeTruthy();
  });

  // Neither answer is a record, yet they must not be taken for a child without a submission; that
  // case has its own text, and the last check rules it out.
  it.each([
    ['no record', () => undefined],
    ['a text', () => 'none'],
  ])('counts a submission answer with %s as a failed load', async (_, record) => {
    rewriteData(/\/my-submission/, record);
    await open({ id: 'hw-ta-1-1', studentId: 'stu-5a-01' });

    expect(await screen.findByText('Failed to load homework.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByText('Submission record not found.')).toBeNull();
  });

  it('notes a pending submission that nobody has evaluated; without a child it sends no query', async () => {
    await open({ id: 'hw-ta-1-1' }, DEMO_SIGN_INS.otherParent);

    expect(await screen.findByText('Not yet evaluated by the teacher.')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.queryByText(/^Marks: /)).toBeNull();
    // With no studentId in the route the path ends without a query, instead of carrying an empty
    // or "undefined" value.
    expect(gets('/homework/hw-ta-1-1/my-submission').map((r) => r.path)).toEqual([
      '/homework/hw-ta-1-1/my-submission',
    ]);
  });

  it('keeps the homework shown when its reload on a return fails', async () => {
    const params = { id: 'hw-ta-1-1', studentId: 'stu-5a-01' };
    await open(params);
    expect(await screen.findByText('Marks: 8.5')).toBeTruthy();
    act(() => router.push('/(parent-tabs)/home'));
    await screen.findByText('probe {}');

    // Installed after the first load has succeeded, so only the reload on return fails.
    failRequests('/homework/', 'Homework is being updated.');
    act(() => router.push({ pathname: '/(parent-tabs)/homework-detail', params }));
    // Counts calls on the fetch mock itself, because requests answered by failRequests don't get
    // through to the demo service.
    const asked = () =>
      jest
        .mocked(global.fetch)
        .mock.calls.filter(([input]) => String(input).includes('/my-submission'));
    await waitFor(() => expect(asked()).toHaveLength(2));
    // Lets the failed answer be processed before the checks. Without this wait they could pass on
    // the old content before the failure had any effect.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.getByText('Marks: 8.5')).toBeTruthy();
    expect(screen.getByText('Submission Status')).toBeTruthy();
  });

  it('replaces the whole body when the submission request fails', async () => {
    // This student isn't linked to the signed-in parent, so the submission is refused. No earlier
    // load exists to fall back on, so the error takes the place of the content, unlike in the
    // reload test above.
    await open({ id: 'hw-ta-1-1', studentId: 'stu-6b-01' });

    expect(await screen.findByText('This student is not linked to your account.')).toBeTruthy();
    expect(screen.queryByText('Fractions worksheet')).toBeNull();
  });

  it('keeps an id with query characters whole', async () => {
    // The id contains & and =, which must go out as %26 and %3D. Unescaped, they could be read as
    // part of a query and name another student. Both requests are expected, the homework's first,
    // even though no such homework exists.
    await open({ id: 'hw-ta-1-1&studentId=stu-6b-01', studentId: 'stu-5a-01' });

    expect(await screen.findByText('Homework not found.')).toBeTruthy();
    expect(gets('/homework/hw-ta-1-1').map((r) => r.path)).toEqual([
      '/homework/hw-ta-1-1%26studentId%3Dstu-6b-01',
      '/homework/hw-ta-1-1%26studentId%3Dstu-6b-01/my-submission?studentId=stu-5a-01',
    ]);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
