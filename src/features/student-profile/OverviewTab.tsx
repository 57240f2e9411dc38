/*
 * Lists the personal details of a student record as rows, followed by the medical card. Values are
 * formatted here, because the rows print what they are given; the medical fields go to the card
 * untouched, and it decides whether there is anything to show.
 */
import { View } from 'react-native';

import type { StudentRecord } from '@/api/types';
import { formatDate } from '@/common/dates';
import { capitalize } from '@/common/format';
import { InfoRow } from '@/components/InfoRow';
import { MedicalCard } from '@/components/MedicalCard';
import { makeStyles } from '@/theme';

/**
 * Stands in a row whose value is missing, so the row stays in place.
 */
const NONE = '—';

export function OverviewTab({ record }: { record: StudentRecord }) {
  const styles = useStyles();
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
      <MedicalCard
        title="Medical Alerts"
        medicalHistory={record.medicalHistory}
        allergies={record.allergies}
        size="large"
      />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  column: { gap: 10 },
}));
