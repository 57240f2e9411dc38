/*
 * Covers the choice of the holiday to announce, the wording of its day count, and the widget that
 * draws both. The two functions are tested with a fixed `NOW` or a bare count, while the widget
 * gets no time and so needs the clock itself set before it is drawn. What the cases pin down
 * throughout is counting by calendar days, not by elapsed hours.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Holiday } from '@/api/types';
import { light, ThemeProvider } from '@/theme';

import { setLocalClock } from '../../test/clockChanges';

import { holidayWhenText, pickUpcomingHoliday, UpcomingHoliday } from './UpcomingHoliday';

// Local date-time texts, so that the cases hold in every time zone.
const day = (m: number, d: number) =>
  `2025-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}T00:00:00`;
/**
 * Without an `end` the holiday lasts one day; without a `colorCode` it has no category at all.
 */
const holiday = (name: string, start: string, end = start, colorCode?: string): Holiday => ({
  name,
  startDate: start,
  endDate: end,
  category: colorCode === undefined ? undefined : { colorCode },
});
/**
 * 7 January 2025 (months count from 0), in mid-afternoon on purpose: tomorrow's midnight is 9
 * hours off yet must count as 1, and today's, 15 hours past, as 0.
 */
const NOW = new Date(2025, 0, 7, 15, 0);

describe('pickUpcomingHoliday', () => {
  // The last column is the start day minus today, negative once begun: 5 January gives 5 − 7 = −2.
  // The end day still counts in full, so a holiday ending at midnight on the 7th is chosen at
  // 15:00.
  it.each([
    ['starts today', [holiday('A', day(1, 7))], 'A', 0],
    ['starts tomorrow', [holiday('A', day(1, 8))], 'A', 1],
    ['starts in 14 days', [holiday('A', day(1, 21))], 'A', 14],
    ['already under way', [holiday('A', day(1, 5), day(1, 9))], 'A', -2],
    ['ends at today’s midnight', [holiday('A', day(1, 6), day(1, 7))], 'A', -1],
    ['past ones are passed over', [holiday('Old', day(1, 2)), holiday('B', day(1, 10))], 'B', 3],
    [
      'list order wins over the earlier start',
      [holiday('Later', day(1, 12)), holiday('Sooner', day(1, 9))],
      'Later',
      5,
    ],
    [
      'an unreadable end is passed over',
      [holiday('Bad', day(1, 8), 'soon'), holiday('B', day(1, 9))],
      'B',
      2,
    ],
    [
      'a holiday without a start is passed over',
      [
        { ...holiday('No start', day(1, 8)), startDate: undefined as unknown as string },
        holiday('B', day(1, 9)),
      ],
      'B',
      2,
    ],
  ])('%s', (_label, list, name, days) => {
    const choice = pickUpcomingHoliday(list, NOW);
    expect(choice?.holiday.name).toBe(name);
    expect(choice?.days).toBe(days);
  });

  // 22 − 7 = 15 is one day over the limit of 14. In the last case the first holiday not yet over
  // settles the matter: 20 February is 44 days off, and the search does not go on to 9 January.
  it.each([
    ['nothing listed', []],
    ['15 days away', [holiday('A', day(1, 22))]],
    ['all over', [holiday('A', day(1, 1), day(1, 6))]],
    [
      'the first upcoming one is too far, a nearer one listed later',
      [holiday('Far', day(2, 20)), holiday('Near', day(1, 9))],
    ],
  ])('no widget when %s', (_label, list) => {
    expect(pickUpcomingHoliday(list, NOW)).toBeNull();
  });

  it.each([
    [-3, 'Ongoing'],
    [0, 'Today'],
    [1, 'Tomorrow'],
    [2, 'In 2 days'],
    [9, 'In 9 days'],
  ])('a count of %d reads %s', (days, text) => {
    expect(holidayWhenText(days)).toBe(text);
  });
});

describe('UpcomingHoliday', () => {
  beforeEach(() => {
    // The widget reads the current time itself, so the clock is pinned to `NOW`.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  /** Draws the widget and lets the icon font finish loading. */
  async function show(list: Holiday[]) {
    render(
      <ThemeProvider>
        <UpcomingHoliday holidays={list} href="/(parent-tabs)/holidays" />
      </ThemeProvider>,
    );
    await act(async () => {});
  }
  // Flattening merges a style array, so the colour is found whichever entry sets it.
  const boxColour = () =>
    StyleSheet.flatten(screen.getByTestId('upcoming-holiday-icon').props.style).backgroundColor;

  it('shows the label, the name and the when-text with the range', async () => {
    await show([holiday('Pongal', day(1, 14), day(1, 16), '#E67E22')]);
    expect(screen.getByText('UPCOMING HOLIDAY')).toBeTruthy();
    expect(screen.getByText('Pongal')).toBeTruthy();
    expect(screen.getByText('In 7 days · 14 Jan – 16 Jan')).toBeTruthy();
    // The second "22" is an alpha suffix, hexadecimal for 34 of 255, or about 13 % opacity.
    expect(boxColour()).toBe('#E67E2222');
  });

  it('says "Ongoing" for a holiday that has begun', async () => {
    await show([holiday('Winter break', day(1, 1), day(1, 10))]);
    expect(screen.getByText('Ongoing · 1 Jan – 10 Jan')).toBeTruthy();
  });

  // The suffix needs a six-digit code to make a valid colour: "red22" or "#ABC22" would be none,
  // and eight digits already carry an alpha.
  it.each([['red'], ['#ABC'], ['#12345678'], [undefined]])(
    'falls back to the brand colour for the colour code %p',
    async (code) => {
      await show([holiday('Holi', day(1, 8), day(1, 8), code)]);
      expect(boxColour()).toBe(`${light.brand}22`);
    },
  );

  // A day with a clock change has 23 or 25 hours. At 23:00 on the long day 24 hours have passed
  // since midnight, yet that day's holiday must still read "Today".
  it.each([
    ['on the short day, for the next day', [3, 8, 10], '2026-03-09', 'Tomorrow · 9 Mar'],
    ['on the long day, for the next day', [11, 1, 10], '2026-11-02', 'Tomorrow · 2 Nov'],
    ['on the long day, for that day', [11, 1, 23], '2026-11-01', 'Today · 1 Nov'],
    ['before the short day, for two weeks on', [3, 1, 9], '2026-03-15', 'In 14 days · 15 Mar'],
  ])('counts calendar days %s', async (_label, [month, day, hour], date, text) => {
    setLocalClock(month, day, hour);
    await show([holiday('Holi', date)]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // From midnight on the 1st to midnight on the 16th is 15 × 24 − 1 = 359 hours. Whole days
  // rounded down from that would be 14 and bring the widget up wrongly.
  it('announces nothing 15 calendar days ahead across the short day', async () => {
    setLocalClock(3, 1, 9);
    await show([holiday('Far', '2026-03-16')]);
    expect(screen.queryByText('UPCOMING HOLIDAY')).toBeNull();
  });

  it('draws nothing when no holiday is near', async () => {
    // 1 March is 53 days after `NOW`, far past the limit.
    await show([holiday('Far', day(3, 1))]);
    expect(screen.queryByText('UPCOMING HOLIDAY')).toBeNull();
  });
});
