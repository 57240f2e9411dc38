import { Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { capitalize } from '@/common/format';
import { makeStyles, radius, type } from '@/theme';

interface Props {
  /** A student's status as the record holds it; shown with its first letter upper-cased. */
  status: string;
  /** "compact": bold text in the micro size; "large": semi-bold text in the small size. */
  size?: 'compact' | 'large';
  style?: StyleProp<ViewStyle>;
}

/** The status of a student: in the success colours when "active", in the warning colours else. */
export function StatusPill({ status, size = 'compact', style }: Props) {
  const styles = useStyles();
  const active = status === 'active';
  return (
    <View style={[styles.pill, active ? styles.activeFill : styles.otherFill, style]}>
      <Text
        style={[
          styles.text,
          size === 'large' && styles.textLarge,
          active ? styles.activeText : styles.otherText,
        ]}
      >
        {capitalize(status)}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  pill: { borderRadius: radius.pill, paddingHorizontal: 12, paddingVertical: 4 },
  activeFill: { backgroundColor: t.successTint },
  otherFill: { backgroundColor: t.warnTint },
  text: { fontFamily: type.textBold, fontSize: type.size.micro },
  textLarge: { fontFamily: type.textSemi, fontSize: type.size.small },
  activeText: { color: t.success },
  otherText: { color: t.warn },
}));
