import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { makeStyles, radius, type, useTheme } from '@/theme';

interface Props {
  /** What could not be brought up to date, as a sentence. */
  message?: string;
  /** Loads again; without it the line only tells. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

export const NOT_UPDATED_TEXT = "Couldn't update. This is the copy stored on the device.";

/**
 * The line above an older copy that stays on screen because its refresh failed: it says the
 * copy could not be brought up to date (its stamp tells how old it is) and offers to load again.
 */
export function NotUpdated({ message = NOT_UPDATED_TEXT, onRetry, style }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const retry = useDebouncePress(() => onRetry?.());
  return (
    <View style={[styles.row, style]} accessibilityRole="alert">
      <Ionicons name="cloud-offline-outline" size={18} color={theme.warn} />
      <Text style={styles.text}>{message}</Text>
      {onRetry ? (
        <Pressable accessibilityRole="button" onPress={retry} hitSlop={8}>
          <Text style={styles.retry}>Try again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: radius.sm,
    backgroundColor: t.warnTint,
  },
  text: { flex: 1, fontFamily: type.textSemi, fontSize: type.size.small, color: t.text },
  retry: { fontFamily: type.textBold, fontSize: type.size.small, color: t.brand },
}));
