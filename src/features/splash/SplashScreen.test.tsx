import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { secureStoreFake } from '../../../test/fakes/secureStore';
import { advance, json, renderApp, settle, stubService } from '../../../test/renderApp';

const PAIR = { access_token: 'access-2', refresh_token: 'refresh-2' };

function storeSession(user: Record<string, unknown>) {
  secureStoreFake.values.set('erp_user', JSON.stringify(user));
  secureStoreFake.values.set('erp_refresh_token', 'refresh-1');
  secureStoreFake.values.set('erp_access_token', 'access-1');
}

/** A service whose token renewal answers when the test says so. */
function serviceWithRenewal() {
  let answer: (response: Response) => void = () => {};
  const renewal = new Promise<Response>((resolve) => {
    answer = resolve;
  });
  stubService((_method, path) =>
    path === '/auth/refresh-token' ? renewal : json({ success: true, data: {} }),
  );
  return { answer };
}

afterEach(() => jest.restoreAllMocks());

describe('splash', () => {
  it('shows the brand, then leads to role selection without a stored session', async () => {
    const app = await renderApp('/');
    expect(screen.getByText('Kelbrin')).toBeTruthy();
    expect(screen.getByText('INITIALIZING')).toBeTruthy();
    expect(screen.getByText('v1.1.0')).toBeTruthy();

    await advance(2999);
    expect(app.getPathname()).toBe('/');
    await advance(1);
    expect(app.getPathname()).toBe('/role-select');
    expect(router.canGoBack()).toBe(false);
  });

  it.each([
    ['a teacher', { role: 'teacher', isFirstLogin: false }, ['(teacher-tabs)', 'home']],
    ['a parent', { role: 'parent', isFirstLogin: false }, ['(parent-tabs)', 'home']],
    ['a user of another role', { role: 'admin', isFirstLogin: false }, ['(parent-tabs)', 'home']],
    [
      'a user still to change a first password',
      { role: 'teacher', isFirstLogin: true },
      ['(teacher-tabs)', 'home'],
    ],
  ])(
    'waits the full time for a quick restore of %s, then opens the home',
    async (_who, user, home) => {
      storeSession({ ...user, fullName: 'A. User', userCode: 'U1' });
      const service = serviceWithRenewal();
      const app = await renderApp('/');
      service.answer(json({ success: true, data: PAIR }));
      await settle();

      await advance(2999);
      expect(app.getPathname()).toBe('/');
      await advance(1);
      expect(app.getSegments()).toEqual(home);
      expect(router.canGoBack()).toBe(false);
    },
  );

  it('stays until a slow restore ends, then routes at once', async () => {
    storeSession({ role: 'teacher', isFirstLogin: false, fullName: 'T', userCode: 'T1' });
    const service = serviceWithRenewal();
    const app = await renderApp('/');

    await advance(10_000);
    expect(app.getPathname()).toBe('/');
    service.answer(json({ success: true, data: PAIR }));
    await settle();
    expect(app.getSegments()).toEqual(['(teacher-tabs)', 'home']);
  });

  it('leads to role selection when the restore fails', async () => {
    storeSession({ role: 'parent', isFirstLogin: false, fullName: 'P', userCode: 'P1' });
    const service = serviceWithRenewal();
    const app = await renderApp('/');
    service.answer(json({ success: false, message: 'Invalid refresh token' }, 401));
    await advance(3000);
    expect(app.getPathname()).toBe('/role-select');
  });
});

describe('role selection', () => {
  it.each([
    ['Teacher', 'teacher-signin'],
    ['Parents', 'parent-signin'],
  ])('the "%s" card opens its sign-in, and back returns', async (card, signIn) => {
    const app = await renderApp('/role-select');
    expect(screen.getByText('Who are you?')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: card }));
    await settle();
    expect(app.getSegments()).toEqual(['(auth)', signIn]);

    act(() => router.back());
    await settle();
    expect(app.getPathname()).toBe('/role-select');
  });

  it('opens the sign-in once for two presses within 500 ms', async () => {
    const app = await renderApp('/role-select');
    const card = screen.getByRole('button', { name: 'Parents' });
    fireEvent.press(card);
    await advance(300);
    fireEvent.press(card);
    await settle();

    expect(app.getSegments()).toEqual(['(auth)', 'parent-signin']);
    act(() => router.back());
    await settle();
    expect(app.getPathname()).toBe('/role-select');
  });
});
