/*
 * Shows a given title under the top safe area with a back button that returns through the router.
 */
import { router } from 'expo-router';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDebouncePress } from '@/common/debouncePress';
import { makeStyles, type, useTheme } from '@/theme';

import { IconButton } from './IconButton';

/** A screen that is not built yet: its title and a way back. */
export function PlaceholderScreen({ title }: { title: string }) {
  const styles = useStyles();
  const theme = useTheme();
  // The top inset is added to the root's own padding of 12, so an inset of 47 puts the header 59
  // below the edge, clear of the system bar.
  const insets = useSafeAreaInsets();
  // Guarded so that a quick second tap does not go back one screen too many.
  const goBack = useDebouncePress(() => router.back());
  return (
    <View style={[styles.root, { paddingTop: insets.top + 12 }]}>
      <View style={styles.header}>
        <IconButton icon="chevron-back" label="Back" onPress={goBack} color={theme.text} framed />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg, paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { fontFamily: type.display, fontSize: type.size.h2, color: t.text },
}));
