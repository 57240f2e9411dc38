/*
 * Renders one card for each entry of `record.parents`, or a single line of text when that list is
 * empty. Position alone decides who carries the Primary badge, so sorting or filtering the list
 * before it gets here would move the badge to someone else. Each card works only from the guardian
 * and the flag handed to it, and leaves out a contact row whose value is missing or empty.
 */
import { Ionicons } from '@expo/vector-icons';
import { Text, View } from 'react-native';

import type { Guardian, StudentRecord } from '@/api/types';
import { formatRelation, initialOf } from '@/common/format';
import { Avatar } from '@/components/Avatar';
import { makeStyles, radius, type, useTheme } from '@/theme';

/** The child's guardians in the record's order; the first one is the primary guardian. */
export function GuardiansTab({ record }: { record: StudentRecord }) {
  const styles = useStyles();
  const guardians = record.parents;
  // This return sits after the hook call, so the same hooks run whether or not there are
  // guardians.
  if (guardians.length === 0) {
    return <Text style={styles.empty}>No guardian information on record.</Text>;
  }
  // An entry without an id is keyed by position and name, such as "1-Anita Sharma" for the second
  // one. The position keeps two unnamed or same-named entries apart, but such a key changes when
  // the entry moves.
  return (
    <View style={styles.list}>
      {guardians.map((guardian, index) => (
        <GuardianCard
          key={guardian.id ?? `${index}-${guardian.fullName}`}
          guardian={guardian}
          primary={index === 0}
        />
      ))}
    </View>
  );
}

/**
 * A missing name or relation is turned into an empty text first, so the two formatters are handed
 * a string in every case.
 */
function GuardianCard({ guardian, primary }: { guardian: Guardian; primary: boolean }) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Avatar letter={initialOf(guardian.fullName ?? '')} size={44} letterSize="h3" extraBold />
        <View style={styles.who}>
          <Text style={styles.name}>{guardian.fullName}</Text>
          <Text style={styles.relation}>{formatRelation(guardian.relation ?? '')}</Text>
        </View>
        {primary ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Primary</Text>
          </View>
        ) : null}
      </View>
      {guardian.mobileNumber ? (
        <View style={styles.contact}>
          <Ionicons name="call-outline" size={15} color={theme.text3} />
          <Text style={styles.contactText}>{guardian.mobileNumber}</Text>
        </View>
      ) : null}
      {guardian.email ? (
        <View style={styles.contact}>
          <Ionicons name="mail-outline" size={15} color={theme.text3} />
          <Text style={styles.contactText}>{guardian.email}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `who` takes the width left over in the head row, which pushes the badge to the right edge.
 */
const useStyles = makeStyles((t) => ({
  list: { gap: 12 },
  empty: {
    fontFamily: type.text,
    fontSize: type.size.body,
    color: t.text3,
    textAlign: 'center',
    paddingVertical: 32,
  },
  card: {
    gap: 10,
    padding: 14,
    backgroundColor: t.bgElev,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.border,
    ...t.shadow1,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  who: { flex: 1, gap: 2 },
  name: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  relation: { fontFamily: type.text, fontSize: type.size.micro, color: t.text3 },
  badge: {
    backgroundColor: t.brandTint,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  badgeText: { fontFamily: type.textBold, fontSize: type.size.micro, color: t.brand },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  contactText: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
}));
