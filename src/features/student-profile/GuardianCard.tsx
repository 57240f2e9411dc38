/*
 * Draws a guardian's name, relation, contact badges, phone, email and the two writing actions. The
 * phone is handled here: the number becomes a tel link, and a press on its row opens that link
 * outside the app. Messages and quick updates are only reported to the parent, which gets the
 * guardian back through the callbacks. The two badges are independent, so a guardian can carry
 * both, one or none, and the badge row disappears when neither applies.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import type { Guardian } from '@/api/types';
import { useDebouncePress } from '@/common/debouncePress';
import { formatRelation, initialOf } from '@/common/format';
import { openExternalLink } from '@/common/links';
import { telLink } from '@/common/phone';
import { Avatar } from '@/components/Avatar';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { guardianName } from './guardianThreads';

/**
 * The card keeps no state about the sheets. Each callback receives the same guardian object that
 * was passed in, so the parent needs no lookup to know whom the sheet is for.
 */
interface Props {
  guardian: Guardian;
  onMessage: (guardian: Guardian) => void;
  onQuickUpdate: (guardian: Guardian) => void;
}

/** One guardian: who, how to reach them, and the two ways to write to them. */
export function GuardianCard({ guardian, onMessage, onQuickUpdate }: Props) {
  // Falls back to "Guardian" when the record has no name. The avatar letter and the call button's
  // label come from this value too, so a nameless entry still reads "Call Guardian".
  const name = guardianName(guardian);
  const styles = useStyles();
  const theme = useTheme();
  // Falsy when the number holds nothing to dial. That gives the phone row three forms: no number
  // draws no row, a number such as "*#*#" is shown as plain text, and a dialable one becomes a
  // button. The text shown is the number as recorded, while the link carries the cleaned one.
  const link = telLink(guardian.mobileNumber);
  // The guard makes a quick double tap open the dialler once. The hook is called on every render,
  // also when there is no call button, because hooks may not depend on a condition.
  const call = useDebouncePress(() => {
    // The link is tested again because this callback exists even when the row is not pressable.
    // The result of opening is not awaited, so the card does not wait for the dialler.
    if (link) void openExternalLink(link);
  });

  return (
    <View style={styles.card}>
      <View style={styles.who}>
        <Avatar letter={initialOf(name)} size={44} letterSize="h3" tone="accent" />
        <View style={styles.whoText}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.relation}>{formatRelation(guardian.relation)}</Text>
        </View>
      </View>

      {guardian.isPrimaryContact || guardian.isEmergencyContact ? (
        <View style={styles.badges}>
          {guardian.isPrimaryContact ? (
            <View style={[styles.badge, styles.primary]}>
              <Ionicons name="star" size={12} color={theme.brand} />
              <Text style={[styles.badgeText, styles.primaryText]}>Primary Contact</Text>
            </View>
          ) : null}
          {guardian.isEmergencyContact ? (
            <View style={[styles.badge, styles.emergency]}>
              <Ionicons name="alert-circle" size={12} color={theme.danger} />
              <Text style={[styles.badgeText, styles.emergencyText]}>Emergency Contact</Text>
            </View>
          ) : null}
        </View>
      ) : null}

      {guardian.mobileNumber ? (
        link ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Call ${name}`}
            onPress={call}
            style={styles.contact}
          >
            <Ionicons name="call-outline" size={16} color={theme.text2} />
            <Text style={styles.contactText}>{guardian.mobileNumber}</Text>
            <View style={styles.callPill}>
              <Text style={styles.callText}>Call</Text>
            </View>
          </Pressable>
        ) : (
          <View style={styles.contact}>
            <Ionicons name="call-outline" size={16} color={theme.text2} />
            <Text style={styles.contactText}>{guardian.mobileNumber}</Text>
          </View>
        )
      ) : null}

      {guardian.email ? (
        <View style={styles.contact}>
          <Ionicons name="mail-outline" size={16} color={theme.text2} />
          <Text style={styles.contactText}>{guardian.email}</Text>
        </View>
      ) : null}

      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onMessage(guardian)}
          style={[styles.action, styles.outline]}
        >
          <Ionicons name="chatbubble-outline" size={16} color={theme.brand} />
          <Text style={[styles.actionText, styles.outlineText]}>Message</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onQuickUpdate(guardian)}
          style={[styles.action, styles.filled]}
        >
          <Ionicons name="flash" size={16} color={theme.onBrand} />
          <Text style={[styles.actionText, styles.filledText]}>Quick Update</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The contact style serves the pressable phone row, the plain phone row and the email row, so a
 * change here moves all three. The flexible contact text takes the free width and pushes the call
 * pill to the right edge. The pill has no press handler of its own: the whole row is the button.
 * Both actions flex equally and so share the width in halves.
 */
const useStyles = makeStyles((t) => ({
  card: {
    gap: 12,
    padding: 16,
    backgroundColor: t.bgElev,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: t.border,
  },
  who: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  whoText: { flex: 1, gap: 2 },
  name: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  relation: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { fontFamily: type.textSemi, fontSize: type.size.micro },
  primary: { backgroundColor: t.brandTint },
  primaryText: { color: t.brand },
  emergency: { backgroundColor: t.dangerTint, borderWidth: 1, borderColor: t.danger },
  emergencyText: { color: t.danger },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 10,
    backgroundColor: t.bgSunken,
    borderRadius: radius.sm,
  },
  contactText: { flex: 1, fontFamily: type.text, fontSize: type.size.small, color: t.text },
  callPill: {
    backgroundColor: t.brand,
    borderRadius: radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  callText: { fontFamily: type.textSemi, fontSize: type.size.micro, color: t.onBrand },
  actions: { flexDirection: 'row', gap: 10 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: radius.md,
  },
  outline: { borderWidth: 1, borderColor: t.brand },
  filled: { backgroundColor: t.brand },
  actionText: { fontFamily: type.textSemi, fontSize: type.size.small },
  outlineText: { color: t.brand },
  filledText: { color: t.onBrand },
}));
