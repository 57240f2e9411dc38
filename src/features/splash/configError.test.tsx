/*
 * Renders the app at the root route with a plain http service address and checks that it stays on
 * a configuration error, without a splash, navigation or request. The address is set while this
 * module loads, before the tests render anything.
 */
import { screen } from 'expo-router/testing-library';

import { advance, json, renderApp, stubService } from '../../../test/renderApp';

// The build settings are read when the app's modules load, which happens at the first render.
const address = 'http://school.example/api/v1';
const usable = process.env.EXPO_PUBLIC_API_BASE;
process.env.EXPO_PUBLIC_API_BASE = address;
afterAll(() => {
  process.env.EXPO_PUBLIC_API_BASE = usable;
});

it('shows why it cannot start instead of starting against an unusable service address', async () => {
  const fetch = stubService(() => json({ success: true, data: {} }));
  const app = await renderApp('/');
  expect(screen.getByText('The app cannot start')).toBeTruthy();
  expect(screen.getByText(new RegExp(`"${address}" must use https`))).toBeTruthy();
  // Longer than the splash's 3000 ms, so a splash running behind the message would have left the
  // route by now.
  await advance(5000);
  expect(screen.queryByText('Kelbrin')).toBeNull();
  expect(screen.queryByText('Who are you?')).toBeNull();
  expect(app.getPathname()).toBe('/');
  expect(fetch).not.toHaveBeenCalled();
});
