/*
 * Runs the class list and the section roster inside the router, with fetch answered by a demo
 * service. Each test opens a route as a teacher, waits for text to appear, and then checks the
 * screen, the path or the requests the service recorded. Failures, malformed data and late answers
 * are produced by changing the service's data or its answers. The service is set up before each
 * test and restored afterwards, so such changes do not carry over.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { currentPathname, openAsTeacher } from '../../../test/portal';
import { useDemoService } from '../../../test/demoFetch';
import { holdAnswers, refuseRequests, rewriteData } from '../../../test/loadControl';
import type { DemoFetch } from '../../../test/demoFetch';
import { ClassDetails } from './ClassDetails';
import { Classes } from './Classes';

/**
 * Stands in for the real student screen and prints its route parameters as JSON, so a test can
 * compare exactly what was passed.
 */
function StudentProfileProbe() {
  const params = useLocalSearchParams();
  return <Text>student profile {JSON.stringify(params)}</Text>;
}

const screens = {
  classes: Classes,
  'class-details': ClassDetails,
  'student-profile': StudentProfileProbe,
};

let demo: DemoFetch;

beforeEach(() => {
  demo = useDemoService();
});

// Also undoes the spy that a test puts on fetch.
afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
});

/** The fetch that answers from the demo service. */
function demoFetch(): typeof fetch {
  // The mocked helper changes only the type, so fetch must already be a mock here. With no
  // implementation set this gives undefined, and the throw names the cause instead of letting a
  // later call fail.
  const answer = jest.mocked(global.fetch).getMockImplementation();
  if (!answer) throw new Error('fetch does not go to the demo service');
  return answer as typeof fetch;
}

/**
 * Matches the path exactly, so the length of the result tells how often that one resource was
 * loaded.
 */
function requestsTo(path: string) {
  return demo.requests.filter((r) => r.method === 'GET' && r.path === path);
}

/**
 * Navigates while the app is already open, as opposed to openAsTeacher, which starts it. Names
 * left out arrive as empty strings, which ClassDetails treats as missing.
 */
function openSection(classSectionId: string, className = '', sectionName = '') {
  act(() =>
    router.push({
      pathname: '/(teacher-tabs)/class-details',
      params: { classSectionId, className, sectionName },
    }),
  );
}

describe('Classes', () => {
  it('lists each section once, in order of first assignment, with its subjects', async () => {
    await openAsTeacher(screens, '/(teacher-tabs)/classes');

    await screen.findByText('Class: 5 A');
    const titles = screen.getAllByText(/^Class: /).map((node) => node.props.children);
    expect(titles).toEqual(['Class: 5 A', 'Class: 6 B', 'Class: 7 C']);
    expect(screen.getByText('Mathematics · Environmental Studies')).toBeTruthy();
    // A string matches the whole text, so the line that joins Mathematics with Environmental
    // Studies is not counted among these two.
    expect(screen.getAllByText('Mathematics')).toHaveLength(2);
    // One request supplies all sections; the list does not ask again per section.
    expect(requestsTo('/teachers/me')).toHaveLength(1);
  });

  it('says it could not load, not that there are no classes, and loads on retry', async () => {
    // Must be taken before the next statement. Fetch is already a mock, so spyOn returns that same
    // mock, and its implementation is then replaced; read later, this would give the replacement,
    // which would call itself.
    const passThrough = demoFetch();
    // Only the profile request fails, with an HTML body where JSON is expected, so the screen has
    // to fall back on its own message. Other requests still reach the demo service.
    const down = jest
      .spyOn(global, 'fetch')
      .mockImplementation((input, init) =>
        String(input).endsWith('/teachers/me')
          ? Promise.resolve(new Response('<html>Bad gateway</html>', { status: 502 }))
          : passThrough(input, init),
      );
    await openAsTeacher(screens, '/(teacher-tabs)/classes');

    expect(await screen.findByText("Couldn't load your classes.")).toBeTruthy();
    expect(screen.queryByText('No class assignments found.')).toBeNull();

    // The service must answer again before the press, because the press sends the new request.
    down.mockImplementation(passThrough);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Class: 5 A')).toBeTruthy();
  });

  it('lists the readable sections when one assignment is malformed', async () => {
    // Puts a null before the first assignment and an entry without a section after it. The
    // readable ones must survive in their order, and the broken ones must not turn the load into a
    // failure.
    rewriteData(/^\/teachers\/me$/, (data) => {
      const profile = data as { assignments: unknown[] };
      const [first, ...rest] = profile.assignments;
      return { ...profile, assignments: [null, first, { subjectName: 'No section' }, ...rest] };
    });
    await openAsTeacher(screens, '/(teacher-tabs)/classes');

    expect(await screen.findByText('Class: 5 A')).toBeTruthy();
    const titles = screen.getAllByText(/^Class: /).map((node) => node.props.children);
    expect(titles).toEqual(['Class: 5 A', 'Class: 6 B', 'Class: 7 C']);
    expect(screen.queryByText("Couldn't load your classes.")).toBeNull();
  });

  it('shows the empty text only for a teacher who truly has no assignments', async () => {
    // Changed before the screen opens, so that its first load already finds no assignments for
    // this teacher.
    demo.ctx.db.teacherAssignments = demo.ctx.db.teacherAssignments.filter(
      (a) => a.teacherId !== 'u-teacher-1',
    );
    await openAsTeacher(screens, '/(teacher-tabs)/classes');
    expect(await screen.findByText('No class assignments found.')).toBeTruthy();
  });

  it('opens the roster of the pressed section', async () => {
    await openAsTeacher(screens, '/(teacher-tabs)/classes');
    fireEvent.press(await screen.findByText('Class: 6 B'));

    expect(await screen.findByText('9 Students')).toBeTruthy();
    expect(currentPathname()).toBe('/class-details');
    // Matches the card title of the roster alone, since the list's own text reads 'Class: 6 B'.
    expect(screen.getByText('6 B')).toBeTruthy();
  });
});

