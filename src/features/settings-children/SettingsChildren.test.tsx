/*
 * Runs the children screen inside the parent portal against the demo service and checks what a
 * parent sees while the list loads, after it loads, when it is empty and when it fails. Each test
 * opens the screen through openList, after putting any held, failing or replaced answer in place,
 * since the list is requested on opening. Failures are made by wrapping the fetch mock already in
 * place, so other requests still reach the demo service. A table of names covers the first-name
 * helper as well.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator } from 'react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { CACHE_OWNER_KEY } from '@/common/cache';
import { MONTHS_SHORT } from '@/common/dates';
import { CHILDREN_CACHE_KEY } from '@/parent/childrenCache';
import { light } from '@/theme';

import { DEMO_SIGN_INS } from '../../../demo-service/src/seed';
import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { holdAnswers } from '../../../test/loadControl';
import { openAsParent } from '../../../test/portal';
import { FeeHistory } from '../fee-history/FeeHistory';
import { firstName } from './ChildCard';
import { SettingsChildren } from './SettingsChildren';

/**
 * The fee history is registered too because one test moves on to it after switching the child.
 */
const screens = { 'settings-children': SettingsChildren, 'fee-history': FeeHistory };

/**
 * Set anew before each test; its list of requests lets a test count the calls made to the service.
 */
let demo: DemoFetch;

beforeEach(() => {
  demo = useDemoService();
});

afterEach(() => {
  demo.restore();
  // Takes off the fetch spies that single tests put up, so a lost or empty list does not carry
  // over into the next test.
  jest.restoreAllMocks();
});

/** The children list cannot be had until the returned function is called. */
function loseChildrenList(): () => void {
  // Read before the spy below: spying on a function that is already a mock gives back that same
  // mock, so its implementation is about to be replaced. Fetched later, it would be the new one,
  // calling itself without end. This needs fetch to be mocked by now, which the setup before each
  // test sees to.
  const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
  let offline = true;
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    // Compares the end of the path alone, so the host, any prefix and a query string make no
    // difference.
    if (offline && new URL(String(input)).pathname.endsWith('/parents/me/children')) {
      // A TypeError is what fetch rejects with when the network fails; an error answer from the
      // service would be a different case.
      throw new TypeError('Network request failed');
    }
    return passThrough(input, init);
  });
  // The mock stays in place and just stops failing, so a retry in the same test gets the demo
  // service's answer.
  return () => {
    offline = false;
  };
}

const openList = (account?: { userCode: string; password: string }) =>
  openAsParent(screens, '/(parent-tabs)/settings-children', account);

