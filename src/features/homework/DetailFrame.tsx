/*
 * Gives the details views one shared frame: a fixed header above a scrolling body. The caller owns
 * the load state and passes it in; the frame picks one of three bodies from it and keeps no state
 * itself.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { LoadFailed } from '@/components/LoadFailed';
import { ScreenHeader } from '@/components/ScreenHeader';
import { makeStyles, useTheme } from '@/theme';

interface Props {
  onBack: () => void;
  loading: boolean;
  error: string;
  onRetry: () => void;
  /** The content, or null when no record is held. */
  children: ReactNode;
}

/** Header and scrolling body of both details views: spinner, failure, or the content. */
export function DetailFrame({ onBack, loading, error, onRetry, children }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  let body: ReactNode = null;
  // Loading is tested first, so a retry shows the spinner even while the earlier error text is
  // still held. An empty error string counts as no failure.
  if (loading) {
    body = (
      <ActivityIndicator accessibilityLabel="Loading" color={theme.brand} style={styles.spin} />
    );
  } else if (error) {
    body = <LoadFailed message={error} onRetry={onRetry} />;
  } else {
    body = children;
  }
  return (
    <View style={styles.root}>
      <ScreenHeader title="Homework Details" onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  content: { padding: 16, paddingBottom: 40, gap: 20 },
  spin: { marginTop: 48 },
}));
