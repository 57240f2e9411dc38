/*
 * Draws one month as rows of seven equal cells under a row of weekday letters. The records are
 * first turned into a map from date to status; buildMonthCells and weeksOf lay out the days, and
 * each day looks up its status with the key dayKey builds. A known status gives the cell its tint
 * and label. A body that is given takes the place of the rows, while the weekday letters stay.
 */
import type { ReactNode } from 'react';
import { monthOf } from '@/common/dates';
import { Text, View } from 'react-native';

import type { YearMonth } from '@/common/dates';
import { makeStyles, radius, type, useTheme } from '@/theme';

import {
  buildMonthCells,
  dayKey,
  isDayStatus,
  isSameMonth,
  statusByDate,
  WEEKDAY_LETTERS,
  weeksOf,
} from './monthRules';
import type { DayRecord, DayStatus, StatusLook } from './monthRules';

interface Props {
  shown: YearMonth;
  records: readonly DayRecord[];
  looks: Record<DayStatus, StatusLook>;
  /** Stands in place of the rows (a spinner, an error) when given. */
  body: ReactNode;
}

/** The weekday header and the month's rows, each day coloured by its status. */
export function MonthGrid({ shown, records, looks, body }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const statuses = statusByDate(records);
  const now = new Date();
  // Null in another month: on 10 March, the 10th of February must not be marked as today.
  const todayDay = isSameMonth(shown, monthOf(now)) ? now.getDate() : null;

  return (
    <View>
      <View style={styles.row}>
        {WEEKDAY_LETTERS.map((letter, index) => (
          <Text key={index} style={styles.weekday}>
            {letter}
          </Text>
        ))}
      </View>
      {body ??
        weeksOf(buildMonthCells(shown)).map((week, row) => (
          <View key={row} style={styles.row}>
            {week.map((day, column) => {
              // A blank keeps its share of the row; without it the 1st would slide to the Sunday
              // column.
              if (day === null) return <View key={column} style={styles.cell} />;
              const status = statuses.get(dayKey(shown, day));
              // The status is plain text from the answer, so an unknown word is treated like a
              // missing record and never reaches looks.
              const look = isDayStatus(status) ? looks[status] : undefined;
              // A status look wins over the outline, so today is marked only until it has a known
              // status.
              const today = day === todayDay && !look;
              return (
                <View
                  key={column}
                  testID={`day-${day}`}
                  accessibilityLabel={look ? `${day}: ${look.label}` : String(day)}
                  style={[
                    styles.cell,
                    look && { backgroundColor: look.tint },
                    today && styles.today,
                  ]}
                >
                  <Text
                    style={[
                      styles.dayText,
                      look && { color: look.color, fontFamily: type.textBold },
                      today && { color: theme.brand, fontFamily: type.displayXBold },
                    ]}
                  >
                    {day}
                  </Text>
                </View>
              );
            })}
          </View>
        ))}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    paddingVertical: 6,
    fontFamily: type.textBold,
    fontSize: type.size.micro,
    color: t.text3,
  },
  cell: {
    flex: 1,
    aspectRatio: 1,
    margin: 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
  },
  today: { borderWidth: 1.5, borderColor: t.brand },
  dayText: { fontFamily: type.text, fontSize: type.size.small, color: t.text },
}));
