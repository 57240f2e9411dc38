// The notice detail sheet: a card over a dimmed backdrop.
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { ScreenModal } from '@/components/ScreenModal';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { fmtNoticeDate, noticeClassNames } from '../dashboardRules';
import type { NoticeDetail, NoticeEntry } from '../types';

import { NoticeIcon } from '@/components/NoticeIcon';

interface Props {
  /**
   * The sheet is visible exactly while this is set; there is no separate flag for being open.
   */
  notice: NoticeEntry | null;
  /**
   * In the state of useNoticeSheet this is null during the fetch and also after a failed one, so
   * it cannot tell the two apart; `loading` does that.
   */
  detail: NoticeDetail | null;
  /**
   * Takes precedence over `detail`: while true, the spinner stands in place of the text.
   */
  loading: boolean;
  /**
   * Called by the close button, by a press on the backdrop and by the modal's own close request.
   * It has to set `notice` to null, because the sheet keeps no state of its own that could hide
   * it.
   */
  onClose: () => void;
}

export function NoticeSheet({ notice, detail, loading, onClose }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // Worked out before the JSX checks `notice`, so it needs its own guard: noticeClassNames reads
  // fields of the notice and would throw on null. An empty text, as for a school-wide notice, also
  // drops the bullet before it.
  const classes = notice ? noticeClassNames(notice) : '';
  // useNoticeSheet accepts any object as a detail, so the type of `content` is checked at run
  // time. A number, null or an empty text becomes null here and ends as "No content available.".
  const content = typeof detail?.content === 'string' && detail.content ? detail.content : null;

  // The card is a Pressable inside the backdrop's Pressable. Its empty handler takes the touch;
  // with a plain View there, a tap on the text of the notice would reach the backdrop and close
  // the sheet.
  return (
    <ScreenModal
      visible={notice !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <Pressable
        testID="notice-sheet-backdrop"
        accessibilityLabel="Close notice"
        style={styles.backdrop}
        onPress={onClose}
      >
        {notice ? (
          // A tap on the card itself does nothing.
          <Pressable style={styles.card} onPress={() => {}}>
            <View style={styles.top}>
              <NoticeIcon schoolWide={Boolean(notice.isSchoolWide)} />
              <IconButton icon="close" label="Close" onPress={onClose} color={theme.text2} />
            </View>
            <Text style={styles.title}>{notice.title}</Text>
            <View style={styles.metaRow}>
              <Ionicons name="calendar-outline" size={14} color={theme.text3} />
              <Text style={styles.meta}>{fmtNoticeDate(notice.publishDate)}</Text>
              {classes ? <Text style={styles.meta}>{`• ${classes}`}</Text> : null}
            </View>
            <View style={styles.divider} />
            {loading ? (
              <ActivityIndicator color={theme.brand} />
            ) : (
              <ScrollView style={styles.content}>
                <Text style={styles.contentText}>{content ?? 'No content available.'}</Text>
              </ScrollView>
            )}
          </Pressable>
        ) : null}
      </Pressable>
    </ScreenModal>
  );
}

/**
 * `maxHeight` on `content` lets a long notice scroll inside the card instead of stretching it,
 * while a short one keeps its natural height.
 */
const useStyles = makeStyles((t) => ({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: t.bgElev, borderRadius: radius.lg, padding: 18, gap: 10, ...t.shadow2 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  meta: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  divider: { height: 1, backgroundColor: t.border },
  content: { maxHeight: 240 },
  contentText: { fontFamily: type.text, fontSize: type.size.body, color: t.text2, lineHeight: 22 },
}));
