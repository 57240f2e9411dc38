import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, radius, type, useTheme } from '@/theme';

const SIDE = 40;

interface Props {
  title: string;
  /** The back arrow's action; pass it guarded. */
  onBack: () => void;
}

/** The top bar of a portal screen: back arrow at the left, title in the middle. */
export function ScreenHeader({ title, onBack }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={8}
        style={styles.back}
      >
        <Ionicons name="chevron-back" size={22} color={theme.text} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 10,
    backgroundColor: t.bg,
  },
  back: {
    width: SIDE,
    height: SIDE,
    borderRadius: radius.pill,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: { width: SIDE, height: SIDE },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: type.display,
    fontSize: type.size.h3,
    color: t.text,
  },
}));
