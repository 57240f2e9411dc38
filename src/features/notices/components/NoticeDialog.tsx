// The detail dialog of a notice: what the list record says, then the body and the attachments.
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { LoadFailed } from '@/components/LoadFailed';
import { NoticeIcon } from '@/components/NoticeIcon';
import { ScreenModal } from '@/components/ScreenModal';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { classNames, formatNoticeDate } from '../rules';
import { readAttachments } from '../types';
import type { Notice, NoticeAttachment, NoticeDetail } from '../types';

import { CategoryChip } from './CategoryChip';

interface Props {
  /**
   * Also opens and closes the dialog: null hides it, and a record shows it.
   */
  notice: Notice | null;
  /**
   * Null while nothing has been loaded. The head does not need it, only the body and the
   * attachments do.
   */
  detail: NoticeDetail | null;
  /**
   * Puts a spinner in place of the body, unlike refreshing, which leaves the body on show and adds
   * a small spinner to the head.
   */
  loading: boolean;
  /** The detail shown is being loaded again. */
  refreshing?: boolean;
  /** The detail could not be loaded: the body and the attachments are not known. */
  failed?: boolean;
  /**
   * Behind the "Try again" of the failure view; left out, that press does nothing.
   */
  onRetry?: () => void;
  /**
   * Called from the close button, the backdrop and the modal's own close request. The dialog stays
   * open until the parent sets notice to null.
   */
  onClose: () => void;
  /** The teacher's dialog: the category and "Pinned" in the head, attachments by name only. */
  teacher?: boolean;
  /** The parent's dialog: an attachment row downloads the file. */
  onDownload?: (attachment: NoticeAttachment) => void;
  /**
   * Attachment ids as strings. A row whose id is in the set shows a spinner and cannot be pressed;
   * without the set no row is busy.
   */
  busyAttachments?: ReadonlySet<string>;
}

/**
 * Shows title, date and classes from the list record at once, while the part under the divider
 * follows the detail. There loading comes before failed, and failed before the body, so a retry
 * replaces the failure message with the spinner as soon as loading is set.
 */
export function NoticeDialog({
  notice,
  detail,
  loading,
  refreshing = false,
  failed = false,
  onRetry = () => {},
  onClose,
  teacher = false,
  onDownload,
  busyAttachments,
}: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // The hooks and these values run even while the dialog is closed, so a null notice has to be
  // allowed for here.
  const classes = notice ? classNames(notice) : '';
  // A missing detail, a content that is not a string and an empty string all become null, so the
  // body has one case to test for "No content available.".
  const content = typeof detail?.content === 'string' && detail.content ? detail.content : null;
  // Also called with a null detail, so readAttachments has to accept that and return an array.
  const attachments = readAttachments(detail);

  // The backdrop is a sibling in front of the card in the markup, so it lies under it, and a press
  // on the card does not close the dialog. Wrapped around the card, it would get those presses as
  // well. The body and the attachments share one scroll area, while head and title stay in place.
  return (
    <ScreenModal
      visible={notice !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.frame}>
        <Pressable
          testID="notice-dialog-backdrop"
          accessibilityLabel="Close notice"
          style={styles.backdrop}
          onPress={onClose}
        />
        {notice ? (
          <View style={styles.card} accessibilityViewIsModal>
            <View style={styles.top}>
              <NoticeIcon schoolWide={notice.isSchoolWide === true} round />
              {refreshing ? (
                <ActivityIndicator
                  size="small"
                  color={theme.brand}
                  accessibilityLabel="Refreshing"
                />
              ) : null}
              <IconButton icon="close" label="Close" onPress={onClose} color={theme.text2} />
            </View>
            {teacher && notice.category ? <CategoryChip category={notice.category} /> : null}
            <Text style={styles.title}>{notice.title}</Text>
            <View style={styles.meta}>
              {teacher && notice.isPinned === true ? (
                <>
                  <Ionicons name="pin" size={13} color={theme.accent} />
                  <Text style={[styles.metaText, { color: theme.accent }]}>Pinned</Text>
                  <Text style={styles.metaText}>•</Text>
                </>
              ) : null}
              <Ionicons name="calendar-outline" size={13} color={theme.text3} />
              <Text style={styles.metaText}>{formatNoticeDate(notice.publishDate)}</Text>
              {classes ? <Text style={styles.metaText}>{`• ${classes}`}</Text> : null}
            </View>
            <View style={styles.divider} />
            {loading ? (
              <ActivityIndicator testID="notice-detail-loading" color={theme.brand} />
            ) : failed ? (
              <LoadFailed message="This notice could not be loaded." onRetry={onRetry} />
            ) : (
              <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollBody}>
                <Text style={styles.content}>{content ?? 'No content available.'}</Text>
                {attachments.length > 0 ? (
                  <View style={styles.attachments}>
                    <Text style={styles.heading}>{`Attachments (${attachments.length})`}</Text>
                    {attachments.map((attachment) => (
                      <AttachmentRow
                        key={String(attachment.id)}
                        attachment={attachment}
                        onDownload={onDownload}
                        busy={busyAttachments?.has(String(attachment.id)) ?? false}
                      />
                    ))}
                  </View>
                ) : null}
              </ScrollView>
            )}
          </View>
        ) : null}
      </View>
    </ScreenModal>
  );
}

