// The app's real providers around a root stack without headers, on a phone-sized screen
// without insets: the root layout of the screen test harnesses.
import { Stack } from 'expo-router';
import { useLayoutEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, useAuth } from '@/session';
import type { AuthContextValue } from '@/session';
import { ThemeProvider } from '@/theme';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type SeeAuth = (value: AuthContextValue) => void;

function CaptureAuth({ onAuth }: { onAuth: SeeAuth }) {
  const value = useAuth();
  useLayoutEffect(() => {
    onAuth(value);
  }, [onAuth, value]);
  return null;
}

/** Renders the providers and the stack; `onAuth` gets each session value the tree draws with. */
export function TestAppRoot({ onAuth }: { onAuth: SeeAuth }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <AuthProvider>
          <CaptureAuth onAuth={onAuth} />
          <Stack screenOptions={{ headerShown: false }} />
        </AuthProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
