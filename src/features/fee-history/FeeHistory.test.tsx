/*
 * Drives the fee history screen as a signed-in parent, with the demo service answering in place of
 * the network. Each test starts from a fresh service and a silenced alert, opens the screen
 * through the router, and then reads what is shown and which requests were logged. Some answers
 * are replaced by the test itself, and others are held back and released later, which fixes the
 * order in which competing loads finish. These overrides go in before the action whose requests
 * they are meant to catch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { MONTHS_SHORT } from '@/common/dates';

import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { intentLauncherFake } from '../../../test/fakes/intentLauncher';
import { holdAnswers } from '../../../test/loadControl';
import { openAsParent } from '../../../test/portal';
import { DEMO_SIGN_INS } from '../../../demo-service/src/seed';
import { FeeHistory } from './FeeHistory';

const screens = { 'fee-history': FeeHistory };
const AARAV = 'stu-5a-01';
const DIYA = 'stu-8b-01';

let demo: DemoFetch;
let alert: jest.SpyInstance;

beforeEach(() => {
  // The service's day is 10 March 2026, so that every status of the seed shows; tokens follow
  // the test's own clock.
  demo = useDemoService({ clock: () => new Date('2026-03-10T05:30:00Z'), now: () => Date.now() });
  // The spy records alerts without opening one, so tests can assert both that a failed download
  // raises one and that a failed load does not.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
});

const openFees = (account?: { userCode: string; password: string }) =>
  openAsParent(screens, '/(parent-tabs)/fee-history', account);

/** A date alone is that calendar day in every time zone. */
function shownDate(isoDate: string): string {
  // The time part without a zone makes the string parse as local midnight. A bare date would parse
  // as UTC midnight, and west of Greenwich 2025-04-10 would come out as the 9th.
  const d = new Date(`${isoDate}T00:00:00`);
  return `${String(d.getDate()).padStart(2, '0')} ${MONTHS_SHORT[d.getMonth()]} ${d.getFullYear()}`;
}

function requested(path: string) {
  // The match is exact and the logged path includes its query string, so ledgers of different
  // years are counted apart.
  return demo.requests.filter((r) => r.path === path).length;
}

/** Answers the paths that `pick` names itself; everything else goes to the demo service. */
function answerSome(pick: (path: string) => Response | undefined) {
  // The implementation in place is taken before it is replaced, because fetch is already a mock
  // here and spying again reuses that mock. Reading it afterwards would make the fallback call
  // itself without end. The demo service must therefore be installed first.
  const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(new Request(input as string, init).url);
    // Paths are handed over without the API prefix but with their query, so a ledger path ends in
    // its year and not in "/ledger".
    const own = pick(url.pathname.replace(/^\/api\/v1/, '') + url.search);
    return own ?? passThrough(input, init);
  });
}

async function release(held: { release: () => void }) {
  await act(async () => {
    held.release();
    // Advancing by 0 ms lets promise callbacks and timers already due run inside act, so the
    // screen has taken in the released answer before the next assertion.
    await jest.advanceTimersByTimeAsync(0);
  });
}

function sectionTitles() {
  return ['Tuition Fee', 'Transport Fee', 'Annual Charges'].filter(
    (title) => screen.queryByText(title) !== null,
  );
}

