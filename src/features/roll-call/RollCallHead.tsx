/*
 * Draws the part of the roll call above the student rows from its props: the title, class and
 * date, the failure of a submission, the notices and the counters. It keeps no state of its own. A
 * tap goes out through a callback, and the screen changes only when the parent passes new notices,
 * counts or mode back in. Notices come in three looks, and the same two flags, held and sent, pick
 * the box, text and icon colours, so the three places must agree on which flag wins.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import { useFormLocked } from '@/components/FormLock';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { classLabel, todayDisplay } from './rollCall';
import type { Counts, Mode } from './rollCall';
import type { RollCallNotice } from './useQueueFlush';

interface Props {
  /**
   * Changes only the title and the "Editing" badge here; the boxes, notices and counters are drawn
   * the same way in both modes.
   */
  mode: Mode;
  /**
   * classLabel needs both names: "5" with "A" reads "5 A", while "5" alone reads "—".
   */
  className?: string;
  sectionName?: string;
  /** The submission's failure, empty when there is none. */
  message: string;
  /**
   * Words about roll calls of the phone and of sections left: ones the service turned down,
   * already holds or took.
   */
  notices: RollCallNotice[];
  /**
   * The index is the notice's place in the array of this render, so the handler must remove from a
   * list in the same order.
   */
  onDismissNotice: (index: number) => void;
  /** Opens the section a notice names. */
  onOpenNotice: (notice: RollCallNotice) => void;
  /** The counters, shown once rows are loaded. */
  counts: Counts | null;
  /**
   * Handed straight to onPress, so the handler is called with the press event; one that takes an
   * optional first argument would receive that event.
   */
  onAllPresent: () => void;
}

/** Everything above the rows: the title, class and date, failures, and the counters. */
export function RollCallHead(props: Props) {
  const { mode, counts } = props;
  const styles = useStyles();
  const theme = useTheme();
  // The lock reaches only Mark All Present. Notices can still be opened and dismissed while it is
  // on.
  const locked = useFormLocked();
  // In a notice's style array the later entry wins: a notice with both flags looks sent, and the
  // icon's colour tests sent first to match. The key joins index and text so that two notices with
  // equal words do not clash; dismissing the first shifts the others' keys and mounts them anew.
  // Null counts hide the whole counter line with its button, while a loaded but empty roll call
  // still shows "Marked: 0" and "Total: 0".
  return (
    <View style={styles.head}>
      <View style={styles.titleLine}>
        <Text style={styles.title}>{mode === 'edit' ? 'Edit Attendance' : 'Take Attendance'}</Text>
        {mode === 'edit' ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Editing</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.boxes}>
        <View style={styles.box}>
          <Text style={styles.boxLabel}>Class</Text>
          <Text style={styles.boxValue}>{classLabel(props.className, props.sectionName)}</Text>
        </View>
        <View style={styles.box}>
          <Text style={styles.boxLabel}>Date</Text>
          <Text style={styles.boxValue}>{todayDisplay()}</Text>
        </View>
      </View>
      {props.message ? (
        <View style={styles.error} accessibilityRole="alert">
          <Text style={styles.errorText}>{props.message}</Text>
        </View>
      ) : null}
      {props.notices.map((notice, index) => (
        <View
          key={`${index}-${notice.text}`}
          style={[
            styles.error,
            styles.notice,
            notice.held && styles.held,
            notice.sent && styles.sent,
          ]}
          accessibilityRole="alert"
        >
          <View style={styles.noticeBody}>
            <Text
              style={[
                styles.errorText,
                notice.held && styles.heldText,
                notice.sent && styles.sentText,
              ]}
            >
              {notice.text}
            </Text>
            {notice.open ? (
              <Pressable
                accessibilityRole="button"
                hitSlop={6}
                onPress={() => props.onOpenNotice(notice)}
              >
                <Text style={styles.openText}>Open it</Text>
              </Pressable>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            hitSlop={8}
            onPress={() => props.onDismissNotice(index)}
          >
            <Ionicons
              name="close"
              size={18}
              color={notice.sent ? theme.success : notice.held ? theme.warn : theme.danger}
            />
          </Pressable>
        </View>
      ))}
      {counts ? (
        <View style={styles.counters}>
          <Text style={styles.counter}>{`Marked: ${counts.marked}`}</Text>
          <Text style={styles.counter}>{`Total: ${counts.total}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: locked }}
            disabled={locked}
            onPress={props.onAllPresent}
            style={styles.all}
          >
            <Text style={styles.allText}>Mark All Present</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The held and sent styles change colours only, so they must be laid over error, which brings the
 * padding, corners and border width. The automatic left margin of the all style pushes its button
 * to the far end of the counter line.
 */
const useStyles = makeStyles((t) => ({
  head: { gap: 14, paddingTop: 8, paddingBottom: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontFamily: type.displayXBold, fontSize: type.size.h1, color: t.text },
  badge: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: radius.pill,
    backgroundColor: t.accentTint,
  },
  badgeText: { fontFamily: type.textBold, fontSize: type.size.micro, color: t.accent },
  boxes: { flexDirection: 'row', gap: 10 },
  box: {
    flex: 1,
    gap: 2,
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
  },
  boxLabel: { fontFamily: type.text, fontSize: type.size.micro, color: t.text3 },
  boxValue: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  error: {
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: t.dangerTint,
    borderWidth: 1,
    borderColor: t.danger,
  },
  errorText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.danger },
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  noticeBody: { flex: 1, gap: 8 },
  held: { backgroundColor: t.warnTint, borderColor: t.warn },
  heldText: { color: t.warn },
  sent: { backgroundColor: t.successTint, borderColor: t.success },
  sentText: { color: t.success },
  openText: { fontFamily: type.textBold, fontSize: type.size.small, color: t.brand },
  counters: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  counter: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2 },
  all: {
    marginLeft: 'auto',
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: radius.pill,
    backgroundColor: t.successTint,
  },
  allText: { fontFamily: type.textBold, fontSize: type.size.small, color: t.success },
}));
