import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { fmtLastUpdated } from '@/common/dates';
import { makeStyles, type } from '@/theme';

interface Props {
  /** When the data on screen was fetched; nothing is drawn before the first load. */
  ts: number | null;
  style?: StyleProp<TextStyle>;
}

/** The small centred line at the foot of a dashboard that tells when its data was fetched. */
export function UpdatedStamp({ ts, style }: Props) {
  const styles = useStyles();
  if (ts === null) return null;
  return <Text style={[styles.stamp, style]}>{fmtLastUpdated(ts)}</Text>;
}

const useStyles = makeStyles((t) => ({
  stamp: { textAlign: 'center', fontFamily: type.text, fontSize: type.size.micro, color: t.text3 },
}));
