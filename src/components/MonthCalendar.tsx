import { Pressable, Text, View } from 'react-native';

import { GRID_WEEKDAYS, monthGrid, stepMonth } from '@/common/dates';
import type { YearMonth } from '@/common/dates';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { useFormLocked } from './FormLock';
import { IconButton } from './IconButton';

interface Props {
  /** The month on the grid; the arrows ask for the one before or after through `onShow`. */
  shown: YearMonth;
  onShow: (month: YearMonth) => void;
  /** The heading between the arrows ("March 2026", "Mar 2026"). */
  title: string;
  /** What a screen reader says for a day of the shown month. */
  dayLabel: (day: number) => string;
  /** A disabled day is drawn faint and ignores presses. */
  isDisabled: (day: number) => boolean;
  isSelected: (day: number) => boolean;
  onChoose: (day: number) => void;
}

/** A month grid with weeks from Sunday and arrows to the month before and after. */
export function MonthCalendar({
  shown,
  onShow,
  title,
  dayLabel,
  isDisabled,
  isSelected,
  onChoose,
}: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // Inside a form that is sending, the chosen day is part of what is sent: the days hold still.
  const locked = useFormLocked();
  return (
    <View style={styles.root}>
      <View style={styles.head}>
        <IconButton
          icon="chevron-back"
          label="Previous month"
          onPress={() => onShow(stepMonth(shown, -1))}
          color={theme.text}
        />
        <Text style={styles.month} accessibilityRole="header">
          {title}
        </Text>
        <IconButton
          icon="chevron-forward"
          label="Next month"
          onPress={() => onShow(stepMonth(shown, 1))}
          color={theme.text}
        />
      </View>
      <View style={styles.grid}>
        {GRID_WEEKDAYS.map((head) => (
          <Text key={head} style={[styles.cell, styles.weekday]}>
            {head}
          </Text>
        ))}
        {monthGrid(shown).map((day, index) => {
          if (day === null) return <View key={`blank-${index}`} style={styles.cell} />;
          const disabled = isDisabled(day);
          const selected = isSelected(day);
          return (
            <Pressable
              key={day}
              accessibilityRole="button"
              accessibilityLabel={dayLabel(day)}
              accessibilityState={{ disabled: disabled || locked, selected }}
              disabled={disabled || locked}
              onPress={() => onChoose(day)}
              style={styles.cell}
            >
              <View style={[styles.day, selected && styles.selected]}>
                <Text
                  style={[
                    styles.dayText,
                    disabled && styles.disabledText,
                    selected && styles.selectedText,
                  ]}
                >
                  {day}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  root: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  month: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, alignItems: 'center', paddingVertical: 3 },
  weekday: {
    textAlign: 'center',
    fontFamily: type.textSemi,
    fontSize: type.size.micro,
    color: t.text3,
  },
  day: {
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: t.brand },
  dayText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text },
  disabledText: { color: t.borderStrong },
  selectedText: { fontFamily: type.textBold, color: t.onBrand },
}));
