/*
 * Slides a panel with one holiday's details up from the bottom edge, over a dimmed backdrop. The
 * holiday passed in decides whether it is open, so the component keeps no open state of its own.
 * The backdrop, the Close button and the system's request to close all call `onClose`, and the
 * panel leaves once the parent passes null.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Holiday } from '@/api/types';
import { ScreenModal } from '@/components/ScreenModal';
import { makeStyles, radius, type, useTheme, withAlpha } from '@/theme';

import { fmtDateRange, holidayColor } from './holidayRules';

interface Props {
  /**
   * Null closes the modal and leaves out its contents, so the fields below are read only from a
   * holiday that is there.
   */
  holiday: Holiday | null;
  onClose: () => void;
}

/** One holiday's details, sliding up over the dimmed screen. */
export function HolidaySheet({ holiday, onClose }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Anything but text counts as no description, and an empty text draws no line either, so no
  // blank gap appears above the button.
  const description = typeof holiday?.description === 'string' ? holiday.description : '';
  // The backdrop comes before the sheet as a sibling, not around it: the sheet lies on top, and a
  // press on its text does not close it. Any `applicableTo` other than `entire_school`, even a
  // missing one, reads "Students only". A category without a name still gets its row, with empty
  // text.
  return (
    <ScreenModal
      visible={holiday !== null}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      <View style={styles.frame}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close details" />
        {holiday ? (
          <View
            style={[styles.sheet, { paddingBottom: insets.bottom + 20 }]}
            testID="holiday-sheet"
          >
            <View style={styles.handle} />
            <View style={styles.header}>
              <View style={[styles.dot, { backgroundColor: holidayColor(holiday, theme.brand) }]} />
              <Text style={styles.title} accessibilityRole="header">
                {holiday.name}
              </Text>
            </View>
            <Row icon="calendar-outline" text={fmtDateRange(holiday.startDate, holiday.endDate)} />
            <Row
              icon="people-outline"
              text={
                holiday.applicableTo === 'entire_school' ? 'Entire school holiday' : 'Students only'
              }
            />
            {holiday.category ? (
              <Row icon="pricetag-outline" text={holiday.category.name ?? ''} />
            ) : null}
            {description ? <Text style={styles.description}>{description}</Text> : null}
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
              <Text style={styles.closeText}>Close</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </ScreenModal>
  );
}

function Row({
  icon,
  text,
}: {
  /**
   * Limited to the icons used here, so a misspelt name fails the type check.
   */
  icon: 'calendar-outline' | 'people-outline' | 'pricetag-outline';
  text: string;
}) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={18} color={theme.text2} />
      <Text style={styles.rowText}>{text}</Text>
    </View>
  );
}

/**
 * `frame` pushes the sheet to the bottom, while `backdrop` is positioned absolutely and takes no
 * room in that layout. The black at 0.45 lets the screen behind show through. `flex: 1` on `title`
 * keeps a long name wrapping beside the dot.
 */
const useStyles = makeStyles((t) => ({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withAlpha('#000000', 0.45) },
  sheet: {
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 10,
    backgroundColor: t.bgElev,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radius.pill,
    backgroundColor: t.borderStrong,
    marginBottom: 4,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 12, height: 12, borderRadius: radius.pill },
  title: { flex: 1, fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowText: { fontFamily: type.text, fontSize: type.size.body, color: t.text },
  description: { fontFamily: type.text, fontSize: type.size.body, color: t.text2 },
  close: {
    alignItems: 'center',
    paddingVertical: 13,
    marginTop: 4,
    borderRadius: radius.md,
    backgroundColor: t.brand,
  },
  closeText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
}));
