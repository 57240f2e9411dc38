/*
 * Checks how the provider settles on a palette from three inputs: the device's scheme, the stored
 * choice and a choice made by pressing a button. Each test sets the mocked device scheme and
 * possibly the storage, renders a probe inside the provider, then reads the palette and scheme
 * from the screen. The device value must be set before rendering, because the provider reads it
 * while drawing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { COLOR_SCHEME_KEY, ThemeProvider, useThemeContext } from './ThemeProvider';
import { dark, light } from './tokens';

// The device's colour scheme, as the platform reports it (a mock of the native side in jest).
const deviceScheme: jest.Mock = jest.requireMock(
  'react-native/Libraries/Utilities/useColorScheme',
).default;

/**
 * Compares the theme by identity, so a copy of a palette would show "?" and fail the tests. The
 * palette and the scheme are shown apart because "system" can go with either palette.
 */
function Probe() {
  const { theme, scheme, setScheme } = useThemeContext();
  return (
    <>
      <Text testID="palette">{theme === dark ? 'dark' : theme === light ? 'light' : '?'}</Text>
      <Text testID="scheme">{scheme}</Text>
      <Pressable accessibilityRole="button" onPress={() => setScheme('dark')}>
        <Text>Dark</Text>
      </Pressable>
    </>
  );
}

/**
 * A null `stored` writes nothing rather than clearing the key, so those cases count on the key
 * being empty beforehand.
 */
async function renderWith(device: 'light' | 'dark' | null, stored: string | null) {
  deviceScheme.mockReturnValue(device);
  if (stored !== null) await AsyncStorage.setItem(COLOR_SCHEME_KEY, stored);
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  // Let the stored choice be read.
  await act(async () => {});
}

// The mocked device value outlasts a test, so it is put back to light here, after the restore so
// that the restore cannot undo it.
afterEach(() => {
  jest.restoreAllMocks();
  deviceScheme.mockReturnValue('light');
});

describe('ThemeProvider', () => {
  // The null device row falls to light because only "dark" selects the dark palette. In the last
  // row "blue" is no known scheme, so the choice stays "system" and the dark device decides.
  it.each([
    { device: 'dark', stored: null, palette: 'dark', scheme: 'system' },
    { device: 'light', stored: null, palette: 'light', scheme: 'system' },
    { device: null, stored: null, palette: 'light', scheme: 'system' },
    { device: 'dark', stored: 'light', palette: 'light', scheme: 'light' },
    { device: 'light', stored: 'dark', palette: 'dark', scheme: 'dark' },
    { device: 'dark', stored: 'system', palette: 'dark', scheme: 'system' },
    { device: 'dark', stored: 'blue', palette: 'dark', scheme: 'system' },
  ] as const)(
    'device $device with $stored stored gives the $palette palette',
    async ({ device, stored, palette, scheme }) => {
      await renderWith(device, stored);
      await waitFor(() => expect(screen.getByTestId('palette')).toHaveTextContent(palette));
      expect(screen.getByTestId('scheme')).toHaveTextContent(scheme);
    },
  );

  it('adopts a choice at once and stores it', async () => {
    await renderWith('light', null);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Dark' }));
    });
    expect(screen.getByTestId('palette')).toHaveTextContent('dark');
    expect(await AsyncStorage.getItem(COLOR_SCHEME_KEY)).toBe('dark');
  });

  it('keeps a choice made before the stored one was read', async () => {
    deviceScheme.mockReturnValue('light');
    await AsyncStorage.setItem(COLOR_SCHEME_KEY, 'light');
    // Does nothing until the mocked read runs on mount and replaces it with the function that ends
    // that read.
    let release: () => void = () => {};
    // Read before the spy is installed, so this promise holds the real stored "light", which the
    // delayed read later hands over.
    const stored = AsyncStorage.getItem(COLOR_SCHEME_KEY);
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(stored))));
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Dark' }));
    });
    // Only now does the provider's read end with "light"; the earlier press must still win.
    await act(async () => release());
    expect(screen.getByTestId('palette')).toHaveTextContent('dark');
  });

  it('falls back to the device scheme when the stored choice cannot be read', async () => {
    // The device is dark so that the expected palette differs from light, which a provider
    // ignoring the device would show.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store down'));
    await renderWith('dark', null);
    expect(screen.getByTestId('palette')).toHaveTextContent('dark');
    expect(screen.getByTestId('scheme')).toHaveTextContent('system');
  });
});
