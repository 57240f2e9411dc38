import { Text, View } from 'react-native';

import type { StudentRecord } from '@/api/types';
import { capitalize, initialOf } from '@/common/format';
import { makeStyles, radius, type } from '@/theme';

/** Name, class line and status of the child, above the tabs. */
export function ProfileHeaderCard({ record }: { record: StudentRecord }) {
  const styles = useStyles();
  const active = record.status === 'active';
  return (
    <View style={styles.card}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{initialOf(record.fullName ?? '')}</Text>
      </View>
      <Text style={styles.name}>{record.fullName}</Text>
      <Text style={styles.line}>
        {record.className} {record.sectionName} · Roll {record.admissionNumber}
      </Text>
      <View style={[styles.pill, active ? styles.pillActive : styles.pillOther]}>
        <Text style={[styles.pillText, active ? styles.activeText : styles.otherText]}>
          {capitalize(record.status ?? '')}
        </Text>
      </View>
    </View>
  );
}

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
  avatar: {
    width: 64,
    height: 64,
    borderRadius: radius.pill,
    backgroundColor: t.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  avatarText: { fontFamily: type.displayXBold, fontSize: type.size.h2, color: t.brand },
  name: {
    fontFamily: type.displayXBold,
    fontSize: type.size.h3,
    color: t.text,
    textAlign: 'center',
  },
  line: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  pill: { marginTop: 6, borderRadius: radius.pill, paddingHorizontal: 12, paddingVertical: 4 },
  pillActive: { backgroundColor: t.successTint },
  pillOther: { backgroundColor: t.warnTint },
  pillText: { fontFamily: type.textBold, fontSize: type.size.micro },
  activeText: { color: t.success },
  otherText: { color: t.warn },
}));
