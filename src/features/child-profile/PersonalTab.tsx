/*
 * Lists a child's personal details as icon rows, followed by the medical card. `personalRows`
 * turns the record into display-ready texts, so `PersonalTab` only maps them to `InfoRow` and
 * holds no formatting of its own. Missing values still get a row, which keeps the list the same
 * length for every child.
 */
import { View } from 'react-native';

import type { StudentRecord } from '@/api/types';
import { formatDate } from '@/common/dates';
import { capitalize } from '@/common/format';
import type { IconName } from '@/components/icons';
import { InfoRow } from '@/components/InfoRow';
import { MedicalCard } from '@/components/MedicalCard';
import { makeStyles } from '@/theme';

/** A missing value shows "—"; an empty text shows as it stands. */
function orDash(value: string | null | undefined): string {
  return value === null || value === undefined ? '—' : value;
}

/** The seven detail rows of the Personal tab, in order. */
export function personalRows(
  record: StudentRecord,
): { label: string; value: string; icon: IconName }[] {
  // Gender is tested for truth, so an empty text also gives the dash there, whereas the rows
  // through `orDash` keep an empty text. The labels double as React keys in `PersonalTab` and have
  // to stay distinct.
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
  // The medical card is given both notes without a check here; whether it draws anything is
  // decided inside it.
  return (
    <View style={styles.list}>
      {personalRows(record).map((row) => (
        <InfoRow
          key={row.label}
          icon={row.icon}
          label={row.label}
          value={row.value}
          grouped={false}
        />
      ))}
      <MedicalCard
        title="Medical Information"
        medicalHistory={record.medicalHistory}
        allergies={record.allergies}
      />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  list: { gap: 10 },
}));