describe('FeeHistory', () => {
  it("shows the first child's current year, grouped by category in order of first occurrence", async () => {
    await openFees();

    await screen.findByText('Tuition Fee');
    expect(screen.getByRole('button', { name: 'Aarav Sharma' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByRole('button', { name: 'Diya Sharma' })).toBeTruthy();
    expect(screen.getByText('2025-26')).toBeTruthy();
    expect(screen.getByText('Current')).toBeTruthy();
    // The three totals agree once waivers are counted: 1,01,000 billed less 59,500 paid less the
    // two waivers of 6,500 and 2,000 leaves 33,000.
    expect(screen.getByLabelText('Total Billed ₹1,01,000')).toBeTruthy();
    expect(screen.getByLabelText('Paid ₹59,500')).toBeTruthy();
    expect(screen.getByLabelText('Balance ₹33,000')).toBeTruthy();
    expect(sectionTitles()).toEqual(['Tuition Fee', 'Transport Fee', 'Annual Charges']);
    expect(screen.getByText('Paid: ₹13,500 · Balance: ₹5,000')).toBeTruthy();
    expect(screen.getByText('Waiver applied: ₹6,500 · Sibling concession')).toBeTruthy();
    expect(screen.getByText('Waiver applied: ₹2,000')).toBeTruthy();
    expect(screen.getAllByText('Overdue')).toHaveLength(2);
    expect(screen.getByText('Partial')).toBeTruthy();
    expect(screen.getByText('Waived')).toBeTruthy();
    expect(screen.getByText(`Due: ${shownDate('2025-04-10')}`)).toBeTruthy();
    expect(
      screen.getByText('Use the year selector above to view records from earlier academic years.'),
    ).toBeTruthy();
  });

  it('expands one installment at a time and opens a receipt in the PDF viewer', async () => {
    await openFees();
    await screen.findByText('Tuition Fee');
    // Installments are numbered within their category, so the label occurs more than once; the
    // matches come in screen order, tuition before transport.
    const [tuition1, transport1] = screen.getAllByLabelText('Installment #1');

    fireEvent.press(tuition1);
    expect(screen.getByText('Payment Records')).toBeTruthy();
    expect(screen.getByText('Ref: UPI-512204118832')).toBeTruthy();
    expect(screen.getByText(`${shownDate('2025-04-08')} · Upi`)).toBeTruthy();
    fireEvent.press(transport1);
    // A single panel after the second press means the tuition one closed by itself, and the
    // transport receipt below shows which one is open.
    expect(screen.getAllByText('Payment Records')).toHaveLength(1);
    expect(screen.getByText('Receipt: RCPT/2025-26/5A-01-21')).toBeTruthy();
    fireEvent.press(transport1);
    expect(screen.queryByText('Payment Records')).toBeNull();

    // The presses above left every panel closed, so tuition is opened again to reach its receipt
    // button.
    fireEvent.press(tuition1);
    fireEvent.press(screen.getByRole('button', { name: 'Receipt RCPT/2025-26/5A-01-11' }));
    await waitFor(() => expect(intentLauncherFake.started).toHaveLength(1));
    // The slashes of the receipt number become underscores in the file name, where they would
    // otherwise split it into folders.
    expect(intentLauncherFake.started[0]).toEqual({
      action: 'android.intent.action.VIEW',
      params: {
        data: expect.stringMatching(/\/receipt-RCPT_2025-26_5A-01-11\.pdf$/),
        type: 'application/pdf',
        flags: 1,
      },
    });
    expect(alert).not.toHaveBeenCalled();
  });

  it('lets one receipt download at a time and reports a refused one', async () => {
    answerSome((path) =>
      path.endsWith('/receipt') ? new Response('gone', { status: 404 }) : undefined,
    );
    // The refusal is set up first and held back second, so the 404 stays pending while the other
    // button is tried.
    const held = holdAnswers(/\/receipt$/);
    await openFees();
    await screen.findByText('Tuition Fee');
    fireEvent.press(screen.getAllByLabelText('Installment #3')[0]);

    const [first, second] = screen.getAllByRole('button', { name: /^Receipt / });
    fireEvent.press(first);
    await waitFor(() => expect(held).toHaveLength(1));
    expect(second).toBeDisabled();
    // A press on the disabled button must neither send a request nor queue one; the count is
    // checked after the release to cover both.
    fireEvent.press(second);
    await release(held[0]);

    expect(held).toHaveLength(1);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'Download Failed',
      'Could not download the receipt. Please try again.',
    );
    expect(second).toBeEnabled();
  });

  it("keeps the second child's ledger when the first child's years answer late", async () => {
    // Only the first child's years are held; the second child's requests are answered at once and
    // can overtake them.
    const held = holdAnswers((path) => path === `/fees/students/${AARAV}/academic-years`);
    await openFees();
    await waitFor(() => expect(held).toHaveLength(1));

    fireEvent.press(await screen.findByRole('button', { name: 'Diya Sharma' }));
    await screen.findByText('Tuition Fee');
    expect(screen.queryByText(/Sibling concession/)).toBeNull(); // Diya is the elder child
    await release(held[0]);

    expect(screen.getByRole('button', { name: 'Diya Sharma' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByText('Tuition Fee')).toBeTruthy();
    expect(screen.queryByText(/Sibling concession/)).toBeNull();
    // The late years belong to a child no longer shown, so they must not start a ledger request
    // for him, nor a second one for his sister.
    expect(requested(`/fees/students/${AARAV}/ledger?academicYearId=ay-2025-26`)).toBe(0);
    expect(requested(`/fees/students/${DIYA}/ledger?academicYearId=ay-2025-26`)).toBe(1);
  });

  describe('a later visit', () => {
    const yearsPath = `/fees/students/${AARAV}/academic-years`;
    const ledgerOf = (year: string) => `/fees/students/${AARAV}/ledger?academicYearId=${year}`;

    /** Opens the ledger once, leaves it, and opens it again with the years held back. */
    async function revisit(storedYear?: string) {
      await openFees();
      await screen.findByText('Tuition Fee');
      act(() => router.back());
      if (storedYear) {
        // This overwrites the year kept from the first visit. The value is stored as JSON, hence
        // the quoted string.
        await AsyncStorage.setItem(`fee_selected_year_${AARAV}`, JSON.stringify(storedYear));
      }
      const held = holdAnswers((path) => path === yearsPath);
      // Emptying the log in place leaves only the second visit's requests to be counted.
      demo.requests.length = 0;
      act(() => router.push('/(parent-tabs)/fee-history'));
      await waitFor(() => expect(held).toHaveLength(1));
      return held;
    }

    it("asks for the stored year's ledger alongside the years and shows it on their answer", async () => {
      const held = await revisit();
      // The years are still held at this point, so this request can only come from the stored
      // year.
      await waitFor(() => expect(requested(ledgerOf('ay-2025-26'))).toBe(1));
      expect(screen.queryByText('Tuition Fee')).toBeNull();

      await release(held[0]);
      await screen.findByText('Tuition Fee');
      expect(screen.queryByText('Loading fee details...')).toBeNull();
      // The count is still one, so the ledger fetched early was used and not asked for again.
      expect(requested(ledgerOf('ay-2025-26'))).toBe(1);
    });

    it('takes the year the list selects when the stored one is no longer current', async () => {
      const held = await revisit('ay-2024-25');
      await waitFor(() => expect(requested(ledgerOf('ay-2024-25'))).toBe(1));

      await release(held[0]);
      await screen.findByText('Tuition Fee');
      expect(screen.getByText('2025-26')).toBeTruthy();
      expect(requested(ledgerOf('ay-2025-26'))).toBe(1);
      // ₹17,000 is a figure of the 2024-25 ledger, which was fetched early on the strength of the
      // stored year and must be discarded.
      expect(screen.queryByText('₹17,000')).toBeNull();
    });
  });

  it('keeps the newly chosen year when the previous year answers late', async () => {
    const held = holdAnswers((path) => path.endsWith('ledger?academicYearId=ay-2025-26'));
    await openFees();
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByText('Loading fee details...')).toBeTruthy();

    // The year can be changed while the first ledger is still loading, which is what sets the two
    // answers racing.
    fireEvent.press(screen.getByRole('button', { name: 'Academic Year' }));
    fireEvent.press(screen.getByRole('button', { name: '2024-25' }));
    await screen.findByText('Tuition Fee');
    expect(screen.getAllByText('₹17,000').length).toBeGreaterThan(0);
    await release(held[0]);

    expect(screen.getByText('2024-25')).toBeTruthy();
    expect(screen.getAllByText('₹17,000').length).toBeGreaterThan(0);
    // The 2025-26 ledger has an installment of ₹18,500 (13,500 paid and 5,000 open), so its
    // absence shows that the late answer was ignored.
    expect(screen.queryByText('₹18,500')).toBeNull();
    expect(screen.queryByText('Current')).toBeNull();
  });

  it('shows no chips for a single child and says when there are no fee records', async () => {
    answerSome((path) =>
      path.endsWith('/academic-years')
        ? new Response(JSON.stringify({ success: true, data: { academicYears: [] } }))
        : undefined,
    );
    await openFees(DEMO_SIGN_INS.otherParent);

    await screen.findByText('No fee records yet');
    expect(
      screen.getByText('Fee installments will appear here once added by the school.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kabir Nair' })).toBeNull();
    expect(screen.queryByText('Academic Year')).toBeNull();
    expect(screen.queryByText(/year selector/)).toBeNull();
  });

  it.each([
    ['years', '/academic-years', "Couldn't load the fee records.", 'No fee records yet'],
    ['ledger', '/ledger', "Couldn't load the fee details.", 'No installments'],
  ])(
    'says the %s could not load, not that there is nothing, and loads on retry',
    async (_name, part, failedText, emptyTitle) => {
      let failing = true;
      // The flag is read at each request, so clearing it later lets the retry through to the demo
      // service. The path is searched, not matched at its end, because the ledger's carries a
      // query.
      answerSome((path) =>
        failing && path.includes(part)
          ? new Response(JSON.stringify({ success: false, message: 'boom' }), { status: 500 })
          : undefined,
      );
      await openFees();

      await screen.findByText(failedText);
      // An empty state here would tell the parent that nothing is owed when in fact nothing was
      // read.
      expect(screen.queryByText(emptyTitle)).toBeNull();
      expect(alert).not.toHaveBeenCalled();

      failing = false;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Tuition Fee')).toBeTruthy();
    },
  );
});
