/*
 * Shows exactly one of four states: a spinner, a failure with a retry, the empty text, or cards
 * under day headings. Items pass through groupByDay, whose sections feed the SectionList, and each
 * row is drawn by the caller's renderItem. The list keeps no state of its own, so loading,
 * searching and filtering are the caller's work.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, SectionList, Text, View } from 'react-native';

import { LoadFailed } from '@/components/LoadFailed';
import { RefreshingMark } from '@/components/RefreshingMark';
import { makeStyles, type, useTheme } from '@/theme';

import { groupByDay } from './notificationRules';

/**
 * Rows are keyed by id, so ids must be unique within the list. T keeps the caller's full item type
 * through to renderItem.
 */
interface Props<T extends { id: string; createdAt: string }> {
  items: readonly T[];
  loading: boolean;
  /** A reload runs over the list shown. */
  refreshing?: boolean;
  failed: boolean;
  onRetry: () => void;
  /** Shown when nothing is left to show (also after a search or filter). */
  emptyText: string;
  renderItem: (item: T) => ReactElement;
}

/** A notification list under its day headings, or its spinner, failure or empty text. */
export function DayGroupedList<T extends { id: string; createdAt: string }>({
  items,
  loading,
  refreshing = false,
  failed,
  onRetry,
  emptyText,
  renderItem,
}: Props<T>) {
  const styles = useStyles();
  const theme = useTheme();
  // Loading is tested before failed, so a retry that sets loading shows the spinner even while
  // failed is still true. It replaces the whole list; a reload that should keep the rows visible
  // must use refreshing instead.
  if (loading) {
    return <ActivityIndicator style={styles.spinner} size="large" color={theme.brand} />;
  }
  if (failed) {
    return <LoadFailed onRetry={onRetry} message="Couldn't load your notifications." />;
  }
  return (
    <View style={styles.frame}>
      <RefreshingMark visible={refreshing} />
      <SectionList
        sections={groupByDay(items)}
        keyExtractor={(item) => item.id}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <Text style={styles.heading} accessibilityRole="header">
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => renderItem(item)}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{emptyText}</Text>
          </View>
        }
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  spinner: { marginTop: 48 },
  frame: { flex: 1 },
  content: { paddingBottom: 96 },
  heading: {
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 8,
    fontFamily: type.textBold,
    fontSize: type.size.small,
    color: t.text3,
  },
  empty: { alignItems: 'center', paddingVertical: 48 },
  emptyText: { fontFamily: type.text, fontSize: type.size.body, color: t.text3 },
}));
