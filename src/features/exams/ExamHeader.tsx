/*
 * Draws a top bar with an optional back arrow, a one-line title in the middle and an optional line
 * under it. It keeps no state and leaves navigation to the caller's onBack.
 */
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/components/IconButton';
import { makeStyles, type, useTheme } from '@/theme';

interface Props {
  title: string;
  /**
   * Null, undefined and an empty string alike leave the second line out.
   */
  subtitle?: string | null;
  /** The back arrow's action, guarded by the caller; without it there is no arrow. */
  onBack?: () => void;
}

/** The exam screens' top bar: back arrow, centred title and an optional second line. */
export function ExamHeader({ title, subtitle, onBack }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The padding adds 8 to the top inset, so an inset of 47 gives 55 and the title stays clear of
  // the status bar.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <View style={styles.side}>
        {onBack ? (
          <IconButton icon="arrow-back" label="Back" onPress={onBack} color={theme.brand} />
        ) : null}
      </View>
      <View style={styles.middle}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Both sides take 40 even when there is no arrow, so the middle column and its title stay centred
 * on the bar.
 */
const useStyles = makeStyles((t) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 10,
    backgroundColor: t.bgElev,
    borderBottomWidth: 1,
    borderBottomColor: t.border,
  },
  side: { width: 40, alignItems: 'flex-start', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  title: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  subtitle: { fontFamily: type.text, fontSize: type.size.small, color: t.text3, marginTop: 2 },
}));
