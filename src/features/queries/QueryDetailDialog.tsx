/*
 * Shows one query in a centred dialog, drawn wholly from its props. The caller owns the state and
 * passes flags for a first load, a repeated load and a failure, along with the handlers for retry
 * and close. Even when the message fails to load, the subject, badges and dates can still be shown
 * from the list item.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { formatDate } from '@/common/dates';
import { CenteredDialog } from '@/components/CenteredDialog';
import { IconButton } from '@/components/IconButton';
import { LoadFailed } from '@/components/LoadFailed';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { CategoryBadge, QueryStatusPill } from './QueryBadges';
import type { Query } from './queryRules';
import { isResolved } from './queryRules';

interface Props {
  visible: boolean;
  /**
   * With null and no loading, only the head with its close button is drawn.
   */
  detail: Query | null;
  /**
   * Replaces everything under the head with a spinner, even when `detail` is set; `refreshing`
   * only adds a small one to the head and leaves the text readable.
   */
  loading: boolean;
  /** The detail could not be loaded: `detail` is the list item, without its message. */
  failed?: boolean;
  /**
   * Falls back to a function that does nothing, so a caller that never sets `failed` may leave it
   * out.
   */
  onRetry?: () => void;
  /** The detail shown is being loaded again. */
  refreshing?: boolean;
  onClose: () => void;
}

/** One query whole: subject, category and status, message and its dates. */
export function QueryDetailDialog({
  visible,
  detail,
  loading,
  refreshing = false,
  failed = false,
  onRetry = () => {},
  onClose,
}: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // A failure takes the place of the message alone. `||` puts the substitute text in for an empty
  // message as well as an absent one. The resolved date hangs on `resolvedAt`, not on the status,
  // so a resolved query that came without a date has the pill but no second line.
  return (
    <CenteredDialog visible={visible} onClose={onClose}>
      <View style={styles.head}>
        <View style={styles.icon}>
          <Ionicons name="chatbubble-ellipses-outline" size={20} color={theme.brand} />
        </View>
        {refreshing ? (
          <ActivityIndicator size="small" color={theme.brand} accessibilityLabel="Refreshing" />
        ) : null}
        <IconButton icon="close" label="Close" onPress={onClose} color={theme.text2} />
      </View>
      {loading ? (
        <ActivityIndicator color={theme.brand} style={styles.spinner} />
      ) : detail ? (
        <>
          <Text style={styles.subject}>{detail.subject}</Text>
          <View style={styles.row}>
            <CategoryBadge category={detail.category} />
            <QueryStatusPill resolved={isResolved(detail)} />
          </View>
          <View style={styles.divider} />
          {failed ? (
            <LoadFailed message="The message could not be loaded." onRetry={onRetry} />
          ) : (
            <ScrollView style={styles.messageBox}>
              <Text style={styles.message}>{detail.message || '(No message content)'}</Text>
            </ScrollView>
          )}
          <View style={styles.foot}>
            <Text style={styles.date}>Submitted {formatDate(detail.createdAt)}</Text>
            {detail.resolvedAt ? (
              <Text style={styles.date}>Resolved {formatDate(detail.resolvedAt)}</Text>
            ) : null}
          </View>
        </>
      ) : null}
    </CenteredDialog>
  );
}

/**
 * The message box grows with its text up to 220, which is ten lines at a line height of 22, and
 * scrolls beyond that, so the dates below stay in view.
 */
const useStyles = makeStyles((t) => ({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icon: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    backgroundColor: t.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { paddingVertical: 24 },
  subject: { fontFamily: type.displayXBold, fontSize: type.size.h2, color: t.text },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  divider: { height: 1, backgroundColor: t.border },
  messageBox: { maxHeight: 220 },
  message: { fontFamily: type.text, fontSize: type.size.body, color: t.text, lineHeight: 22 },
  foot: { alignItems: 'flex-end', gap: 2 },
  date: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
}));
