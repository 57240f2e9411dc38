import { Text, View } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { makeStyles, type, useTheme } from '@/theme';

const SIDE = 40;

interface Props {
  title: string;
  /** Without it the left side is an empty space as wide as the arrow. */
  onBack?: () => void;
}

/** Header bar of the sign-in group: back arrow, centred title, balancing space. */
export function AuthHeader({ title, onBack }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        {onBack ? (
          <IconButton icon="arrow-back" label="Back" onPress={onBack} color={theme.brand} />
        ) : null}
      </View>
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
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: t.bgElev,
    borderBottomWidth: 1,
    borderBottomColor: t.border,
  },
  side: { width: SIDE, height: SIDE, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: type.display,
    fontSize: type.size.h3,
    color: t.brand,
  },
}));
