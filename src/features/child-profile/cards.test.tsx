/*
 * Renders the profile cards inside the theme provider and checks the texts, colours and QR picture
 * that come out. Most cases spread small overrides over one shared record. The QR check reads
 * modules back from the sizes of the drawn views and compares them with a matrix taken straight
 * from the `qrcode` library, so it covers encoding and drawing together.
 */
import { render, screen, within } from '@testing-library/react-native';
import QRCode from 'qrcode';
import type { ReactTestInstance } from 'react-test-renderer';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import type { StudentRecord } from '@/api/types';
import { dark, light, ThemeProvider } from '@/theme';

import { GuardiansTab } from './GuardiansTab';
import { IdCardTab } from './IdCardTab';
import { PersonalTab } from './PersonalTab';
import { ProfileHeaderCard } from './ProfileHeaderCard';

/**
 * Several details here carry tests. The primary flags contradict the order of the guardians, the
 * first guardian has no mobile number or email, the name starts with a small letter, and there is
 * no blood group or medical history.
 */
const record: StudentRecord = {
  fullName: 'diya Sharma',
  className: '8',
  sectionName: 'B',
  admissionNumber: 'ADM-2016-0031',
  status: 'active',
  allergies: 'Peanuts',
  parents: [
    { id: 'g1', fullName: 'Sanjay Sharma', relation: 'father', isPrimaryContact: false },
    {
      id: 'g2',
      fullName: 'Anita Sharma',
      relation: 'step_mother',
      isPrimaryContact: true,
      mobileNumber: '+91 98123 45670',
      email: 'anita@example.com',
    },
  ],
};

/**
 * The cards take their colours from the theme, so each is drawn under a provider.
 */
function draw(node: React.ReactElement) {
  return render(<ThemeProvider>{node}</ThemeProvider>);
}

/**
 * A style prop may be an array or nested; flattening gives the value that wins.
 */
const colourOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style)?.color;

/** The drawn views right below a node, looking through components. */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  // Host elements have a string as their type, such as 'View', while components have a function or
  // object. The search goes down through components and stops at the first host view on each
  // branch, so nested views are not mixed into the result.
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

/** The modules of the drawn QR code, read back from its row and run views (1 for dark). */
function drawnModules(qr: ReactTestInstance): number[][] {
  // The nesting mirrors `QrCode`: the picture with the background, the grid inside it, then one
  // view per module row.
  const [picture] = hostChildren(qr);
  const [grid] = hostChildren(picture);
  const rows = hostChildren(grid);
  // A row is one module high, which makes its height the unit for every width and margin below.
  const cell = StyleSheet.flatten(rows[0].props.style).height as number;
  return rows.map((row) => {
    // A QR code is square, so the number of rows is also the length of a line.
    const line = new Array<number>(rows.length).fill(0);
    let column = 0;
    for (const run of hostChildren(row)) {
      const style = StyleSheet.flatten(run.props.style);
      expect(style.backgroundColor).toBe('#000000');
      // A margin counts from the end of the previous run, so the column has to be carried along.
      // With a first run of margin 2 and width 3 cells, columns 2 to 4 turn dark and the next
      // margin counts from 5. Rounding is needed because a cell can be a fraction such as 10/3,
      // and the division may miss the whole number slightly.
      column += Math.round((style.marginLeft as number) / cell);
      const length = Math.round((style.width as number) / cell);
      line.fill(1, column, column + length);
      column += length;
    }
    return line;
  });
}

function encoded(text: string): number[][] {
  // The error correction level has to match the one behind `qrRows`, because another level gives a
  // different matrix.
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  // The library keeps the modules in one flat array, row after row; for size 21, row 1 is entries
  // 21 to 41.
  return Array.from({ length: size }, (_, row) =>
    Array.from(data.slice(row * size, (row + 1) * size)),
  );
}

