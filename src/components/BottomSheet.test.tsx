/*
 * Renders an open sheet inside the safe-area and theme providers and checks which touches reach
 * `onClose`: the cross, the system back action and a labelled backdrop do, taps on the sheet's own
 * title and body do not.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/theme';

import { BottomSheet } from './BottomSheet';

/**
 * Given initial metrics, the safe-area provider draws its children at once instead of waiting for
 * a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function show(backdropLabel?: string) {
  const onClose = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <BottomSheet visible title="Pick one" onClose={onClose} backdropLabel={backdropLabel}>
          <Text>Sheet body</Text>
        </BottomSheet>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  return onClose;
}

describe('BottomSheet', () => {
  it('closes by its cross and by the system back action', () => {
    const onClose = show();
    expect(screen.getByRole('header', { name: 'Pick one' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The back action has no element to press, so the modal's request is fired directly; with the
    // cross that makes two calls.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('closes on a backdrop tap only when the backdrop is labelled', () => {
    const onClose = show('Close the list');
    fireEvent.press(screen.getByLabelText('Close the list'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a labelled', 'Close the list'],
    ['an unlabelled', undefined],
  ])('ignores taps inside the sheet over %s backdrop', (_name, label) => {
    const onClose = show(label);
    fireEvent.press(screen.getByText('Sheet body'));
    fireEvent.press(screen.getByText('Pick one'));
    expect(onClose).not.toHaveBeenCalled();
  });
});