describe('SettingsChildren', () => {
  it('shows only a spinner while the children load', async () => {
    const held = holdAnswers((path) => path === '/parents/me/children');
    await openList();
    // Waits until the request has been made and held; the checks that follow then describe the
    // loading state and not a moment before it.
    await waitFor(() => expect(held).toHaveLength(1));

    expect(screen.getByText('My Children')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('Linked Children')).toBeNull();
    expect(screen.queryByText(/contact your school administrator/)).toBeNull();
  });

  it('marks the viewed child and switches the selection of the portal', async () => {
    await openList();
    await screen.findByText('Linked Children');

    // getByText throws on more than one match, so this also proves that a single card is marked.
    expect(screen.getByText('Viewing')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Switch to Aarav' })).toBeNull();
    // Both children of this account are active, so the badge appears twice, whichever of them is
    // viewed.
    expect(screen.getAllByText('Active')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Switch to Diya' }));

    expect(screen.getByRole('button', { name: 'Switch to Aarav' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Switch to Diya' })).toBeNull();
    expect(
      screen.getByText('To add more children, contact your school administrator.'),
    ).toBeTruthy();
    // Still one request after the switch: the selection changes within the loaded list and does
    // not load it again.
    expect(demo.requests.filter((r) => r.path === '/parents/me/children')).toHaveLength(1);
  });

  it("leaves the fee history's own child alone", async () => {
    await openList();
    fireEvent.press(await screen.findByRole('button', { name: 'Switch to Diya' }));
    // Navigation from outside a component updates state, so it is wrapped in act to let the new
    // screen render first.
    act(() => router.push('/(parent-tabs)/fee-history'));

    await screen.findByText('Tuition Fee');
    // The portal's selection is now Diya, yet the fee history opens on Aarav, which shows that it
    // keeps its own choice.
    expect(screen.getByRole('button', { name: 'Aarav Sharma' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('offers no switch to a parent with one child, and goes back to the settings hub', async () => {
    const view = await openList(DEMO_SIGN_INS.otherParent);
    await screen.findByText('Kabir Nair');

    expect(screen.getByText('Viewing')).toBeTruthy();
    // Matches the start of the label, so a switch button for any name would fail the test.
    expect(screen.queryByRole('button', { name: /^Switch to/ })).toBeNull();
    const back = screen.getByLabelText('Back');
    expect(back.findByType(Ionicons).props.color).toBe(light.brand);
    fireEvent.press(back);
    // The group "(parent-tabs)" is not part of the path the router reports.
    expect(view.getPathname()).toBe('/settings');
  });

  it('says so when no child is linked', async () => {
    // A successful answer with an empty list, as opposed to a failed request: the screen must tell
    // the two apart.
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest
      .spyOn(global, 'fetch')
      .mockImplementation(async (input, init) =>
        new URL(String(input)).pathname.endsWith('/parents/me/children')
          ? new Response(JSON.stringify({ success: true, data: { children: [] } }))
          : passThrough(input, init),
      );
    await openList();

    await screen.findByText('No children linked to this account.');
    expect(screen.queryByText('Linked Children')).toBeNull();
    expect(screen.queryByText(/contact your school administrator/)).toBeNull();
  });
});

describe('a stored list', () => {
  it('says when it was stored after a failed load, and loads again on request', async () => {
    // Three days back, then set to 18:30 local time, so the clock in the message is 6:30 PM
    // whenever the test runs.
    const storedAt = new Date(Date.now() - 3 * 86_400_000);
    storedAt.setHours(18, 30, 0, 0);
    await AsyncStorage.setItem(CACHE_OWNER_KEY, 'parent:u-parent-1');
    // The demo service does not list this child, so seeing the name proves that the card came from
    // storage, and its absence later proves that the list was replaced.
    const stored = {
      studentId: 'stu-old',
      fullName: 'Stored Child',
      className: '5',
      sectionName: 'A',
      admissionNumber: 'OLD-1',
      isActive: true,
      classSectionId: 'cs-5a',
    };
    await AsyncStorage.setItem(
      CHILDREN_CACHE_KEY,
      JSON.stringify({ data: [stored], timestamp: storedAt.getTime() }),
    );
    const reconnect = loseChildrenList();
    await openList();

    expect(await screen.findByText('Stored Child')).toBeTruthy();
    // Built from the same local date as the stored timestamp; getMonth counts from zero and so
    // indexes the month names directly.
    const day = `${storedAt.getDate()} ${MONTHS_SHORT[storedAt.getMonth()]}`;
    expect(
      screen.getByText(`Couldn't update the list. Showing the copy stored ${day} at 6:30 PM.`),
    ).toBeTruthy();

    // The connection must be back before the press, or the retry would fail like the first load.
    reconnect();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Aarav Sharma')).toBeTruthy();
    expect(screen.queryByText('Stored Child')).toBeNull();
    expect(screen.queryByText(/^Couldn't update the list/)).toBeNull();
  });
});

describe('firstName', () => {
  it.each([
    ['Diya Sharma', 'Diya'],
    ['Madonna', 'Madonna'],
    ['Anna Maria Kaur', 'Anna'],
  ])('of %p is %p', (name, first) => {
    expect(firstName(name)).toBe(first);
  });

  it('says the children could not load, not that none is linked, and loads them on retry', async () => {
    const reconnect = loseChildrenList();
    await openList();

    expect(await screen.findByText("Couldn't load your children.")).toBeTruthy();
    // A failed load leaves no children to show, but it must not be told as an account without any.
    expect(screen.queryByText('No children linked to this account.')).toBeNull();
    reconnect();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Linked Children')).toBeTruthy();
  });
});
