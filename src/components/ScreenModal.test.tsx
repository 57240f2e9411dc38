/*
 * Checks that a sheet and two kinds of dialog close when the screen under them is left, and that
 * the screen's own state survives. Each case runs a small tab app: `Opener` holds the open flag
 * and the typed text, the test opens the modal, pushes to the other tab and comes back. Tabs keep
 * the first screen mounted meanwhile, so its state on return shows what the modal asked of its
 * owner.
 */
import { router, Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/theme';

import { BottomSheet } from './BottomSheet';
import { CenteredDialog } from './CenteredDialog';
import { SuccessDialog } from './SuccessDialog';

/**
 * Fixed metrics let `SafeAreaProvider` draw its children at once; without them it waits for a
 * native measurement that a test does not deliver.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * One shape for modals whose own props differ (`onClose`, `onDone`), so a single test body can
 * drive them all.
 */
type Modal = (props: { visible: boolean; close: () => void; children: ReactNode }) => ReactNode;

const MODALS: [string, Modal][] = [
  [
    'a sheet',
    ({ visible, close, children }) => (
      <BottomSheet visible={visible} title="Sheet" onClose={close}>
        {children}
      </BottomSheet>
    ),
  ],
  [
    'a dialog',
    ({ visible, close, children }) => (
      <CenteredDialog visible={visible} onClose={close}>
        {children}
      </CenteredDialog>
    ),
  ],
  [
    'a success dialog',
    // Its message is a text: nothing is typed in it.
    ({ visible, close }) => (
      <SuccessDialog visible={visible} title="Saved" message="All saved." onDone={close} />
    ),
  ],
];

function renderWith(Shown: Modal) {
  /** A screen that keeps what is typed in its modal, as the app's screens do. */
  function Opener() {
    const [open, setOpen] = useState(false);
    // Kept in the screen, not in the modal's content: the input unmounts when the modal hides, and
    // its text has to outlast that.
    const [typed, setTyped] = useState('');
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
          <Text>Open</Text>
        </Pressable>
        <Text>{open ? 'open' : 'closed'}</Text>
        <Shown visible={open} close={() => setOpen(false)}>
          <TextInput accessibilityLabel="Typed" value={typed} onChangeText={setTyped} />
        </Shown>
      </>
    );
  }
  const Layout = () => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <Tabs />
      </ThemeProvider>
    </SafeAreaProvider>
  );
  return renderRouter(
    { _layout: Layout, index: Opener, elsewhere: () => <Text>Elsewhere</Text> },
    { initialUrl: '/' },
  );
}

describe('the modals of a screen', () => {
  it.each(MODALS)('%s closes when its screen is left and keeps what was typed', (_name, Shown) => {
    renderWith(Shown);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByText('open')).toBeTruthy();
    // Null for the success dialog, which ignores its children; the typing and the last check are
    // then skipped.
    const typed = screen.queryByLabelText('Typed');
    if (typed) fireEvent.changeText(typed, 'kept');

    act(() => router.push('/elsewhere'));
    expect(screen.getByText('Elsewhere')).toBeTruthy();
    // Drawn above every screen, a modal left open would hide the one the user went to.
    expect(screen.queryByText(/^(Sheet|All saved\.)$/, { includeHiddenElements: true })).toBeNull();
    // Hidden elements are included because the first screen is still mounted behind the other: a
    // plain query could miss an input that is merely hidden.
    expect(screen.queryByLabelText('Typed', { includeHiddenElements: true })).toBeNull();

    act(() => router.back());
    // The flag itself must have turned false. Had the modal only been hidden, this would read
    // "open" and the modal would show again on return.
    expect(screen.getByText('closed')).toBeTruthy();
    expect(screen.queryByLabelText('Typed')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    if (typed) expect(screen.getByLabelText('Typed').props.value).toBe('kept');
  });
});
