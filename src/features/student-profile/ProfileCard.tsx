import { Ionicons } from '@expo/vector-icons';
import { Text, View } from 'react-native';

import type { StudentRecord } from '@/api/types';
import { capitalize, initialOf } from '@/common/format';
import { makeStyles, radius, type } from '@/theme';

/** The alert glyph on the medical dot: white on the danger colour of both palettes. */
const ALERT_GLYPH = '#FFFFFF';

/** Name, class line and status of the student. */
export function ProfileCard({ record }: { record: StudentRecord }) {
  const styles = useStyles();
  const active = record.status === 'active';
  const medical = Boolean(record.medicalHistory || record.allergies);
  return (
    <View style={styles.card}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{initialOf(record.fullName)}</Text>
        {medical ? (
          <View style={styles.dot} accessibilityLabel="Medical alert">
            <Ionicons name="alert" size={11} color={ALERT_GLYPH} />
          </View>
        ) : null}
      </View>
      <Text style={styles.name}>{record.fullName}</Text>
      <Text style={styles.line}>
        {record.className} {record.sectionName} · {record.admissionNumber}
      </Text>
      <View style={[styles.status, active ? styles.statusActive : styles.statusOther]}>
        <Text style={[styles.statusText, active ? styles.activeText : styles.otherText]}>
          {capitalize(record.status)}
        </Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  card: {
    alignItems: 'center',
    gap: 6,
    padding: 20,
    backgroundColor: t.bgElev,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: t.border,
    ...t.shadow1,
  },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: radius.pill,
    backgroundColor: t.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  avatarText: { fontFamily: type.displayXBold, fontSize: type.size.h1, color: t.brand },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 20,
    height: 20,
    borderRadius: radius.pill,
    backgroundColor: t.danger,
    borderWidth: 2,
    borderColor: t.bgElev,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontFamily: type.display, fontSize: type.size.h2, color: t.text, textAlign: 'center' },
  line: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  status: { marginTop: 4, borderRadius: radius.pill, paddingHorizontal: 12, paddingVertical: 4 },
  statusActive: { backgroundColor: t.successTint },
  statusOther: { backgroundColor: t.warnTint },
  statusText: { fontFamily: type.textSemi, fontSize: type.size.small },
  activeText: { color: t.success },
  otherText: { color: t.warn },
}));
