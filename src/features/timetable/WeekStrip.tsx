/*
 * Draws the days it is given as a horizontally scrolling row of chips and reports a tap through
 * `onSelect`. It keeps no selection of its own, so a tapped chip fills only once the parent passes
 * the new `selected` back.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { WeekdayName } from '@/common/dates';
import { makeStyles, radius, type } from '@/theme';

import type { WeekDay } from './week';

interface Props {
  /**
   * Drawn in the order given. `dow` is also the React key, so a weekday may occur only once;
   * `buildWeek` yields each of the seven once.
   */
  week: WeekDay[];
  selected: WeekdayName;
  today: WeekdayName;
  onSelect: (dow: WeekdayName) => void;
}

/** Seven day chips, Monday first; the selected one filled, today's marked with a dot. */
export function WeekStrip({ week, selected, today, onSelect }: Props) {
  const styles = useStyles();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {week.map((day) => {
        // Compared by weekday name, not by date, so a picked Friday stays picked when the week is
        // rebuilt.
        const on = day.dow === selected;
        // With today Tuesday and Friday selected, Friday is filled and Tuesday carries the dot.
        // Selecting Tuesday drops the dot, which has the same brand colour as the fill and would
        // not show on it.
        return (
          <Pressable
            key={day.dow}
            accessibilityRole="button"
            accessibilityLabel={`${day.label} ${day.num}`}
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(day.dow)}
            style={[styles.chip, on && styles.chipOn]}
          >
            <Text style={[styles.label, on && styles.textOn]}>{day.label}</Text>
            <Text style={[styles.num, on && styles.textOn]}>{day.num}</Text>
            {day.dow === today && !on ? <View style={styles.dot} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const useStyles = makeStyles((t) => ({
  strip: { gap: 8, paddingVertical: 4 },
  chip: {
    width: 48,
    paddingVertical: 8,
    alignItems: 'center',
    borderRadius: radius.md,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
    gap: 2,
  },
  chipOn: { backgroundColor: t.brand, borderColor: t.brand },
  label: { fontFamily: type.textBold, fontSize: type.size.micro, color: t.text3 },
  num: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  textOn: { color: t.onBrand },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: t.brand },
}));
