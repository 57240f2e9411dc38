// The inline month calendar: Sunday first, past days faint and not choosable.
import { Pressable, Text, View } from 'react-native';
import { useState } from 'react';

import { IconButton } from '@/components/IconButton';
import { isSameLocalDay } from '@/common/dates';
import { makeStyles, radius, type, useTheme } from '@/theme';

import {
  WEEKDAY_HEADS,
  dayOf,
  isPastDay,
  monthCells,
  monthOf,
  monthTitle,
  shiftMonth,
} from '../calendar';

interface Props {
  title: string;
  /** The highlighted day; the calendar opens on its month. */
  highlighted: Date;
  onChoose: (day: Date) => void;
}

export function MonthCalendar({ title, highlighted, onChoose }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const [shown, setShown] = useState(() => monthOf(highlighted));
  const cells = monthCells(shown);
  const now = new Date();

  return (
    <View style={styles.box}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.head}>
        <IconButton
          icon="chevron-back"
          label="Previous month"
          onPress={() => setShown((m) => shiftMonth(m, -1))}
          color={theme.text}
        />
        <Text style={styles.month} accessibilityRole="header">
          {monthTitle(shown)}
        </Text>
        <IconButton
          icon="chevron-forward"
          label="Next month"
          onPress={() => setShown((m) => shiftMonth(m, 1))}
          color={theme.text}
        />
      </View>
      <View style={styles.grid}>
        {WEEKDAY_HEADS.map((head) => (
          <Text key={head} style={[styles.cell, styles.weekday]}>
            {head}
          </Text>
        ))}
        {cells.map((day, index) => {
          if (day === null) return <View key={`empty-${index}`} style={styles.cell} />;
          const date = dayOf(shown, day);
          const past = isPastDay(date, now);
          const chosen = isSameLocalDay(date, highlighted);
          return (
            <Pressable
              key={day}
              accessibilityRole="button"
              accessibilityLabel={`${day} ${monthTitle(shown)}`}
              accessibilityState={{ disabled: past, selected: chosen }}
              disabled={past}
              onPress={() => onChoose(date)}
              style={styles.cell}
            >
              <View style={[styles.day, chosen && styles.chosen]}>
                <Text style={[styles.dayText, past && styles.past, chosen && styles.chosenText]}>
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
  box: {
    gap: 8,
    padding: 14,
    backgroundColor: t.bgElev,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.border,
  },
  title: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  month: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, alignItems: 'center', paddingVertical: 3 },
  weekday: { fontFamily: type.textSemi, fontSize: type.size.micro, color: t.text3 },
  day: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: t.brand },
  dayText: { fontFamily: type.text, fontSize: type.size.small, color: t.text },
  past: { color: t.text3 },
  chosenText: { color: t.onBrand },
}));
