// The pieces of the evaluation screen above and below its list.
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

import { saveButtonText } from './evaluation';
import { STATUS_CYCLE, statusColours } from './status';
import type { SubmissionStatus, SubmissionSummary } from './types';

/**
 * Draws a rounded label in the two colours it is given; it knows nothing of statuses itself.
 */
export function SummaryBadge({
  label,
  background,
  colour,
}: {
  label: string;
  background: string;
  colour: string;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.badge, { backgroundColor: background }]}>
      <Text style={[styles.badgeText, { color: colour }]}>{label}</Text>
    </View>
  );
}

/**
 * Fixes the order of the badges and the word after each count. The key type admits names that are
 * both a field of the summary and a status, because each one is used to read the count and to look
 * up the colours. The leading space belongs to the word, as the two are joined without one.
 */
const SUMMARY_WORDS: [keyof SubmissionSummary & SubmissionStatus, string][] = [
  ['pending', ' Pending'],
  ['submitted', ' Submitted'],
  ['late', ' Late'],
  ['incomplete', ' Inc.'],
];

/** The service's counts per status; unsaved edits do not change them. */
export function SummaryRow({ summary }: { summary: SubmissionSummary }) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.summary}>
      {SUMMARY_WORDS.map(([status, word]) => {
        // The status drives the whole badge: with a late count of 2 the label reads "2 Late", in
        // the tint and text colour of 'late'.
        const look = statusColours(status, theme);
        return (
          <SummaryBadge
            key={status}
            label={`${summary[status]}${word}`}
            background={look.tint}
            colour={look.text}
          />
        );
      })}
    </View>
  );
}

/**
 * Offers one button per status of the cycle and reports the pressed one. It changes no submission
 * itself; the caller applies the status through onMarkAll.
 */
export function MarkAllCard({
  busy,
  onMarkAll,
}: {
  /**
   * Disables each of the buttons, and tells assistive technology so, while the caller is at work.
   */
  busy: boolean;
  onMarkAll: (status: SubmissionStatus) => void;
}) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.card}>
      <Text style={styles.cardLabel}>Mark all as:</Text>
      <View style={styles.markRow}>
        {STATUS_CYCLE.map((status) => {
          const look = statusColours(status, theme);
          return (
            <Pressable
              key={status}
              accessibilityRole="button"
              accessibilityLabel={`Mark all as ${look.label}`}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => onMarkAll(status)}
              style={[styles.markButton, { backgroundColor: look.tint }]}
            >
              <Text style={[styles.markText, { color: look.text }]}>{look.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The single save button of the screen, with a text that depends on the count.
 */
export function SaveBar({
  count,
  busy,
  onSave,
}: {
  /**
   * A count of 0 means there is nothing to save and turns the button off.
   */
  count: number;
  busy: boolean;
  onSave: () => void;
}) {
  const styles = useStyles();
  const theme = useTheme();
  // Both reasons block the press, but they look different: busy replaces the text with a spinner,
  // while a zero count keeps the text in a muted colour. With a count of 3 and busy false the
  // button is live.
  const disabled = busy || count === 0;
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled, busy }}
        disabled={disabled}
        onPress={onSave}
        style={[styles.save, disabled && styles.saveOff]}
      >
        {busy ? (
          <ActivityIndicator color={theme.onBrand} accessibilityLabel="Saving" />
        ) : (
          <Text style={[styles.saveText, disabled && styles.saveTextOff]}>
            {saveButtonText(count)}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/** A dark note near the foot of the screen that lets touches through. */
export function Toast({ text }: { text: string }) {
  // The styles hook stands before the early return, because React needs the same hooks in the same
  // order on every render, whether or not there is text.
  const styles = useStyles();
  // An empty string means no toast, so the caller hides it by clearing the text.
  if (!text) return null;
  return (
    <View pointerEvents="none" style={styles.toast} accessibilityLiveRegion="polite">
      <Text style={styles.toastText}>{text}</Text>
    </View>
  );
}

/**
 * The toast is placed absolutely, 96 above the bottom of its parent, so it takes no room in the
 * layout. It swaps the usual colours, with the text colour as background and the card colour for
 * its words. In the save bar saveOff follows save in the style array, so its background wins.
 */
const useStyles = makeStyles((t) => ({
  badge: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: radius.pill },
  badgeText: { fontFamily: type.textBold, fontSize: type.size.small },
  summary: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  card: {
    padding: 14,
    gap: 10,
    borderRadius: radius.md,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
  },
  cardLabel: {
    fontFamily: type.textBold,
    fontSize: type.size.micro,
    color: t.text3,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  markRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  markButton: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: radius.pill },
  markText: { fontFamily: type.textBold, fontSize: type.size.small },
  bar: {
    padding: 16,
    backgroundColor: t.bgElev,
    borderTopWidth: 1,
    borderTopColor: t.border,
  },
  save: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: radius.md,
    backgroundColor: t.brand,
  },
  saveOff: { backgroundColor: t.border },
  saveText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
  saveTextOff: { color: t.text3 },
  toast: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 96,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: radius.md,
    backgroundColor: t.text,
    alignItems: 'center',
  },
  toastText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.bgElev },
}));
