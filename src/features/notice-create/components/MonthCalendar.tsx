// The notice form's inline calendar: Sunday first, past days faint and not choosable.
import { Text, View } from 'react-native';
import { useState } from 'react';

import { isSameLocalDay, monthOf } from '@/common/dates';
import { MonthCalendar as MonthGrid } from '@/components/MonthCalendar';
import { makeStyles, radius, type } from '@/theme';

import { dayOf, isPastDay, monthTitle } from '../calendar';

interface Props {
  title: string;
  /** The highlighted day; the calendar opens on its month. */
  highlighted: Date;
  /**
   * Receives a Date at local midnight of the chosen day.
   */
  onChoose: (day: Date) => void;
}

export function MonthCalendar({ title, highlighted, onChoose }: Props) {
  const styles = useStyles();
  // The initialiser runs once per mount, so a later change of highlighted does not move the month.
  // NoticeCreate changes the key to start again.
  const [shown, setShown] = useState(() => monthOf(highlighted));
  // Read once per render, so all the days of the grid are judged against the same moment.
  const now = new Date();
  const heading = monthTitle(shown);

  // The grid deals in day numbers, and dayOf joins them to the shown month: 16 with March 2026
  // shown becomes 16 March 2026.
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{title}</Text>
      <MonthGrid
        shown={shown}
        onShow={setShown}
        title={heading}
        dayLabel={(day) => `${day} ${heading}`}
        isDisabled={(day) => isPastDay(dayOf(shown, day), now)}
        isSelected={(day) => isSameLocalDay(dayOf(shown, day), highlighted)}
        onChoose={(day) => onChoose(dayOf(shown, day))}
      />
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
}));
