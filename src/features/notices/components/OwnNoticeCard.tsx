// One of the teacher's own notices: status, views, classes and, while in force, "Unpublish".
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

import { classNames, formatNoticeDate, statusLabel, viewsText } from '../rules';
import type { Notice } from '../types';

import { CategoryChip } from './CategoryChip';

interface Props {
  notice: Notice;
  onPress: (notice: Notice) => void;
  onUnpublish: (notice: Notice) => void;
  unpublishing: boolean;
}

export function OwnNoticeCard({ notice, onPress, onUnpublish, unpublishing }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const status = statusLabel(notice);
  const classes = classNames(notice);
  const views = viewsText(notice.readCount);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={notice.title}
      onPress={() => onPress(notice)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        {notice.category ? <CategoryChip category={notice.category} /> : <View />}
        <View style={[styles.pill, { backgroundColor: `${status.color}22` }]}>
          <Text style={[styles.pillText, { color: status.color }]}>{status.label}</Text>
        </View>
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {notice.title}
      </Text>
      <View style={styles.meta}>
        <Ionicons name="calendar-outline" size={13} color={theme.text3} />
        <Text style={styles.metaText}>{formatNoticeDate(notice.publishDate)}</Text>
        {views !== null ? (
          <>
            <Text style={styles.metaText}>•</Text>
            <Ionicons name="eye-outline" size={13} color={theme.text3} />
            <Text style={styles.metaText}>{views}</Text>
          </>
        ) : null}
      </View>
      {classes ? (
        <Text style={styles.classes} numberOfLines={1}>
          {classes}
        </Text>
      ) : null}
      {notice.isActive !== false ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Unpublish ${notice.title}`}
          accessibilityState={{ disabled: unpublishing, busy: unpublishing }}
          disabled={unpublishing}
          onPress={() => onUnpublish(notice)}
          style={styles.action}
          hitSlop={6}
        >
          {unpublishing ? (
            <ActivityIndicator size="small" color={theme.danger} />
          ) : (
            <Ionicons name="eye-off-outline" size={15} color={theme.danger} />
          )}
          <Text style={styles.actionText}>Unpublish</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  card: {
    gap: 8,
    padding: 14,
    marginHorizontal: 16,
    marginBottom: 10,
    backgroundColor: t.bgElev,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.border,
  },
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pill: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontFamily: type.textBold, fontSize: type.size.micro },
  title: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  metaText: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  classes: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.brand },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  actionText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.danger },
}));
