import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { StatusBar } from 'react-native';

import { COLOR_SCHEME_KEY } from '@/theme';

import { fontLoaderFake } from '../../../test/fakes/fontLoader';
import { splashScreenFake } from '../../../test/fakes/splashScreen';
import { advance, json, renderApp, settle, stubService } from '../../../test/renderApp';

import { APP_FONTS } from './appFonts';

afterEach(() => jest.restoreAllMocks());

// Faces stay loaded for the rest of a test file, so this file's first test holds them back.
it('draws nothing and asks nothing of the service until every face has loaded', async () => {
  fontLoaderFake.hold();
  const fetch = stubService(() => json({ success: true, data: {} }));
  let drawnWhenHidden: boolean | null = null;
  splashScreenFake.onHide = () => {
    drawnWhenHidden = screen.queryByText('Kelbrin') !== null;
  };

  const app = await renderApp('/');
  expect(splashScreenFake.held).toBe(true);
  const faces = Object.keys(APP_FONTS);
  expect(fontLoaderFake.heldNames()).toEqual(expect.arrayContaining(faces));
  fontLoaderFake.release(faces.slice(1));
  await advance(5000);
  // Only the test router's own frame stands: the root layout has drawn nothing into it.
  expect(app.toJSON()).toMatchObject({ type: 'RNCSafeAreaProvider', children: null });
  expect(splashScreenFake.hidden).toBe(false);

  fontLoaderFake.release();
  await settle();
  expect(screen.getByText('Kelbrin')).toBeTruthy();
  expect(splashScreenFake.hidden).toBe(true);
  expect(drawnWhenHidden).toBe(true);
  // The splash's wait starts with the first drawing.
  await advance(2999);
  expect(app.getPathname()).toBe('/');
  await advance(1);
  expect(app.getPathname()).toBe('/role-select');
  // No stored session: the restore needed no request.
  expect(fetch).not.toHaveBeenCalled();
});

describe('status bar', () => {
  const barStyles = () => screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.barStyle);

  it('shows light content over the splash, whose bar is mounted last and wins', async () => {
    await renderApp('/');
    expect(barStyles()).toEqual(['dark-content', 'light-content']);
  });

  it.each([
    ['light', 'dark-content'],
    ['dark', 'light-content'],
  ])('shows content readable on the %s palette elsewhere', async (scheme, content) => {
    await AsyncStorage.setItem(COLOR_SCHEME_KEY, scheme);
    await renderApp('/');
    await advance(3000);
    act(() => router.replace('/role-select'));
    await settle();
    expect(barStyles()).toEqual([content]);
  });
});
