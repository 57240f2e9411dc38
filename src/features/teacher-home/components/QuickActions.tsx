// The shortcut tiles, two to a row. The last opens the school's notice board, which has no tab.
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import type { Theme } from '@/theme';
import { makeStyles, radius, type, useTheme } from '@/theme';

/**
 * Plain numbers, with no value for "unknown": a count still being loaded has to be passed as some
 * number, and 0 reads as "All marked", "No homework" or "All read".
 */
interface Counts {
  pendingAttendance: number;
  homeworkCount: number;
  unreadNotifications: number;
}

/**
 * The glyph is a function because the icon's colour is chosen by the tile that draws it, while the
 * colour of the meta line is already settled here.
 */
interface TileSpec {
  title: string;
  glyph: (color: string) => ReactNode;
  meta: string;
  metaColor: string;
  href: Href;
}

const ICON = 20;

/**
 * Builds the list afresh from the counts and the theme; it calls no hooks, so it can run anywhere
 * in a render. The order of the array is the order on screen, and titles must stay unique because
 * they serve as list keys. A count above zero is written out, and for attendance and notices it
 * also changes the colour: 3 gives "3 pending" in the warning colour, 0 gives "All marked" in
 * grey.
 */
function tiles(counts: Counts, t: Theme): TileSpec[] {
  const { pendingAttendance, homeworkCount, unreadNotifications } = counts;
  return [
    {
      title: 'Attendance',
      glyph: (c) => <MaterialCommunityIcons name="clipboard-check-outline" size={ICON} color={c} />,
      meta: pendingAttendance > 0 ? `${pendingAttendance} pending` : 'All marked',
      metaColor: pendingAttendance > 0 ? t.warn : t.text3,
      href: '/(teacher-tabs)/attendance-select',
    },
    {
      title: 'My Attendance',
      glyph: (c) => <MaterialCommunityIcons name="account-check-outline" size={ICON} color={c} />,
      meta: 'Check in',
      metaColor: t.text3,
      href: '/(teacher-tabs)/teacher-attendance',
    },
    {
      title: 'Homework',
      glyph: (c) => (
        <MaterialCommunityIcons name="book-plus-multiple-outline" size={ICON} color={c} />
      ),
      meta: homeworkCount > 0 ? `${homeworkCount} active` : 'No homework',
      metaColor: t.text3,
      href: '/(teacher-tabs)/homework-list',
    },
    {
      title: 'Notices',
      glyph: (c) => <Ionicons name="notifications-outline" size={ICON} color={c} />,
      meta: unreadNotifications > 0 ? `${unreadNotifications} new` : 'All read',
      metaColor: unreadNotifications > 0 ? t.accent : t.text3,
      href: '/(teacher-tabs)/notifications-list',
    },
    {
      title: 'Messages',
      glyph: (c) => <Ionicons name="chatbubble-outline" size={ICON} color={c} />,
      meta: 'Parent conversations',
      metaColor: t.text3,
      href: '/(teacher-tabs)/messages',
    },
    {
      title: 'Marks',
      glyph: (c) => <Ionicons name="bar-chart" size={ICON} color={c} />,
      meta: 'Enter grades',
      metaColor: t.text3,
      href: '/(teacher-tabs)/classes',
    },
    {
      title: 'Exam Schedule',
      glyph: (c) => <Ionicons name="newspaper-outline" size={ICON} color={c} />,
      meta: 'Published date sheets',
      metaColor: t.text3,
      href: '/(teacher-tabs)/exam-schedule',
    },
    {
      title: 'Notice Board',
      glyph: (c) => <Ionicons name="megaphone-outline" size={ICON} color={c} />,
      meta: 'School notices',
      metaColor: t.text3,
      href: '/(teacher-tabs)/notices',
    },
  ];
}

/**
 * A component of its own because the debounced handler is a hook: each tile needs its own, and
 * hooks must not be called inside the loop that maps the list. The label joins title and meta, so
 * a screen reader says "Attendance, 3 pending" as one phrase.
 */
function Tile({ spec }: { spec: TileSpec }) {
  const styles = useStyles();
  const theme = useTheme();
  const open = useDebouncePress(() => router.push(spec.href));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${spec.title}, ${spec.meta}`}
      onPress={open}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.chip}>{spec.glyph(theme.brand)}</View>
      <Text style={styles.title}>{spec.title}</Text>
      <Text style={[styles.meta, { color: spec.metaColor }]} numberOfLines={1}>
        {spec.meta}
      </Text>
    </Pressable>
  );
}

/**
 * The props are the counts themselves, so a new count becomes a new prop and goes straight on to
 * the list of tiles.
 */
export function QuickActions(counts: Counts) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.grid}>
      {tiles(counts, theme).map((spec) => (
        <Tile key={spec.title} spec={spec} />
      ))}
    </View>
  );
}

/**
 * Two tiles take 97% of the row and the remaining 3% becomes the gutter, since the row spreads its
 * children apart. On a grid 360 wide that is two tiles of 174.6 and a gap of 10.8. A width above
 * 50% would drop the grid to one column. With an odd number of tiles the last would stand alone at
 * the left.
 */
const useStyles = makeStyles((t) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: {
    width: '48.5%',
    backgroundColor: t.bgElev,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: t.border,
    padding: 14,
    gap: 6,
  },
  pressed: { opacity: 0.85 },
  chip: {
    width: 38,
    height: 38,
    borderRadius: radius.sm,
    backgroundColor: t.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  meta: { fontFamily: type.text, fontSize: type.size.small },
}));
