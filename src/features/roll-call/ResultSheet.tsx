/*
 * Shows how a submission ended, as a modal sheet over the roll call. The caller's `sheet` decides
 * everything: null hides it, the outcome "queued" gives the offline text, and any other outcome
 * gives the success text with the counts. Nothing is stored here, so a sheet whose outcome changes
 * while it is open, as when a queued roll call gets through, is redrawn in place. Both ways out
 * run `onDone`.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenModal } from '@/components/ScreenModal';
import { makeStyles, radius, type, useTheme, withAlpha } from '@/theme';

import type { SheetState } from './useRollCallSubmit';

interface Props {
  /**
   * Null means no sheet; it drives both the modal's visibility and the check around its content.
   */
  sheet: SheetState | null;
  /**
   * Must make `sheet` null, since the modal cannot close itself.
   */
  onDone: () => void;
}

/** The outcome of a submission, rising from the foot of the screen: sent, or saved offline. */
export function ResultSheet({ sheet, onDone }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // Added to the sheet's bottom padding so that Done clears the system's gesture area: an inset of
  // 34 gives 54, no inset gives 20.
  const insets = useSafeAreaInsets();
  // `onRequestClose` is what Android's back button calls, so back does the same as Done. The inner
  // check on `sheet` is needed because the outcome and counts cannot be read while it is null.
  return (
    <ScreenModal visible={sheet !== null} transparent animationType="slide" onRequestClose={onDone}>
      <View style={styles.frame}>
        <View style={styles.backdrop} />
        {sheet ? (
          <View style={[styles.sheet, { paddingBottom: insets.bottom + 20 }]}>
            {sheet.outcome === 'queued' ? (
              <>
                <View style={[styles.badge, styles.warnBadge]}>
                  <Ionicons name="cloud-offline" size={34} color={theme.warn} />
                </View>
                <Text style={styles.title} accessibilityRole="header">
                  Saved Offline
                </Text>
                <Text style={styles.text}>
                  No internet connection. Attendance saved locally and will sync automatically when
                  you&apos;re back online.
                </Text>
              </>
            ) : (
              <>
                <View style={[styles.badge, styles.okBadge]}>
                  <Ionicons name="checkmark" size={36} color={theme.success} />
                </View>
                <Text style={styles.title} accessibilityRole="header">
                  {`Attendance ${sheet.mode === 'edit' ? 'Updated' : 'Submitted'}\nSuccessfully`}
                </Text>
                <View style={styles.counts}>
                  <CountCard label="Present" value={sheet.counts.present} tone="success" />
                  <CountCard label="Absent" value={sheet.counts.absent} tone="danger" />
                </View>
              </>
            )}
            <Pressable accessibilityRole="button" onPress={onDone} style={styles.done}>
              <Text style={styles.doneText}>Done</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </ScreenModal>
  );
}

/**
 * One tinted box with a number over its label. It takes half of the row, because both boxes have
 * flex 1.
 */
function CountCard({
  label,
  value,
  tone,
}: {
  label: string;
  value: number;
  /**
   * Picks background and number colour together, so the two cannot disagree.
   */
  tone: 'success' | 'danger';
}) {
  const styles = useStyles();
  return (
    <View style={[styles.count, tone === 'success' ? styles.okBadge : styles.dangerBadge]}>
      <Text style={[styles.countValue, tone === 'success' ? styles.okText : styles.dangerText]}>
        {value}
      </Text>
      <Text style={styles.countLabel}>{label}</Text>
    </View>
  );
}

/**
 * Built once outside the theme, so the dimming is the same under every theme.
 */
const BACKDROP = withAlpha('#000000', 0.45);

/**
 * The backdrop is positioned absolutely and takes no part in the layout, so `flex-end` on the
 * frame sets the sheet alone at the foot. `sheet` centres its children; the counts and the Done
 * button override that with `stretch` to fill the width.
 */
const useStyles = makeStyles((t) => ({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP },
  sheet: {
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 24,
    paddingTop: 28,
    backgroundColor: t.bgElev,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okBadge: { backgroundColor: t.successTint },
  warnBadge: { backgroundColor: t.warnTint },
  dangerBadge: { backgroundColor: t.dangerTint },
  title: {
    textAlign: 'center',
    fontFamily: type.display,
    fontSize: type.size.h2,
    color: t.text,
  },
  text: {
    textAlign: 'center',
    fontFamily: type.text,
    fontSize: type.size.body,
    color: t.text2,
  },
  counts: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  count: { flex: 1, alignItems: 'center', paddingVertical: 14, borderRadius: radius.md, gap: 2 },
  countValue: { fontFamily: type.displayXBold, fontSize: type.size.h1 },
  okText: { color: t.success },
  dangerText: { color: t.danger },
  countLabel: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2 },
  done: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: radius.md,
    backgroundColor: t.brand,
  },
  doneText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
}));
