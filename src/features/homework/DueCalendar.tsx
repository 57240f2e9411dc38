/*
 * Shows a month calendar in a see-through dialog and reports the chosen day as a label. The shown
 * month and the selected label belong to the caller, so paging goes out through onShow and comes
 * back as a new prop. A choice does not close the dialog from here; the caller does that through
 * visible.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fmtMonthYear } from '@/common/dates';
import type { YearMonth } from '@/common/dates';
import { MonthCalendar } from '@/components/MonthCalendar';
import { ScreenModal } from '@/components/ScreenModal';
import { makeStyles, radius, type, useTheme, withAlpha } from '@/theme';

import { dueLabel, isBeforeToday } from './publishRules';

interface Props {
  visible: boolean;
  shown: YearMonth;
  onShow: (month: YearMonth) => void;
  /** The held label; its day is drawn selected in its own month. */
  selected: string;
  /**
   * Receives the text dueLabel builds for the shown month and day. The drawn label, the selection
   * test and this callback all use that function, so plain string comparison works: with "Mar 10,
   * 2026" held, day 10 is selected in March but not in April.
   */
  onChoose: (label: string) => void;
  onCancel: () => void;
}

/** The due-date calendar in a dialog: days before today do not respond. */
export function DueCalendar({ visible, shown, onShow, selected, onChoose, onCancel }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // The platform's own close request, such as the Android back button, takes the same path as the
  // Cancel button.
  return (
    <ScreenModal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.frame}>
        <View style={styles.dialog}>
          <MonthCalendar
            shown={shown}
            onShow={onShow}
            title={fmtMonthYear(shown)}
            dayLabel={(day) => dueLabel(shown, day)}
            isDisabled={(day) => isBeforeToday(shown, day)}
            isSelected={(day) => dueLabel(shown, day) === selected}
            onChoose={(day) => onChoose(dueLabel(shown, day))}
          />
        </View>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
          <Ionicons name="close" size={16} color={theme.text2} />
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </View>
    </ScreenModal>
  );
}

/**
 * The frame covers the whole modal with half-opaque black, so the screen behind stays visible but
 * dimmed.
 */
const useStyles = makeStyles((t) => ({
  frame: {
    ...StyleSheet.absoluteFill,
    backgroundColor: withAlpha('#000000', 0.5),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    gap: 14,
  },
  dialog: {
    width: '100%',
    maxWidth: 380,
    padding: 16,
    borderRadius: radius.lg,
    backgroundColor: t.bgElev,
  },
  cancel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 22,
    paddingVertical: 11,
    borderRadius: radius.pill,
    backgroundColor: t.bgElev,
  },
  cancelText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text2 },
}));
