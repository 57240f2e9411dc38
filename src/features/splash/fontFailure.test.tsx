/*
 * Makes one font face fail to load and checks that the app still draws its splash, hides the
 * native splash screen and moves on to role selection.
 */
import { screen } from 'expo-router/testing-library';

import { fontLoaderFake } from '../../../test/fakes/fontLoader';
import { splashScreenFake } from '../../../test/fakes/splashScreen';
import { advance, renderApp } from '../../../test/renderApp';

it('starts with the system font when a face cannot be loaded', async () => {
  fontLoaderFake.failOn('BricolageGrotesque_800ExtraBold');
  const app = await renderApp('/');
  expect(screen.getByText('Kelbrin')).toBeTruthy();
  expect(splashScreenFake.hidden).toBe(true);
  await advance(3000);
  expect(app.getPathname()).toBe('/role-select');
});
