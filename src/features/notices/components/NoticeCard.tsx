// A notice in a list: audience at the left; title, category, date, files and classes at the right.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

import { classNames, fileCountText, formatNoticeDate } from '../rules';
import type { Notice } from '../types';

import { CategoryChip } from './CategoryChip';
import { NoticeAudience } from './NoticeAudience';

interface Props {
  notice: Notice;
  /**
   * Decided by the caller from the read ids; the card itself remembers nothing.
   */
  unread: boolean;
  /**
   * Gets the whole record, not just the id, so the dialog can show its head before the detail
   * arrives.
   */
  onPress: (notice: Notice) => void;
  /** The teacher feed: the category above the title, and pinned notices marked. */
  feed?: boolean;
}

/**
 * Without feed, the category goes below the title and a pinned notice looks like any other.
 */
export function NoticeCard({ notice, unread, onPress, feed = false }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // An empty text here, or for the classes below, drops its part of the card, so no lone bullet or
  // blank line remains.
  const files = fileCountText(notice);
  const classes = classNames(notice);
  // Compared with true, so a record where the flag is missing or null counts as not pinned.
  const pinned = feed && notice.isPinned === true;
  // Built once and placed in one of two spots below, depending on feed. A notice without a
  // category gets no chip and no gap.
  const chip = notice.category ? <CategoryChip category={notice.category} /> : null;
  // The unread state is part of the label because the dot and the coloured edge say nothing to a
  // screen reader. Later styles win over earlier ones, but unread sets the left edge and pinned
  // the top one, so a notice can show both.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={unread ? `${notice.title}, unread` : notice.title}
      onPress={() => onPress(notice)}
      style={({ pressed }) => [
        styles.card,
        unread && styles.unread,
        pinned && styles.pinned,
        pressed && styles.pressed,
      ]}
    >
      <NoticeAudience schoolWide={notice.isSchoolWide === true} />
      <View style={styles.body}>
        {feed ? chip : null}
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2}>
            {notice.title}
          </Text>
          {pinned ? <Ionicons name="pin" size={14} color={theme.accent} /> : null}
          {unread ? <View testID="unread-dot" style={styles.dot} /> : null}
        </View>
        {feed ? null : chip}
        <View style={styles.meta}>
          <Ionicons name="calendar-outline" size={13} color={theme.text3} />
          <Text style={styles.metaText}>{formatNoticeDate(notice.publishDate)}</Text>
          {files ? (
            <>
              <Text style={styles.metaText}>•</Text>
              <Ionicons name="attach" size={13} color={theme.text3} />
              <Text style={styles.metaText}>{files}</Text>
            </>
          ) : null}
        </View>
        {classes ? (
          <Text style={styles.classes} numberOfLines={1}>
            {classes}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Hiding the overflow clips the content to the rounded corners.
 */
const useStyles = makeStyles((t) => ({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    marginHorizontal: 16,
    marginBottom: 10,
    backgroundColor: t.bgElev,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.border,
    overflow: 'hidden',
  },
  unread: { borderLeftWidth: 4, borderLeftColor: t.brand },
  pinned: { borderTopWidth: 3, borderTopColor: t.accent },
  pressed: { opacity: 0.85 },
  body: { flex: 1, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  title: { flex: 1, fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6, backgroundColor: t.brand },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  metaText: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  classes: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.brand },
}));
