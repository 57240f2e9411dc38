// A notice's icon: a megaphone for the whole school, a school building for a class.
import { Ionicons } from '@expo/vector-icons';
import { View } from 'react-native';

import { makeStyles, radius, useTheme } from '@/theme';

interface Props {
  schoolWide: boolean;
  /** A circle instead of a rounded square. */
  round?: boolean;
}

export function NoticeIcon({ schoolWide, round = false }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View
      testID={schoolWide ? 'notice-icon-school' : 'notice-icon-class'}
      style={[
        styles.box,
        round && styles.round,
        { backgroundColor: schoolWide ? theme.accentTint : theme.brandTint },
      ]}
    >
      <Ionicons
        name={schoolWide ? 'megaphone' : 'business'}
        size={18}
        color={schoolWide ? theme.accent : theme.brand}
      />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  box: {
    width: 38,
    height: 38,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: radius.pill },
}));
