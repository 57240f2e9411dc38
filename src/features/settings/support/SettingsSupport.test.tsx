/*
 * Checks the help screen through both portals' routes, plus the footer text on its own. Each test
 * starts with the demo service in place and Linking.openURL replaced by a spy, so a link press is
 * judged by the address it was given and opens nothing. The parent tests share one opening step;
 * the teacher tests open their own portal.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import ParentSupport from '@/app/(parent-tabs)/settings-support';
import TeacherSupport from '@/app/(teacher-tabs)/settings-support';
import { PRIVACY_URL, SUPPORT_EMAIL, TERMS_URL, VERSION_TEXT } from '@/config';

import { useDemoService } from '../../../../test/demoFetch';
import type { DemoFetch } from '../../../../test/demoFetch';
import { currentPathname, openAsParent, openAsTeacher } from '../../../../test/portal';
import { FAQS, footerText } from './faqs';

describe('footerText', () => {
  // The prefix is stripped before the fallback is chosen: 'v' loses its only letter, nothing
  // remains, and 1.0.0 takes its place. '2.3.4' has no prefix to lose and gets the "v" from the
  // template.
  it.each([
    ['v1.1.0', 'Kelbrin School ERP · v1.1.0'],
    ['2.3.4', 'Kelbrin School ERP · v2.3.4'],
    ['', 'Kelbrin School ERP · v1.0.0'],
    [undefined, 'Kelbrin School ERP · v1.0.0'],
    ['v', 'Kelbrin School ERP · v1.0.0'],
  ])('of the version text %p is %p', (version, footer) => {
    expect(footerText(version)).toBe(footer);
  });
});

let demo: DemoFetch;
let openURL: jest.SpyInstance;

beforeEach(() => {
  demo = useDemoService();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // When openURL is already a mock, spyOn hands back that same mock with the calls it has
  // recorded. Clearing it keeps the full call list compared below limited to one test.
  openURL.mockClear();
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
});

describe('the parent screen', () => {
  beforeEach(async () => {
    await openAsParent({ 'settings-support': ParentSupport }, '/(parent-tabs)/settings-support');
    await screen.findByText('Help & Support');
  });

  it('writes to support with the address alone and opens the legal pages', () => {
    fireEvent.press(screen.getByRole('link', { name: 'Email Support' }));
    expect(openURL).toHaveBeenLastCalledWith(`mailto:${SUPPORT_EMAIL}`);
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    fireEvent.press(screen.getByRole('link', { name: 'Terms of Service' }));
    // Comparing the whole call list, not just the last call, also catches a link that opened twice
    // or out of order.
    expect(openURL.mock.calls).toEqual([[`mailto:${SUPPORT_EMAIL}`], [PRIVACY_URL], [TERMS_URL]]);
    expect(screen.getByText(footerText(VERSION_TEXT))).toBeTruthy();
  });

  it('opens questions independently; a quick second press does not close one again', () => {
    const [first, second] = FAQS.parent;
    fireEvent.press(screen.getByRole('button', { name: first.q }));
    // Had this press counted, the flag would have flipped back to false and the answer looked up
    // next would be gone.
    fireEvent.press(screen.getByRole('button', { name: first.q }));
    expect(screen.getByText(first.a)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: second.q }));
    expect(screen.getByText(first.a)).toBeTruthy();
    expect(screen.getByText(second.a)).toBeTruthy();
    // The third question was never pressed, so its answer must not be rendered.
    expect(screen.queryByText(FAQS.parent[2].a)).toBeNull();
  });

  it('goes back to the hub', () => {
    fireEvent.press(screen.getByLabelText('Back'));
    expect(currentPathname()).toBe('/settings');
  });
});

it('shows the teacher list on the teacher screen, whose back arrow leads to the teacher hub', async () => {
  const view = await openAsTeacher(
    { 'settings-support': TeacherSupport },
    '/(teacher-tabs)/settings-support',
  );
  await screen.findByText('Help & Support');
  for (const { q } of FAQS.teacher) expect(screen.getByText(q)).toBeTruthy();
  // The first parent question is used because it is missing from the teacher list; the password
  // question, last in both lists, would prove nothing.
  expect(screen.queryByText(FAQS.parent[0].q)).toBeNull();
  fireEvent.press(screen.getByLabelText('Back'));
  // Segments keep the group name, which the pathname leaves out. Both hubs have the path
  // /settings, so only the segments show which portal was reached.
  expect(view.getSegments()).toEqual(['(teacher-tabs)', 'settings']);
});

it("tells the teacher this portal's way to a roll call and its two marks", async () => {
  await openAsTeacher({ 'settings-support': TeacherSupport }, '/(teacher-tabs)/settings-support');
  fireEvent.press(await screen.findByText('How do I mark attendance?'));
  // FaqItem passes the answer as the sole child of its Text, so children is the plain string the
  // patterns below can search.
  const answer = screen.getByText(/each student/i).props.children as string;
  expect(answer).toMatch(/Attendance tile on the home screen/);
  expect(answer).toMatch(/Present or Absent/);
  expect(answer).toMatch(/Attendance tab is for your own check-in/);
  expect(answer).not.toMatch(/late/i);
});
