/*
 * Checks AttendanceSelect on its own: the sections it lists, the way into a roll call, and the
 * failed load with its retry. Each test opens the screen as a signed-in teacher and works through
 * the texts and buttons drawn.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { refuseRequests } from '../../../test/loadControl';
import { currentPathname, openAsTeacher } from '../../../test/portal';
import { setUpRollCallService, screens } from '../../../test/rollCall';

setUpRollCallService();

describe('AttendanceSelect', () => {
  it('lists each section taught once and opens its roll call', async () => {
    await openAsTeacher(screens, '/(teacher-tabs)/attendance-select');

    await screen.findByText('Class: 5 A');
    // Compares the whole list, so a section drawn twice or out of order fails too.
    expect(screen.getAllByText(/^Class: /).map((n) => n.props.children)).toEqual([
      'Class: 5 A',
      'Class: 6 B',
      'Class: 7 C',
    ]);
    expect(screen.getAllByText('Tap to mark attendance')).toHaveLength(3);

    fireEvent.press(screen.getByText('Class: 6 B'));
    expect(await screen.findByText('Aditi Menon')).toBeTruthy();
    // The pathname comes without the group segment `(teacher-tabs)`.
    expect(currentPathname()).toBe('/attendance-take');
    expect(screen.getByText('6 B')).toBeTruthy();
    expect(screen.getByText('10/03/2026')).toBeTruthy();
  });

  it('says it could not load the sections, not that none are assigned, and loads on retry', async () => {
    const teacherProfile = refuseRequests(/^GET \/teachers\/me$/);
    await openAsTeacher(screens, '/(teacher-tabs)/attendance-select');

    expect(await screen.findByText("Couldn't load your class sections.")).toBeTruthy();
    expect(screen.queryByText('No class sections assigned.')).toBeNull();

    // The refusal has to end before the press, or the retry would fail as well.
    teacherProfile.stop();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Class: 5 A')).toBeTruthy();
  });
});
