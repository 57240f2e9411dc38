import { StatusBar } from 'expo-status-bar';
import type { StatusBarStyle } from 'expo-status-bar';

import { dark, useTheme } from '@/theme';
import type { Theme } from '@/theme';

/** Status-bar content that stays readable on the palette's background. */
export function statusBarStyleFor(theme: Theme): StatusBarStyle {
  return theme === dark ? 'light' : 'dark';
}

/**
 * The status bar of the app. The root layout mounts one that follows the palette; a screen drawn
 * on a fixed dark backdrop (the splash) mounts its own with `content="light"`, which wins while
 * it is mounted because status bars mounted later override earlier ones.
 */
export function ThemedStatusBar({ content }: { content?: 'light' | 'dark' }) {
  const theme = useTheme();
  return <StatusBar style={content ?? statusBarStyleFor(theme)} />;
}
