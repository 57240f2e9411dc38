/*
 * Shows the student's avatar, name, class line with admission number, and status in a centred
 * card. When the record has any medical note, a small alert dot is laid over the avatar; the note
 * itself is not shown here.
 */
import { Ionicons } from '@expo/vector-icons';
import { Text, View } from 'react-native';

import type { StudentRecord } from '@/api/types';
import { initialOf } from '@/common/format';
import { Avatar } from '@/components/Avatar';
import { StatusPill } from '@/components/StatusPill';
import { makeStyles, radius, type } from '@/theme';

/** The alert glyph on the medical dot: white on the danger colour of both palettes. */
const ALERT_GLYPH = '#FFFFFF';

/** Name, class line and status of the student. */
export function ProfileCard({ record }: { record: StudentRecord }) {
  const styles = useStyles();
  // Either text is enough. Null, undefined and an empty string all count as no note, so a record
  // with blank medical fields gets no dot.
  const medical = Boolean(record.medicalHistory || record.allergies);
  return (
    <View style={styles.card}>
      <Avatar
        letter={initialOf(record.fullName)}
        size={72}
        letterSize="h1"
        extraBold
        style={styles.avatar}
      >
        {medical ? (
          <View style={styles.dot} accessibilityLabel="Medical alert">
            <Ionicons name="alert" size={11} color={ALERT_GLYPH} />
          </View>
        ) : null}
      </Avatar>
      <Text style={styles.name}>{record.fullName}</Text>
      <Text style={styles.line}>
        {record.className} {record.sectionName} · {record.admissionNumber}
      </Text>
      <StatusPill status={record.status} size="large" style={styles.status} />
    </View>
  );
}

/**
 * The dot's border has the card's own background colour and so looks like a gap cut into the
 * avatar. Of its 20 points, 2 on each side are border, which leaves 16 for the glyph of 11.
 */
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
  avatar: { marginBottom: 6 },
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
  status: { marginTop: 4 },
}));
