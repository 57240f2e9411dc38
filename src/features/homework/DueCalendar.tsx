import { Ionicons } from '@expo/vector-icons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { makeStyles, radius, type, useTheme, withAlpha } from '@/theme';

import {
  CALENDAR_WEEKDAYS,
  calendarCells,
  changeMonth,
  dueLabel,
  isBeforeToday,
  monthTitle,
} from './publishRules';
import type { ShownMonth } from './publishRules';

interface Props {
  visible: boolean;
  shown: ShownMonth;
  onShow: (month: ShownMonth) => void;
  /** The held label; its day is drawn selected in its own month. */
  selected: string;
  onChoose: (label: string) => void;
  onCancel: () => void;
}

/** The due-date calendar: a month grid, weeks from Sunday; days before today do not respond. */
export function DueCalendar({ visible, shown, onShow, selected, onChoose, onCancel }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const cells = calendarCells(shown);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.frame}>
        <View style={styles.dialog}>
          <View style={styles.head}>
            <IconButton
              icon="chevron-back"
              label="Previous month"
              onPress={() => onShow(changeMonth(shown, -1))}
              color={theme.text}
            />
            <Text style={styles.month} accessibilityRole="header">
              {monthTitle(shown)}
            </Text>
            <IconButton
              icon="chevron-forward"
              label="Next month"
              onPress={() => onShow(changeMonth(shown, 1))}
              color={theme.text}
            />
          </View>
          <View style={styles.grid}>
            {CALENDAR_WEEKDAYS.map((day) => (
              <Text key={day} style={[styles.cell, styles.weekday]}>
                {day}
              </Text>
            ))}
            {cells.map((day, index) => {
              if (day === null) return <View key={`blank-${index}`} style={styles.cell} />;
              const label = dueLabel(shown, day);
              const past = isBeforeToday(shown, day);
              const chosen = label === selected;
              return (
                <Pressable
                  key={label}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  accessibilityState={{ disabled: past, selected: chosen }}
                  disabled={past}
                  onPress={() => onChoose(label)}
                  style={[styles.cell, chosen && styles.chosenCell]}
                >
                  <Text style={[styles.day, past && styles.pastDay, chosen && styles.chosenDay]}>
                    {day}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
          <Ionicons name="close" size={16} color={theme.text2} />
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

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
    gap: 10,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  month: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: `${100 / 7}%`,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
  },
  weekday: {
    textAlign: 'center',
    textAlignVertical: 'center',
    fontFamily: type.textBold,
    fontSize: type.size.micro,
    color: t.text3,
  },
  day: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.text },
  pastDay: { color: t.borderStrong },
  chosenCell: { backgroundColor: t.brand },
  chosenDay: { fontFamily: type.textBold, color: t.onBrand },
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
