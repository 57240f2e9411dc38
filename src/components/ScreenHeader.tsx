import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, type, useTheme } from '@/theme';

import { FRAMED_ICON_BUTTON_SIZE, IconButton } from './IconButton';

interface Props {
  title: string;
  /** The back arrow's action; pass it guarded. */
  onBack: () => void;
  /** The back arrow's colour; the text colour unless a screen's rules give another. */
  backColor?: string;
}

/** The top bar of a portal screen: back arrow at the left, title in the middle. */
export function ScreenHeader({ title, onBack, backColor }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <IconButton
        icon="chevron-back"
        label="Back"
        onPress={onBack}
        color={backColor ?? theme.text}
        framed
      />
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
  side: { width: FRAMED_ICON_BUTTON_SIZE, height: FRAMED_ICON_BUTTON_SIZE },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: type.display,
    fontSize: type.size.h3,
    color: t.text,
  },
}));
