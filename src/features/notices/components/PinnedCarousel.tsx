// The parent board's pinned notices, side by side in a row that scrolls.
import { Ionicons } from '@expo/vector-icons';
import { FlatList, Pressable, Text, View } from 'react-native';

import { makeStyles, radius, type, useTheme, withAlpha } from '@/theme';

import { formatNoticeDate } from '../rules';
import type { Notice } from '../types';

import { CategoryChip } from './CategoryChip';

interface Props {
  notices: Notice[];
  read: ReadonlySet<string>;
  onPress: (notice: Notice) => void;
}

export function PinnedCarousel({ notices, read, onPress }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Ionicons name="pin" size={15} color={theme.accent} />
        <Text style={styles.headingText}>Pinned</Text>
      </View>
      <FlatList
        horizontal
        data={notices}
        keyExtractor={(n) => String(n.id)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        renderItem={({ item }) => {
          const unread = !read.has(String(item.id));
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={unread ? `${item.title}, unread` : item.title}
              onPress={() => onPress(item)}
              style={styles.card}
            >
              {unread ? <View testID="unread-dot" style={styles.dot} /> : null}
              {item.category ? <CategoryChip category={item.category} variant="tint" /> : null}
              <Text style={styles.title} numberOfLines={2}>
                {item.title}
              </Text>
              <Text style={styles.date}>{formatNoticeDate(item.publishDate)}</Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  section: { gap: 8, marginBottom: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16 },
  headingText: { fontFamily: type.textBold, fontSize: type.size.small, color: t.accent },
  row: { gap: 10, paddingHorizontal: 16 },
  card: {
    width: 220,
    gap: 8,
    padding: 14,
    backgroundColor: t.bgElev,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: withAlpha(t.accent, 0.3),
    borderTopWidth: 3,
    borderTopColor: t.accent,
  },
  dot: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: t.brand,
  },
  title: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  date: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
}));
