/*
 * Renders the real provider in a router from the session harness and checks what screens get from
 * it: the restored session, a new context value at renewal, the landing after sign-out and the
 * renewal after a 401. The provider restores in an effect on mount, so fetch and stored keys have
 * to be set up before rendering.
 */
import { render } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { dashboardApi } from '@/api';
import type { User } from '@/api/types';

import { secureStoreFake } from '../../test/fakes/secureStore';
import { currentAuth, renderSessionRouter, tokenExpiringIn } from '../../test/sessionHarness';
import { useAuth } from './AuthProvider';
import { REFRESH_TOKEN, USER } from './storage';

function Probe() {
  useAuth();
  return null;
}

const parent: User = {
  id: 'p1',
  role: 'parent',
  isFirstLogin: false,
  fullName: 'Meera Nair',
  userCode: 'PAR1001',
};

/**
 * A success is wrapped in the service's envelope; from status 300 up the data is sent as it is, so
 * a failing answer brings its own body.
 */
function answer(data: unknown, status = 200): Response {
  return new Response(JSON.stringify(status < 300 ? { success: true, data } : data), { status });
}

const titles = {
  '(parent-tabs)/home': 'parent home',
  '(parent-tabs)/profile': 'parent profile',
};

afterEach(() => {
  jest.restoreAllMocks();
});

it('refuses to serve outside the provider', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('useAuth must be used within AuthProvider');
});

it('restores the stored session, then hands every holder a new value at each renewal', async () => {
  secureStoreFake.values.set(USER, JSON.stringify(parent));
  secureStoreFake.values.set(REFRESH_TOKEN, 'r-old');
  // 30 lies under the limit at which a token counts as expiring, so the later request for a token
  // has to renew it and takes the second queued answer.
  const restored = tokenExpiringIn(30, 'restored');
  const renewed = tokenExpiringIn(900, 'renewed');
  const fetch = jest
    .spyOn(global, 'fetch')
    .mockResolvedValueOnce(answer({ access_token: restored, refresh_token: 'r-1' }))
    .mockResolvedValueOnce(answer({ access_token: renewed, refresh_token: 'r-2' }));

  renderSessionRouter(titles);
  expect(screen.getByText('loading')).toBeTruthy();

  await screen.findByText('Meera Nair');
  expect(currentAuth()).toMatchObject({ isLoading: false, user: parent, accessToken: restored });
  const before = currentAuth();

  let token: string | null = null;
  await act(async () => {
    token = await currentAuth().getValidToken();
  });

  expect(token).toBe(renewed);
  expect(fetch).toHaveBeenCalledTimes(2);
  expect(currentAuth().accessToken).toBe(renewed);
  // The context value is rebuilt with new closures whenever the session state changes, so effects
  // that depend on getValidToken run again after a renewal.
  expect(currentAuth()).not.toBe(before);
  expect(currentAuth().getValidToken).not.toBe(before.getValidToken);
});

it('signs out to role selection with no earlier screen left beneath', async () => {
  // Builds a new Response for each call, because a body can be read just once.
  jest.spyOn(global, 'fetch').mockImplementation(async () => answer(null));
  const view = renderSessionRouter(titles);
  const currentPath = () => view.getPathname();
  await screen.findByText('signed out');
  await act(() => currentAuth().signIn(parent, tokenExpiringIn(900, 'a'), 'r-1'));
  // The replace and push leave one screen beneath the profile. Without it canGoBack would be false
  // from the start and the check after sign-out would prove nothing.
  act(() => router.replace('/(parent-tabs)/home'));
  act(() => router.push('/(parent-tabs)/profile'));
  expect(router.canGoBack()).toBe(true);

  await act(() => currentAuth().signOut());

  expect(currentPath()).toBe('/role-select');
  expect(screen.getByText('role select')).toBeTruthy();
  expect(router.canGoBack()).toBe(false);
  await waitFor(() => expect(screen.getByText('signed out')).toBeTruthy());
  expect(secureStoreFake.values.size).toBe(0);
});

it('renews once when a request made with the token is refused with 401', async () => {
  const first = tokenExpiringIn(900, 'first');
  const second = tokenExpiringIn(900, 'second');
  const fetch = jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    const path = new URL(String(input)).pathname;
    if (path.endsWith('/auth/refresh-token'))
      return answer({ access_token: second, refresh_token: 'r-2' });
    if (path.endsWith('/auth/push-token')) return answer(null);
    return answer({ success: false, message: 'Token revoked' }, 401);
  });
  renderSessionRouter(titles);
  await screen.findByText('signed out');
  await act(() => currentAuth().signIn(parent, first, 'r-1'));

  // The refused request still rejects. The renewal runs beside it, started through onUnauthorized,
  // which is why the new token is awaited next.
  await expect(dashboardApi.getParent(first, 's1')).rejects.toMatchObject({ status: 401 });

  await waitFor(() => expect(currentAuth().accessToken).toBe(second));
  const renewals = fetch.mock.calls.filter(([input]) =>
    String(input).endsWith('/auth/refresh-token'),
  );
  expect(renewals).toHaveLength(1);
  expect(secureStoreFake.values.get(REFRESH_TOKEN)).toBe('r-2');
});
