/*
 * Checks which tab label is shown for a role and a stored label, with 'Home' as the fallback.
 */
import { defaultTabOf } from './defaultTab';

describe('the stored default tab', () => {
  // Labels must match exactly and belong to the role, so 'attendance' and ' Homework' fall back.
  it.each([
    ['parent', null, 'Home'],
    ['parent', 'Fees', 'Fees'],
    ['teacher', 'Fees', 'Home'],
    ['parent', 'Classes', 'Home'],
    ['teacher', 'Classes', 'Classes'],
    ['parent', 'Attendance', 'Attendance'],
    ['teacher', 'Notices', 'Notices'],
    ['teacher', 'attendance', 'Home'],
    ['parent', ' Homework', 'Home'],
    ['parent', '', 'Home'],
  ] as const)('%s screen, stored %p: %p', (role, stored, shown) => {
    expect(defaultTabOf(role, stored)).toBe(shown);
  });
});
