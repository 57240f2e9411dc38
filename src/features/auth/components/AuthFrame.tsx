import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VersionFooter } from '@/components/VersionFooter';
import { makeStyles, radius } from '@/theme';

import { AuthHeader } from './AuthHeader';

interface Props {
  title: string;
  onBack?: () => void;
  /** Shown between the header and the card. */
  banner?: ReactNode;
  children: ReactNode;
}

/**
 * The frame of the sign-in group's forms: header bar, one card centred in an area that scrolls
 * above the keyboard, and the version footer at the foot.
 */
export function AuthFrame({ title, onBack, banner, children }: Props) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingBottom: insets.bottom + 8 }]}>
      {/* The app's status bar draws its content over this strip. */}
      <View style={[styles.statusArea, { height: insets.top }]} />
      <AuthHeader title={title} onBack={onBack} />
      {banner}
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.card}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
      <VersionFooter />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  statusArea: { backgroundColor: t.bgElev },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: {
    backgroundColor: t.bgElev,
    borderRadius: radius.lg,
    padding: 22,
    gap: 16,
    ...t.shadow2,
  },
}));
