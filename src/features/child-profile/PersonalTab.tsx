import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';

import type { StudentRecord } from '@/api/types';
import { formatDate } from '@/common/dates';
import { capitalize } from '@/common/format';
import { makeStyles, radius, type, useTheme } from '@/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** A missing value shows "—"; an empty text shows as it stands. */
function orDash(value: string | null | undefined): string {
  return value === null || value === undefined ? '—' : value;
}

/** The seven detail rows of the Personal tab, in order. */
export function personalRows(
  record: StudentRecord,
): { label: string; value: string; icon: IconName }[] {
  return [
    { label: 'Date of Birth', value: formatDate(record.dateOfBirth), icon: 'calendar-outline' },
    {
      label: 'Gender',
      value: record.gender ? capitalize(record.gender) : '—',
      icon: 'person-outline',
    },
    { label: 'Blood Group', value: orDash(record.bloodGroup), icon: 'water-outline' },
    { label: 'Nationality', value: orDash(record.nationality), icon: 'globe-outline' },
    { label: 'Category', value: orDash(record.category), icon: 'pricetag-outline' },
    { label: 'Religion', value: orDash(record.religion), icon: 'book-outline' },
    { label: 'Previous School', value: orDash(record.previousSchool), icon: 'school-outline' },
  ];
}

/** The child's personal details and, when any is on record, the medical notes. */
export function PersonalTab({ record }: { record: StudentRecord }) {
  const styles = useStyles();
  const theme = useTheme();
  const medicalHistory = record.medicalHistory || '';
  const allergies = record.allergies || '';
  return (
    <View style={styles.list}>
      {personalRows(record).map((row) => (
        <View key={row.label} style={styles.row}>
          <View style={styles.tile}>
            <Ionicons name={row.icon} size={18} color={theme.brand} />
          </View>
          <View style={styles.body}>
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.value}>{row.value}</Text>
          </View>
        </View>
      ))}

      {medicalHistory || allergies ? (
        <View style={styles.medical}>
          <View style={styles.medicalHead}>
            <Ionicons name="alert-circle" size={18} color={theme.danger} />
            <Text style={styles.medicalTitle}>Medical Information</Text>
          </View>
          {medicalHistory ? (
            <View style={styles.entry}>
              <Text style={styles.entryLabel}>Medical History</Text>
              <Text style={styles.entryText}>{medicalHistory}</Text>
            </View>
          ) : null}
          {allergies ? (
            <View style={styles.entry}>
              <Text style={styles.entryLabel}>Allergies</Text>
              <Text style={styles.entryText}>{allergies}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  list: { gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: t.bgElev,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.border,
  },
  tile: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    backgroundColor: t.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 2 },
  label: { fontFamily: type.text, fontSize: type.size.micro, color: t.text3 },
  value: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  medical: {
    gap: 10,
    padding: 14,
    marginTop: 4,
    backgroundColor: t.dangerTint,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.danger,
  },
  medicalHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  medicalTitle: { fontFamily: type.textBold, fontSize: type.size.body, color: t.danger },
  entry: { gap: 2 },
  entryLabel: { fontFamily: type.text, fontSize: type.size.micro, color: t.text2 },
  entryText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.danger },
}));