describe('the header card', () => {
  // The last case is a status with no wording of its own: only its first letter is raised, the
  // underscore stays, and it takes the warning colour.
  it.each([
    ['active', 'Active', light.success],
    ['transferred', 'Transferred', light.warn],
    ['on_hold', 'On_hold', light.warn],
  ])('shows the status %p as %p in its colours', (status, label, colour) => {
    draw(<ProfileHeaderCard record={{ ...record, status }} />);
    expect(colourOf(screen.getByText(label))).toBe(colour);
    // The avatar letter is a capital although the name in the record starts with a small one.
    expect(screen.getByText('D')).toBeTruthy();
  });
});

describe('the Personal tab', () => {
  it('shows the medical card with the allergies alone', () => {
    draw(<PersonalTab record={record} />);
    expect(screen.getByText('Allergies')).toBeTruthy();
    expect(screen.queryByText('Medical History')).toBeNull();
  });

  it('has no medical card without notes', () => {
    draw(<PersonalTab record={{ ...record, allergies: '', medicalHistory: null }} />);
    expect(screen.queryByText('Medical Information')).toBeNull();
  });
});

describe('the Guardians tab', () => {
  it('marks the first guardian as primary, whatever the flags say', () => {
    draw(<GuardiansTab record={record} />);
    expect(screen.getAllByText('Primary')).toHaveLength(1);
    expect(screen.getByText('Step mother')).toBeTruthy();
    // The pattern in the last check matches a phone number or an email; both hits come from the
    // second guardian.
    expect(screen.getByText('anita@example.com')).toBeTruthy();
    // The first card holds name, relation and the badge only.
    expect(screen.getAllByText(/\+91|@/)).toHaveLength(2);
  });

  it('says so when no guardian is on record', () => {
    draw(<GuardiansTab record={{ ...record, parents: [] }} />);
    expect(screen.getByText('No guardian information on record.')).toBeTruthy();
  });
});

describe('the identity card', () => {
  it.each(['ADM-2016-0031', 'ADM-2019-0007'])(
    'draws the QR code of the admission number %p, black on white, 90 wide',
    (admissionNumber) => {
      draw(<IdCardTab record={{ ...record, admissionNumber }} />);
      const qr = within(screen.getByLabelText('Student identity card')).getByTestId('id-card-qr');
      expect(drawnModules(qr)).toEqual(encoded(admissionNumber));
      // The first host view below the test id is the picture itself, so this measures the code
      // with its quiet zone.
      expect(StyleSheet.flatten(hostChildren(qr)[0].props.style)).toMatchObject({
        width: 90,
        height: 90,
        backgroundColor: '#ffffff',
      });
    },
  );

  // The type asks for a string, so the cast lets the undefined case through to the component.
  it.each([[''], [undefined]])(
    'still shows for the admission number %p, without a QR code',
    (admissionNumber) => {
      draw(<IdCardTab record={{ ...record, admissionNumber: admissionNumber as string }} />);
      const card = screen.getByLabelText('Student identity card');
      expect(within(card).getByText('diya Sharma')).toBeTruthy();
      expect(within(card).getByText('No admission number on record')).toBeTruthy();
      expect(screen.queryByTestId('id-card-qr')).toBeNull();
    },
  );

  it('stays white with dark text in the dark theme, where only its theme colours change', () => {
    // The colour scheme has to be mocked before drawing, so that the provider picks the dark theme
    // on its first render.
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
    draw(<IdCardTab record={{ ...record, bloodGroup: 'B+' }} />);
    const card = screen.getByLabelText('Student identity card');
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe('#ffffff');
    expect(colourOf(within(card).getByText('diya Sharma'))).toBe('#111827');
    // The blood group is compared with the dark theme's own colour, which shows that the card is
    // not simply stuck in the light theme.
    expect(colourOf(within(card).getByText('B+'))).toBe(dark.danger);
    // The "Guardian" number comes from the first entry only, which has none.
    expect(within(card).queryByText('Guardian')).toBeNull();
    expect(within(card).getByTestId('id-card-qr')).toBeTruthy();
  });
});
