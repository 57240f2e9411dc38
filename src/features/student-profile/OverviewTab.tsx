import { Ionicons } from '@expo/vector-icons';
import { Text, View } from 'react-native';

import type { StudentRecord } from '@/api/types';
import { formatDate } from '@/common/dates';
import { capitalize } from '@/common/format';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { InfoRow } from './InfoRow';

const NONE = '—';

export function OverviewTab({ record }: { record: StudentRecord }) {
  const styles = useStyles();
  const theme = useTheme();
  const { medicalHistory, allergies } = record;
  return (
    <View style={styles.column}>
      <InfoRow
        icon="calendar-outline"
        label="Date of Birth"
        value={formatDate(record.dateOfBirth)}
      />
      <InfoRow icon="water-outline" label="Blood Group" value={record.bloodGroup ?? NONE} />
      <InfoRow
        icon="person-outline"
        label="Gender"
        value={record.gender ? capitalize(record.gender) : NONE}
      />
      <InfoRow
        icon="school-outline"
        label="Previous School"
        value={record.previousSchool ?? NONE}
      />
      {medicalHistory || allergies ? (
        <View style={styles.alert}>
          <View style={styles.alertTitleRow}>
            <Ionicons name="alert-circle" size={18} color={theme.danger} />
            <Text style={styles.alertTitle}>Medical Alerts</Text>
          </View>
          {medicalHistory ? (
            <View style={styles.alertRow}>
              <Text style={styles.alertLabel}>Medical History</Text>
              <Text style={styles.alertValue}>{medicalHistory}</Text>
            </View>
          ) : null}
          {allergies ? (
            <View style={styles.alertRow}>
              <Text style={styles.alertLabel}>Allergies</Text>
              <Text style={styles.alertValue}>{allergies}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  column: { gap: 10 },
  alert: {
    marginTop: 4,
    padding: 14,
    gap: 10,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.danger,
    backgroundColor: t.dangerTint,
  },
  alertTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  alertTitle: { fontFamily: type.display, fontSize: type.size.body, color: t.danger },
  alertRow: { gap: 2 },
  alertLabel: { fontFamily: type.text, fontSize: type.size.micro, color: t.text3 },
  alertValue: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.danger },
}));