interface RowProps {
  attachment: NoticeAttachment;
  /**
   * Its presence decides what the row is: a button with it, plain text without.
   */
  onDownload?: (attachment: NoticeAttachment) => void;
  busy: boolean;
}

/**
 * Draws one attachment in one of two forms with the same icon and name, so the teacher's and the
 * parent's dialogs look alike up to the download part.
 */
function AttachmentRow({ attachment, onDownload, busy }: RowProps) {
  const styles = useStyles();
  const theme = useTheme();
  const name = (
    <Text style={styles.fileName} numberOfLines={1}>
      {attachment.fileName}
    </Text>
  );
  // Returns a plain view, so a screen reader does not announce a button that would do nothing.
  if (!onDownload) {
    return (
      <View style={styles.row}>
        <Ionicons name="document-text-outline" size={18} color={theme.brand} />
        {name}
      </View>
    );
  }
  // Disabled while busy, so a second press cannot start the same download again. The spinner takes
  // the place of the download icon at the same size range, and the state is also given to screen
  // readers.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Download ${attachment.fileName}`}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={() => onDownload(attachment)}
      style={styles.row}
    >
      <Ionicons name="document-text-outline" size={18} color={theme.brand} />
      {name}
      {busy ? (
        <ActivityIndicator size="small" color={theme.brand} />
      ) : (
        <Ionicons name="download-outline" size={18} color={theme.brand} />
      )}
    </Pressable>
  );
}

/**
 * The card grows with its text up to 80 % of the frame, after which the body scrolls. The flexGrow
 * 0 on the scroll area matters for short notices: it keeps the area from taking more height than
 * its text needs.
 */
const useStyles = makeStyles((t) => ({
  frame: { flex: 1, justifyContent: 'center', padding: 24 },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  card: {
    maxHeight: '80%',
    gap: 10,
    padding: 18,
    backgroundColor: t.bgElev,
    borderRadius: radius.lg,
    ...t.shadow2,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 5, flexWrap: 'wrap' },
  metaText: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  divider: { height: 1, backgroundColor: t.border },
  scroll: { flexGrow: 0 },
  scrollBody: { gap: 14 },
  content: { fontFamily: type.text, fontSize: type.size.body, color: t.text2, lineHeight: 22 },
  attachments: { gap: 8 },
  heading: { fontFamily: type.textBold, fontSize: type.size.small, color: t.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: radius.sm,
    backgroundColor: t.bgSunken,
  },
  fileName: { flex: 1, fontFamily: type.textSemi, fontSize: type.size.small, color: t.text },
}));
