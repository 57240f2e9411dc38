import { ActivityIndicator, SectionList, Text, View } from 'react-native';

import { LoadFailed } from '@/components/LoadFailed';
import { RefreshingMark } from '@/components/RefreshingMark';
import { makeStyles, type, useTheme } from '@/theme';

import { HomeworkCard } from './HomeworkCard';
import type { HomeworkGroup } from './listRules';
import type { Homework } from './types';

interface Props {
  groups: HomeworkGroup[];
  role: 'teacher' | 'parent';
  /** The spinner takes the place of the list. */
  waiting: boolean;
  /** A reload runs over the list shown. */
  refreshing?: boolean;
  /** The last load failed: said above the list, or in place of an empty one. */
  failed: boolean;
  onRetry: () => void;
  emptyText: string;
  onOpen: (item: Homework) => void;
  /** Room kept free below the last card (for a floating button). */
  bottomInset?: number;
}

/** The list area of both homework lists: day headings with their cards. */
export function HomeworkGroups({
  groups,
  role,
  waiting,
  refreshing = false,
  failed,
  onRetry,
  emptyText,
  onOpen,
  bottomInset = 24,
}: Props) {
  const styles = useStyles();
  const theme = useTheme();
  if (waiting) {
    return (
      <ActivityIndicator accessibilityLabel="Loading" color={theme.brand} style={styles.spin} />
    );
  }
  return (
    <View style={styles.frame}>
      <RefreshingMark visible={refreshing} />
      <SectionList
        sections={groups}
        keyExtractor={(item) => String(item.id)}
        stickySectionHeadersEnabled={false}
        // A page of homework is short: draw a screenful and more at once (headings count as rows).
        initialNumToRender={30}
        contentContainerStyle={[styles.content, { paddingBottom: bottomInset }]}
        ListHeaderComponent={failed && groups.length > 0 ? <LoadFailed onRetry={onRetry} /> : null}
        ListEmptyComponent={
          failed ? <LoadFailed onRetry={onRetry} /> : <Text style={styles.empty}>{emptyText}</Text>
        }
        renderSectionHeader={({ section }) => (
          <Text style={styles.heading} accessibilityRole="header">
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => (
          <View style={styles.item}>
            <HomeworkCard item={item} role={role} onPress={onOpen} />
          </View>
        )}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  spin: { marginTop: 48 },
  frame: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 4 },
  heading: {
    marginTop: 14,
    marginBottom: 8,
    fontFamily: type.textBold,
    fontSize: type.size.small,
    color: t.text3,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  item: { marginBottom: 12 },
  empty: {
    marginTop: 48,
    textAlign: 'center',
    fontFamily: type.text,
    fontSize: type.size.body,
    color: t.text3,
  },
}));
