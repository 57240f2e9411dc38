/*
 * Renders the tab inside the theme provider and checks the formatting of each row, the dash for
 * missing values and when the medical card appears.
 */
import { render, screen } from '@testing-library/react-native';

import type { StudentRecord } from '@/api/types';
import { ThemeProvider } from '@/theme';

import { OverviewTab } from './OverviewTab';

/**
 * Holds no optional detail, so whatever a row shows comes from the test's own fields.
 */
const base: StudentRecord = {
  fullName: 'Rudra Yadav',
  admissionNumber: 'GPS-2018-0204',
  status: 'active',
  parents: [],
};

/**
 * The given fields are spread last and win over the base, also when they are empty or null.
 */
function show(record: Partial<StudentRecord>) {
  render(
    <ThemeProvider>
      <OverviewTab record={{ ...base, ...record }} />
    </ThemeProvider>,
  );
}

/** The value shown in a row, read as a screen reader reads the row. */
function valueOf(label: string): string {
  // The label is matched up to its comma. For "Gender, Male" the slice skips 6 + 2 characters and
  // leaves "Male".
  const row = screen.getByLabelText(new RegExp(`^${label}, `));
  return String(row.props.accessibilityLabel).slice(label.length + 2);
}

describe('OverviewTab', () => {
  it('shows the record with the gender capitalised and the date in day, month and year', () => {
    // A time of day without an offset is local time: the same day in every zone.
    show({
      dateOfBirth: '2012-10-02T08:00:00',
      bloodGroup: 'B+',
      gender: 'male',
      previousSchool: 'Modern School',
    });
    expect(valueOf('Date of Birth')).toBe('2 Oct 2012');
    expect(valueOf('Blood Group')).toBe('B+');
    expect(valueOf('Gender')).toBe('Male');
    expect(valueOf('Previous School')).toBe('Modern School');
  });

  it('shows a date alone as that calendar day in every zone', () => {
    // JavaScript parses a bare date as midnight UTC, which is still 1 October west of Greenwich.
    // The expected text rules that shift out.
    show({ dateOfBirth: '2012-10-02' });
    expect(valueOf('Date of Birth')).toBe('2 Oct 2012');
  });

  it.each([
    ['absent', {}],
    ['empty', { dateOfBirth: '', gender: '' }],
  ])('shows "—" for values that are %s', (_name, record) => {
    show(record);
    expect(valueOf('Date of Birth')).toBe('—');
    expect(valueOf('Blood Group')).toBe('—');
    expect(valueOf('Gender')).toBe('—');
    expect(valueOf('Previous School')).toBe('—');
  });

  it('has no medical card without medical history or allergies', () => {
    // An empty string and null both count as no value.
    show({ medicalHistory: '', allergies: null });
    expect(screen.queryByText('Medical Alerts')).toBeNull();
  });

  it('shows only the medical rows that have a value', () => {
    show({ allergies: 'Peanuts.' });
    expect(screen.getByText('Medical Alerts')).toBeTruthy();
    expect(screen.getByText('Peanuts.')).toBeTruthy();
    expect(screen.queryByText('Medical History')).toBeNull();
  });
});
