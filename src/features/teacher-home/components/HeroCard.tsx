// The hero card: the class running now or coming next, the way into attendance taking.
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { makeStyles, radius, type, useTheme, withAlpha } from '@/theme';

import type { TimetableEntry } from '../types';

/** The dark brown of the text on the amber pills; the same in both palettes. */
export const ON_ACCENT_INK = '#3A2400';

/**
 * A null focus means that no class is running or still to come today. todayCount includes periods
 * already over, and weekHasEntries speaks of the whole week; the two are used only to choose the
 * text when focus is null.
 */
interface Props {
  focus: TimetableEntry | null;
  isLive: boolean;
  pendingAttendance: number;
  loaded: boolean;
  todayCount: number;
  weekHasEntries: boolean;
}

/**
 * Has two forms. With a focus it is one large button leading to attendance; without one it is a
 * quiet card whose text explains why there is no class. It keeps no state of its own, so it
 * changes form as soon as Home passes a different focus.
 */
export function HeroCard({
  focus,
  isLive,
  pendingAttendance,
  loaded,
  todayCount,
  weekHasEntries,
}: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // The hook has to stay above the early return below. Focus can turn null between two renders,
  // and React needs the same hooks in the same order each time.
  const open = useDebouncePress(() => router.push('/(teacher-tabs)/attendance-select'));

  if (!focus) {
    let content;
    // Checked first, because before any data the counts are zero as well and the card would claim
    // that no timetable is published.
    if (!loaded) {
      content = <ActivityIndicator testID="hero-spinner" color={theme.brand} />;
    } else if (todayCount > 0) {
      // There were classes today, but none is left. With five periods and the clock at 13:02,
      // focus is null while todayCount is still 5.
      content = (
        <>
          <Text style={styles.quietTitle}>All done for today</Text>
          <Text style={styles.quietLine}>No more scheduled classes.</Text>
        </>
      );
    } else {
      // Nothing is scheduled today. Entries on other days make it a free day; an empty week means
      // the timetable isn't there yet.
      content = (
        <>
          <Text style={styles.quietTitle}>No classes today</Text>
          <Text style={styles.quietLine}>
            {weekHasEntries ? 'Enjoy your free day!' : 'Timetable not published yet.'}
          </Text>
        </>
      );
    }
    // A plain View and not a button, so there is no way into attendance from here while no class
    // is in focus.
    return <View style={styles.quietCard}>{content}</View>;
  }

  // The class name and the section name come from two levels of the entry: "5" and "A" are joined
  // to "5 · A" in the title.
  const section = focus.classSection;
  // The label names the whole card for screen readers and is also what the tests look up, so its
  // wording matters beyond the display. The pending pill counts the whole day's sections, not the
  // class shown, and can appear on a class that is already marked. The room line is dropped when
  // the entry has no room. Pressing passes no class along; it opens the selection screen.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${isLive ? 'Now in class' : 'Up next'}: take attendance`}
      onPress={open}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Ionicons
        name="school"
        size={120}
        color={withAlpha(theme.onBrand, 0.1)}
        style={styles.watermark}
      />
      <View style={styles.pills}>
        <View style={[styles.pill, isLive ? styles.livePill : styles.timePill]}>
          {isLive ? (
            <View style={styles.liveDot} />
          ) : (
            <Ionicons name="time-outline" size={13} color={theme.onBrand} />
          )}
          <Text style={styles.pillText}>
            {`${focus.periodTiming.startTime} – ${focus.periodTiming.endTime}`}
          </Text>
        </View>
        {pendingAttendance > 0 ? (
          <View style={[styles.pill, styles.pendingPill]}>
            <View style={styles.pendingDot} />
            <Text style={styles.pendingText}>{`${pendingAttendance} attendance pending`}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.title}>{`${section.class.name} · ${section.name}`}</Text>
      <Text style={styles.subject}>{focus.subject.name}</Text>
      {focus.roomNumber ? <Text style={styles.room}>{`Room ${focus.roomNumber}`}</Text> : null}
      <View style={styles.action}>
        <Text style={styles.actionText}>Take attendance</Text>
        <Ionicons name="arrow-forward" size={16} color={theme.brand} />
      </View>
    </Pressable>
  );
}

/**
 * The watermark is placed beyond the right and bottom edges, and overflow hidden on the card cuts
 * it off at the rounded corner. The minimum height of the quiet card keeps it from collapsing
 * around the small spinner and then growing when the text arrives.
 */
const useStyles = makeStyles((t) => ({
  card: {
    backgroundColor: t.brand,
    borderRadius: radius.xl,
    padding: 18,
    gap: 6,
    overflow: 'hidden',
    ...t.shadow2,
  },
  pressed: { opacity: 0.92 },
  watermark: { position: 'absolute', right: -12, bottom: -18 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radius.pill,
  },
  livePill: { backgroundColor: t.danger },
  timePill: { backgroundColor: 'rgba(255,255,255,0.18)' },
  liveDot: { width: 7, height: 7, borderRadius: radius.pill, backgroundColor: t.onBrand },
  pillText: { fontFamily: type.textSemi, fontSize: type.size.micro, color: t.onBrand },
  pendingPill: { backgroundColor: t.accent },
  pendingDot: { width: 7, height: 7, borderRadius: radius.pill, backgroundColor: ON_ACCENT_INK },
  pendingText: { fontFamily: type.textSemi, fontSize: type.size.micro, color: ON_ACCENT_INK },
  title: { fontFamily: type.displayXBold, fontSize: type.size.h2, color: t.onBrand },
  subject: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.onBrand },
  room: { fontFamily: type.text, fontSize: type.size.small, color: t.onBrand, opacity: 0.85 },
  action: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    backgroundColor: t.bgElev,
  },
  actionText: { fontFamily: type.textBold, fontSize: type.size.small, color: t.brand },
  quietCard: {
    backgroundColor: t.bgElev,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: t.border,
    padding: 22,
    minHeight: 110,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  quietTitle: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  quietLine: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
}));
