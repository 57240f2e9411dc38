/*
 * Draws the card of one linked child: the name with its badges, the admission number and class
 * below, and a switch button when the child is not the one being viewed. The card keeps no state
 * of its own. Which child is viewed comes in through props, and a press hands the child back
 * through onSwitch, so the card changes its look once the parent component renders it again with a
 * new viewing value.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import type { Child } from '@/api/types';
import { initialOf } from '@/common/format';
import { Avatar } from '@/components/Avatar';
import { makeStyles, radius, type, useTheme } from '@/theme';

/** The first word of a name: the text before its first blank. */
export function firstName(fullName: string): string {
  // Splitting at single blanks means "Anna Maria Kaur" becomes three parts and gives "Anna", while
  // a name without a blank, such as "Madonna", comes back whole. An empty name gives an empty
  // string, not undefined, because split returns one empty part.
  return fullName.split(' ')[0];
}

/**
 * The caller decides viewing by comparing ids; the card does not check it. onSwitch receives the
 * whole child, not its id, so the caller can pass one handler to all its cards.
 */
interface Props {
  child: Child;
  viewing: boolean;
  onSwitch: (child: Child) => void;
}

/** One linked child; every child but the viewed one offers the switch. */
export function ChildCard({ child, viewing, onSwitch }: Props) {
  const styles = useStyles();
  // The icon takes its colour as a prop, not through a style sheet, so the theme is needed here
  // besides the styles.
  const theme = useTheme();
  // The two badges are independent: a viewed, active child carries both. The test for Active is
  // strict, so a missing or null isActive shows no badge instead of claiming a status. A missing
  // fullName falls back to an empty string where the initial and the button text are worked out.
  return (
    <View style={[styles.card, viewing && styles.cardViewing]}>
      <View style={styles.top}>
        <Avatar
          letter={initialOf(child.fullName ?? '')}
          size={48}
          letterSize="h3"
          tone={viewing ? 'solid' : 'brand'}
          extraBold
        />
        <View style={styles.who}>
          <Text style={styles.name}>{child.fullName}</Text>
          <Text style={styles.classLine}>
            {child.className} {child.sectionName}
          </Text>
        </View>
        <View style={styles.badges}>
          {child.isActive === true ? (
            <View style={[styles.badge, styles.activeBadge]}>
              <Text style={[styles.badgeText, styles.activeText]}>Active</Text>
            </View>
          ) : null}
          {viewing ? (
            <View style={[styles.badge, styles.viewingBadge]}>
              <Text style={[styles.badgeText, styles.viewingText]}>Viewing</Text>
            </View>
          ) : null}
        </View>
      </View>

      <View style={styles.details}>
        <View style={styles.detail}>
          <Text style={styles.detailLabel}>Admission No.</Text>
          <Text style={styles.detailValue}>{child.admissionNumber}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.detail}>
          <Text style={styles.detailLabel}>Class</Text>
          <Text style={styles.detailValue}>
            {child.className} — {child.sectionName}
          </Text>
        </View>
      </View>

      {viewing ? null : (
        <Pressable accessibilityRole="button" onPress={() => onSwitch(child)} style={styles.switch}>
          <Ionicons name="swap-horizontal" size={18} color={theme.onBrand} />
          <Text style={styles.switchText}>Switch to {firstName(child.fullName ?? '')}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * cardViewing changes just the border colour and keeps the width of 1 from card, so switching
 * children does not shift the layout. In the top row, who takes the free width, which pushes the
 * badges to the right edge. The divider stretches itself because details centres its items, which
 * would leave a view without content at no height.
 */
const useStyles = makeStyles((t) => ({
  card: {
    gap: 12,
    padding: 14,
    backgroundColor: t.bgElev,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: t.border,
  },
  cardViewing: { borderColor: t.brand },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  who: { flex: 1, gap: 2 },
  name: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  classLine: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  badges: { alignItems: 'flex-end', gap: 4 },
  badge: { borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontFamily: type.textBold, fontSize: type.size.micro },
  activeBadge: { backgroundColor: t.successTint },
  activeText: { color: t.success },
  viewingBadge: { backgroundColor: t.brandTint },
  viewingText: { color: t.brand },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: radius.sm,
    backgroundColor: t.bgSunken,
  },
  detail: { flex: 1, gap: 2 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: t.border, marginHorizontal: 10 },
  detailLabel: {
    fontFamily: type.textBold,
    fontSize: type.size.micro,
    color: t.text3,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  detailValue: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text },
  switch: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
    borderRadius: radius.md,
    backgroundColor: t.brand,
  },
  switchText: { fontFamily: type.textBold, fontSize: type.size.small, color: t.onBrand },
}));
