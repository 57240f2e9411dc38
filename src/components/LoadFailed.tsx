import { Pressable, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { makeStyles, radius, type } from '@/theme';

interface Props {
  /** What could not be loaded, as a sentence. */
  message?: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

export const LOAD_FAILED_TEXT = "Couldn't load this. Check your connection and try again.";

/**
 * What a screen or a card shows when its load failed and it has no earlier copy to show: it
 * says so (never that there is nothing) and offers to load again. The web preview has no
 * pull-to-refresh, so the button is the way back.
 */
export function LoadFailed({ message = LOAD_FAILED_TEXT, onRetry, style }: Props) {
  const styles = useStyles();
  const retry = useDebouncePress(onRetry);
  return (
    <View style={[styles.box, style]} accessibilityRole="alert">
      <Text style={styles.text}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.button} hitSlop={6}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: { alignItems: 'center', gap: 12, paddingVertical: 24, paddingHorizontal: 16 },
  text: {
    textAlign: 'center',
    fontFamily: type.textSemi,
    fontSize: type.size.body,
    color: t.danger,
  },
  button: {
    paddingHorizontal: 18,
    paddingVertical: 9,
    borderRadius: radius.pill,
    backgroundColor: t.brandTint,
  },
  buttonText: { fontFamily: type.textBold, fontSize: type.size.small, color: t.brand },
}));
