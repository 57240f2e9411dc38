/*
 * Checks the teacher's and the parent's homework lists by opening them in their portals against a
 * demo service with a fixed clock. The tests look at the requests sent, the day headings and cards
 * drawn, and the route and parameters a press leads to. Some replace an answer of the service to
 * reach cases its own data doesn't hold, such as a failed load or a child without a section.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useDemoService } from '../../../test/demoFetch';
import { rewriteData } from '../../../test/loadControl';
import type { DemoFetch } from '../../../test/demoFetch';
import { currentParent, currentPathname, openAsParent, openAsTeacher } from '../../../test/portal';

import { HomeworkList } from './HomeworkList';
import { ParentHomework } from './ParentHomework';

/**
 * Takes the place of the screens a press leads to. It prints all route parameters as JSON, so a
 * test can check both what was passed and that nothing else came with it.
 */
function Probe() {
  const params = useLocalSearchParams();
  return <Text>{`probe ${JSON.stringify(params)}`}</Text>;
}

let demo: DemoFetch;

beforeEach(() => {
  // Tuesday 10 March 2026, 10:02 local time.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 10, 2) });
  demo = useDemoService();
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The question mark in the prefix keeps out requests for a single homework, whose path goes on
 * with a slash.
 */
function listRequests() {
  return demo.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/homework?'));
}

/** The day headings in the order drawn. */
function headings(): string[] {
  // Other texts can have the header role too, so the pattern picks out the days: "Today",
  // "Yesterday", "8 Mar 2026" or a date without its year.
  return screen
    .getAllByRole('header')
    .map((node) => node.props.children as string)
    .filter((text) => /^(Today|Yesterday|\d+ \w{3}( \d{4})?)$/.test(text));
}

/** Fails every list load with the service's 503 until `heal` is called. */
function breakListLoads() {
  // Requests other than the list load still go to the demo service, so the portal itself opens as
  // usual. The mock reads the flag at each call, which lets the returned function end the failure
  // without replacing the mock again.
  const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
  let broken = true;
  jest
    .mocked(global.fetch)
    .mockImplementation((input, init) =>
      broken && String(input).includes('/homework?')
        ? Promise.resolve(new Response(JSON.stringify({ message: 'Down' }), { status: 503 }))
        : passThrough(input, init),
    );
  return () => {
    broken = false;
  };
}

describe('the teacher list', () => {
  // The list is the only real screen here. The other routes must exist for a push to succeed, and
  // the probe shows what they were given.
  const screens = {
    'homework-list': HomeworkList,
    'homework-details': Probe,
    'homework-add': Probe,
    home: Probe,
  };

  it('groups the latest fifty by the day they were set, in the order of the answer', async () => {
    await openAsTeacher(screens, '/(teacher-tabs)/homework-list');

    await screen.findByText('Yesterday');
    expect(listRequests().map((r) => r.path)).toEqual(['/homework?limit=50']);
    // Today is 10 March, so the 9th reads "Yesterday" and the 8th is the first date written out.
    // Days without homework, such as the 6th and the 4th, get no heading.
    expect(headings()).toEqual([
      'Today',
      'Yesterday',
      '8 Mar 2026',
      '7 Mar 2026',
      '5 Mar 2026',
      '3 Mar 2026',
    ]);
    // Due today reads so; a past date is written out; the card names class and section.
    const dueToday = screen
      .getAllByRole('button', { name: 'Mathematics: Fractions worksheet' })
      .find((card) => within(card).queryByText('5 A'));
    // The same worksheet is set for more than one class, so the card is picked by its section. The
    // throw also tells the compiler that the card exists from here on.
    if (!dueToday) throw new Error('no card of 5 A');
    expect(within(dueToday).getByText('Due Today')).toBeTruthy();
    expect(within(dueToday).getByText('5 A')).toBeTruthy();
    expect(within(dueToday).getByText('Graded')).toBeTruthy();
    const overdue = screen.getByRole('button', {
      name: 'Environmental Studies: Plant life project',
    });
    expect(within(overdue).getByText('Due 9 Mar 2026')).toBeTruthy();
    expect(within(overdue).getByText('Active')).toBeTruthy();
  });

  it('narrows by a class-and-section search and by the chips', async () => {
    await openAsTeacher(screens, '/(teacher-tabs)/homework-list');
    await screen.findByText('Yesterday');

    // Neither the class "6" nor the section "B" contains this text alone, so it matches only when
    // both are joined with a space and case is ignored.
    fireEvent.changeText(screen.getByLabelText('Search homework, class...'), '6 b');
    // A function and not a stored result, because the cards have to be looked up again after each
    // press.
    const cards = () => screen.queryAllByRole('button', { name: /^Mathematics: |^Environ/ });
    expect(cards()).toHaveLength(2);

    // The chip works on top of the search: of the two 6 B cards, one is graded.
    fireEvent.press(screen.getByRole('button', { name: 'Graded filter' }));
    expect(cards().map((c) => c.props.accessibilityLabel)).toEqual([
      'Mathematics: Fractions worksheet',
    ]);
    // One chip holds at a time, so this replaces "Graded" while the search stays. Homework due
    // today exists for 5 A but not for 6 B, so nothing is left.
    fireEvent.press(screen.getByRole('button', { name: 'Due Today filter' }));
    expect(screen.getByText('No homework found.')).toBeTruthy();
  });

  it('opens a homework by its id as a parameter, and the form from the add button', async () => {
    await openAsTeacher(screens, '/(teacher-tabs)/homework-list');
    fireEvent.press(
      await screen.findByRole('button', { name: 'Environmental Studies: Plant life project' }),
    );
    expect(await screen.findByText('probe {"id":"hw-ta-3-1"}')).toBeTruthy();
    expect(currentPathname()).toBe('/homework-details');

    // This push comes from the test and not from a press, so it needs its own act for the
    // navigation's state updates.
    act(() => router.push('/(teacher-tabs)/homework-list'));
    fireEvent.press(await screen.findByRole('button', { name: 'Add homework' }));
    await waitFor(() => expect(currentPathname()).toBe('/homework-add'));
  });

  it('says a failed load failed, keeps no false empty text, and loads again on retry', async () => {
    // Set up before the screen opens, so that the very first load fails.
    const heal = breakListLoads();
    await openAsTeacher(screens, '/(teacher-tabs)/homework-list');

    expect(await screen.findByText(/Couldn't load this/)).toBeTruthy();
    expect(screen.queryByText('No homework found.')).toBeNull();
    // The service must answer again before the press, since the retry sends its request from that
    // press.
    heal();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Yesterday')).toBeTruthy();
    expect(screen.queryByText(/Couldn't load this/)).toBeNull();
  });

  it('loads again each time it comes into view', async () => {
    await openAsTeacher(screens, '/(teacher-tabs)/homework-list');
    await screen.findByText('Yesterday');
    act(() => router.push('/(teacher-tabs)/home'));
    await screen.findByText('probe {}');
    act(() => router.push('/(teacher-tabs)/homework-list'));
    // One load for the first view and one for the return make two.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
  });
});

describe('the parent list', () => {
  const screens = { homework: ParentHomework, 'homework-detail': Probe };

  it("shows only the selected child's section and opens details with both parameters", async () => {
    await openAsParent(screens, '/(parent-tabs)/homework');
    await screen.findByText('Yesterday');

    // The request names no child. Homework of all the parent's children comes back together, and
    // the list itself narrows it to the selected child's section.
    expect(listRequests().map((r) => r.path)).toEqual(['/homework?limit=100']);
    // Aarav (5 A) is selected: no homework of Diya's 8 B is shown.
    expect(screen.queryByText('Lab report: Acids and bases')).toBeNull();
    const card = screen.getByRole('button', { name: 'Environmental Studies: Plant life project' });
    // The parent's card words a past date differently from the teacher's, which reads "Due 9 Mar
    // 2026" for the same homework.
    expect(within(card).getByText('Was due 9 Mar')).toBeTruthy();
    expect(within(card).getByText('2')).toBeTruthy();
    expect(within(card).getByLabelText('2 attachments')).toBeTruthy();
    fireEvent.press(card);
    expect(
      await screen.findByText('probe {"id":"hw-ta-3-1","studentId":"stu-5a-01"}'),
    ).toBeTruthy();
  });

  it('passes an id with query characters on whole, beside the child of the list', async () => {
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    // Pasted into a query string, this id would break at the "&" and name another student. The
    // section has to be Aarav's, or the card would be filtered out before it could be pressed.
    jest.mocked(global.fetch).mockImplementation((input, init) =>
      String(input).includes('/homework?')
        ? Promise.resolve(
            new Response(
              JSON.stringify({
                data: [
                  {
                    id: '5&studentId=stu-6b-01',
                    title: 'Odd one',
                    subjectName: 'Science',
                    className: '5',
                    sectionName: 'A',
                    classSectionId: 'cs-5a',
                    dueDate: '2026-03-12',
                    createdAt: new Date(2026, 2, 10, 8).toISOString(),
                  },
                ],
              }),
              { status: 200 },
            ),
          )
        : passThrough(input, init),
    );
    await openAsParent(screens, '/(parent-tabs)/homework');
    fireEvent.press(await screen.findByRole('button', { name: 'Science: Odd one' }));

    // The id arrives in one piece, and the student is still the one selected in the list.
    expect(
      await screen.findByText('probe {"id":"5&studentId=stu-6b-01","studentId":"stu-5a-01"}'),
    ).toBeTruthy();
  });

  it('selects the child the route names for the whole portal, and ignores an unknown one', async () => {
    await openAsParent(screens, {
      pathname: '/(parent-tabs)/homework',
      params: { studentId: 'stu-8b-01' },
    });
    // Diya's homework appears only after the route's student has become the selected child, so
    // this waits for the switch.
    await screen.findByText('Lab report: Acids and bases');
    expect(screen.queryByText('Plant life project')).toBeNull();

    // Notices stand in for the rest of the portal and see its selection.
    act(() => router.push('/(parent-tabs)/notices'));
    await waitFor(() => expect(currentParent().selectedChild?.studentId).toBe('stu-8b-01'));

    // This student isn't one of the parent's children, so the parameter changes nothing and Diya
    // stays selected.
    act(() =>
      router.push({ pathname: '/(parent-tabs)/homework', params: { studentId: 'stu-6b-01' } }),
    );
    await screen.findByText('Lab report: Acids and bases');
    act(() => router.push('/(parent-tabs)/notices'));
    await waitFor(() => expect(currentParent().selectedChild?.studentId).toBe('stu-8b-01'));
  });

  it('says the search found nothing when it leaves nothing, and splits the due chips', async () => {
    await openAsParent(screens, '/(parent-tabs)/homework');
    await screen.findByText('Yesterday');

    // The project was due on 9 March, one day before the fixed date, so it belongs to this chip
    // and must vanish under "Upcoming".
    fireEvent.press(screen.getByRole('button', { name: 'Past Due filter' }));
    expect(screen.getByText('Plant life project')).toBeTruthy();
    expect(screen.queryByText('Chapter 4 exercises')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Upcoming filter' }));
    expect(screen.queryByText('Plant life project')).toBeNull();
    expect(screen.getAllByText('Chapter 4 exercises').length).toBeGreaterThan(0);

    // A search that leaves nothing has its own text. Saying that Aarav has no homework would be
    // untrue here, as clearing the search brings it back.
    fireEvent.changeText(screen.getByLabelText('Search homework, subjects...'), 'zzz');
    expect(screen.getByText('No homework matches your search.')).toBeTruthy();
    expect(screen.queryByText('No homework for Aarav.')).toBeNull();
  });

  it.each([
    [
      'left out',
      (child: Record<string, unknown>) => {
        // Takes the key out of the child altogether, while the second case keeps the key with a
        // null value.
        const { classSectionId: _dropped, ...rest } = child;
        return rest;
      },
    ],
    ['null', (child: Record<string, unknown>) => ({ ...child, classSectionId: null })],
  ])("shows none of a sibling's homework when the child's section is %s", async (_, change) => {
    // The rewrite is in place before the portal opens, so the first answer is already changed.
    // Only the first child, Aarav, loses his section; his sibling keeps hers, and her homework can
    // still arrive with the list.
    rewriteData(/^\/parents\/me\/children$/, (data) => {
      const { children } = data as { children: Record<string, unknown>[] };
      return { ...(data as object), children: [change(children[0]), ...children.slice(1)] };
    });
    await openAsParent(screens, '/(parent-tabs)/homework');

    // A child without a section matches no homework. Treating the missing section as "no filter"
    // would show the sibling's homework under Aarav's name.
    expect(await screen.findByText('No homework for Aarav.')).toBeTruthy();
    expect(screen.queryByText('Lab report: Acids and bases')).toBeNull();
    expect(screen.queryByText('Plant life project')).toBeNull();
  });
});