describe('ClassDetails', () => {
  it('numbers the roster in the order received and marks the students of the last week', async () => {
    await openAsTeacher(screens, {
      pathname: '/(teacher-tabs)/class-details',
      params: { classSectionId: 'cs-5a', className: '5', sectionName: 'A' },
    });

    expect(await screen.findByText('10 Students')).toBeTruthy();
    expect(screen.getByText('5 A')).toBeTruthy();
    // The position is padded to two digits, so the first student reads #01 and the tenth #10.
    expect(screen.getByText('#01 · GPS-2021-0101 · Male')).toBeTruthy();
    expect(screen.getByText(/^#10 · .* · Female$/)).toBeTruthy();
    // Reyansh (six days ago) and Myra (two days) are new; Advait (nine days) is not.
    expect(screen.getAllByText('NEW')).toHaveLength(2);
    expect(screen.getAllByLabelText('New student')).toHaveLength(2);
    // The total of two does not tell who is marked, so each name is looked up as a button and the
    // mark is sought inside that row only.
    for (const name of ['Reyansh Patel', 'Myra Joshi']) {
      expect(
        within(screen.getByRole('button', { name: new RegExp(name) })).getByText('NEW'),
      ).toBeTruthy();
    }
    const advait = screen.getByRole('button', { name: /Advait Kulkarni/ });
    expect(within(advait).queryByText('NEW')).toBeNull();
  });

  it('opens a student with the student id alone', async () => {
    await openAsTeacher(screens, {
      pathname: '/(teacher-tabs)/class-details',
      params: { classSectionId: 'cs-5a', className: '5', sectionName: 'A' },
    });
    fireEvent.press(await screen.findByText('Kabir Nair'));

    // The probe prints every parameter, so one passed along besides the id would change this text.
    expect(await screen.findByText('student profile {"studentId":"stu-5a-02"}')).toBeTruthy();
    expect(currentPathname()).toBe('/student-profile');
  });

  it('shows the service message and no count for a section it may not read', async () => {
    await openAsTeacher(screens, {
      pathname: '/(teacher-tabs)/class-details',
      params: { classSectionId: 'cs-8b', className: '8', sectionName: 'B' },
    });

    expect(await screen.findByText('You are not assigned to this class section.')).toBeTruthy();
    // The pattern is anchored at the end: it finds a count such as '10 Students' but not the
    // heading 'Students List', which stays on screen.
    expect(screen.queryByText(/Students$/)).toBeNull();
    expect(screen.queryByText('No students found in this section.')).toBeNull();
  });

  it('counts nobody while the roster failed, and loads it again on request', async () => {
    // Refuses just this section's roster with status 500 until it is stopped, so opening the app
    // itself still works.
    const outage = refuseRequests(/^GET \/sections\/cs-5a\/students$/, 500);
    await openAsTeacher(screens, {
      pathname: '/(teacher-tabs)/class-details',
      params: { classSectionId: 'cs-5a', className: '5', sectionName: 'A' },
    });
    expect(await screen.findByText('Down')).toBeTruthy();
    expect(screen.queryByText(/Students$/)).toBeNull();

    // Stopped before the press, as the retry sends its request at once.
    outage.stop();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('10 Students')).toBeTruthy();
    expect(screen.getByText('Kabir Nair')).toBeTruthy();
    expect(screen.queryByText('Down')).toBeNull();
  });

  it('without a section requests nothing and shows the empty roster', async () => {
    await openAsTeacher(screens, '/(teacher-tabs)/class-details');

    expect(await screen.findByText('No students found in this section.')).toBeTruthy();
    // With no section there is neither loading nor an error, so the card counts an empty roster
    // instead of hiding the number.
    expect(screen.getByText('0 Students')).toBeTruthy();
    expect(screen.getAllByText('Class Details')).toHaveLength(2);
    // The empty note alone could also come from an answered request, so the recorded paths are
    // checked too.
    expect(demo.requests.some((r) => r.path.startsWith('/sections/'))).toBe(false);
  });

  it('titles the card "Class Details" when a name is missing', async () => {
    await openAsTeacher(screens, {
      pathname: '/(teacher-tabs)/class-details',
      params: { classSectionId: 'cs-5a', className: '5' },
    });
    await screen.findByText('10 Students');
    // The top bar and the card both read "Class Details".
    expect(screen.getAllByText('Class Details')).toHaveLength(2);
  });

  // The roster is opened directly here, not from the list, so Back has to find the list by its
  // route.
  it('goes back to the class list by its own route', async () => {
    await openAsTeacher(screens, {
      pathname: '/(teacher-tabs)/class-details',
      params: { classSectionId: 'cs-5a', className: '5', sectionName: 'A' },
    });
    await screen.findByText('10 Students');
    fireEvent.press(screen.getByLabelText('Back'));

    expect(await screen.findByText('Class: 5 A')).toBeTruthy();
    expect(currentPathname()).toBe('/classes');
  });

  it('loads a new roster for another section and nothing again for the same one', async () => {
    await openAsTeacher(screens, {
      pathname: '/(teacher-tabs)/class-details',
      params: { classSectionId: 'cs-5a', className: '5', sectionName: 'A' },
    });
    await screen.findByText('10 Students');

    openSection('cs-7c', '7', 'C');
    expect(await screen.findByText('8 Students')).toBeTruthy();
    expect(screen.queryByText('Kabir Nair')).toBeNull();
    expect(screen.getByText('Krish Mehta')).toBeTruthy();

    // The same parameters a second time: the roster stays on screen and the recorded count remains
    // at one.
    openSection('cs-7c', '7', 'C');
    await screen.findByText('8 Students');
    expect(requestsTo('/sections/cs-7c/students')).toHaveLength(1);
  });

  // The section changes without a retry, so the new load itself has to clear the message of the
  // refused one.
  it('leaves an earlier error behind when the next section loads', async () => {
    await openAsTeacher(screens, {
      pathname: '/(teacher-tabs)/class-details',
      params: { classSectionId: 'cs-8b', className: '8', sectionName: 'B' },
    });
    await screen.findByText('You are not assigned to this class section.');

    openSection('cs-6b', '6', 'B');
    expect(await screen.findByText('9 Students')).toBeTruthy();
    expect(screen.queryByText('You are not assigned to this class section.')).toBeNull();
    expect(screen.getByText('Aditi Menon')).toBeTruthy();
  });

  it('drops the late answer of a section no longer shown', async () => {
    await openAsTeacher(screens, '/(teacher-tabs)/classes');
    await screen.findByText('Class: 5 A');
    // Set up before the section opens, so that its answer is caught. Only paths under cs-5a are
    // held; the next section is answered normally.
    const held = holdAnswers(/^\/sections\/cs-5a\//);

    openSection('cs-5a', '5', 'A');
    // Waits until the first request is really out; otherwise there would be no late answer to
    // drop.
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByText('...')).toBeTruthy();

    openSection('cs-6b', '6', 'B');
    expect(await screen.findByText('9 Students')).toBeTruthy();

    // The old answer arrives after the new roster is shown. Inside act, any state change it caused
    // would be rendered before the checks below.
    await act(async () => {
      held[0].release();
      // Time for the answer to be read and (wrongly) adopted.
      await jest.advanceTimersByTimeAsync(100);
    });
    // The late roster has 10 students, so a 9 here, with the title still 6 B and no Kabir Nair,
    // shows that it was ignored.
    expect(screen.getByText('9 Students')).toBeTruthy();
    expect(screen.getByText('6 B')).toBeTruthy();
    expect(screen.queryByText('Kabir Nair')).toBeNull();
  });
});
