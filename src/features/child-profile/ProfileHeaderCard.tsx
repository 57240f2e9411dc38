/*
 * Shows the child's avatar letter, name, class line and status pill in a centred column. It keeps
 * no state and reads everything from the record, replacing a missing name or status with an empty
 * text where a helper or component needs a string.
 */
import { Text, View } from 'react-native';

import type { StudentRecord } from '@/api/types';
import { initialOf } from '@/common/format';
import { Avatar } from '@/components/Avatar';
import { StatusPill } from '@/components/StatusPill';
import { makeStyles, type } from '@/theme';

/** Name, class line and status of the child, above the tabs. */
export function ProfileHeaderCard({ record }: { record: StudentRecord }) {
  const styles = useStyles();
  // For class '8', section 'B' and number 'ADM-2016-0031' the line reads "8 B · Roll
  // ADM-2016-0031".
  return (
    <View style={styles.card}>
      <Avatar
        letter={initialOf(record.fullName ?? '')}
        size={64}
        letterSize="h2"
        extraBold
        style={styles.avatar}
      />
      <Text style={styles.name}>{record.fullName}</Text>
      <Text style={styles.line}>
        {record.className} {record.sectionName} · Roll {record.admissionNumber}
      </Text>
      <StatusPill status={record.status ?? ''} style={styles.pill} />
    </View>
  );
}

/**
 * The margins on the avatar and the pill add to the column's gap of 4, so each stands 10 from the
 * text.
 */
const useStyles = makeStyles((t) => ({
  card: {
    alignItems: 'center',
    gap: 4,
    paddingVertical: 18,
    paddingHorizontal: 16,
    backgroundColor: t.bgElev,
    borderBottomWidth: 1,
    borderBottomColor: t.border,
  },
  avatar: { marginBottom: 6 },
  name: {
    fontFamily: type.displayXBold,
    fontSize: type.size.h3,
    color: t.text,
    textAlign: 'center',
  },
  line: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  pill: { marginTop: 6 },
}));
