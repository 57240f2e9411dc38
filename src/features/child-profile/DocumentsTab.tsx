/*
 * Shows the documents tab as one of four views: a spinner, a failed load with retry, a note that
 * nothing is on file, or a list of cards. It holds no data of its own; the list, the flags and the
 * id of the running download come in as props, and presses go back out through `onRetry` and
 * `onDownload`.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { IconTile } from '@/components/IconTile';
import { LoadFailed } from '@/components/LoadFailed';
import { RowCard } from '@/components/RowCard';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { documentIcon, documentMeta } from './documents';
import type { StudentDocument } from './documents';

interface Props {
  documents: StudentDocument[];
  /**
   * Wins over `failed` and over an empty list, so a retry shows the spinner rather than the old
   * error.
   */
  loading: boolean;
  /** The list could not be loaded. */
  failed: boolean;
  onRetry: () => void;
  /**
   * Id of the document being downloaded, or null when there is none. As a single id, it can mark
   * only one document as busy.
   */
  downloadingId: string | null;
  onDownload: (doc: StudentDocument) => void;
}

/** The documents on file for the child, each with its download button. */
export function DocumentsTab({
  documents,
  loading,
  failed,
  onRetry,
  downloadingId,
  onDownload,
}: Props) {
  const styles = useStyles();
  const theme = useTheme();
  if (loading) {
    return <ActivityIndicator color={theme.brand} style={styles.spinner} />;
  }
  // Checked before the length, because an empty list after a failed load would otherwise read as
  // "No documents uploaded yet."
  if (failed) {
    return <LoadFailed message="Couldn't load the documents." onRetry={onRetry} />;
  }
  if (documents.length === 0) {
    return (
      <View style={styles.empty}>
        <Ionicons name="folder-open-outline" size={56} color={theme.border} />
        <Text style={styles.emptyTitle}>No documents uploaded yet.</Text>
        <Text style={styles.emptyLine}>Contact the school to upload documents.</Text>
      </View>
    );
  }
  return (
    <View style={styles.list}>
      {documents.map((doc) => (
        <DocumentCard
          key={doc.id}
          doc={doc}
          busy={doc.id === downloadingId}
          onDownload={onDownload}
        />
      ))}
    </View>
  );
}

/**
 * `busy` is worked out by the list, so a card needs no knowledge of the other downloads.
 */
interface CardProps {
  doc: StudentDocument;
  busy: boolean;
  onDownload: (doc: StudentDocument) => void;
}

/**
 * A component of its own because the press guard is a hook: called here, each card gets its own
 * guard, which could not be done inside the `map` callback.
 */
function DocumentCard({ doc, busy, onDownload }: CardProps) {
  const styles = useStyles();
  const theme = useTheme();
  const download = useDebouncePress(() => onDownload(doc));
  // While busy, the button is disabled and its icon gives way to a spinner; the same flag is
  // passed on to screen readers. The label includes the document's name, since the icon alone
  // would not tell the buttons apart.
  return (
    <RowCard>
      <IconTile icon={documentIcon(doc.mimeType)} size={44} iconSize={22} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {doc.documentName}
        </Text>
        <Text style={styles.meta}>{documentMeta(doc)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Download ${doc.documentName}`}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={download}
        style={styles.button}
      >
        {busy ? (
          <ActivityIndicator size="small" color={theme.onBrand} />
        ) : (
          <Ionicons name="download-outline" size={18} color={theme.onBrand} />
        )}
      </Pressable>
    </RowCard>
  );
}

/**
 * `body` takes the width left between icon and button, so a long name is cut to one line instead
 * of pushing the button out.
 */
const useStyles = makeStyles((t) => ({
  spinner: { marginTop: 32 },
  empty: { alignItems: 'center', gap: 6, paddingVertical: 36 },
  emptyTitle: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.text3 },
  emptyLine: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  list: { gap: 10 },
  body: { flex: 1, gap: 2 },
  name: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  meta: { fontFamily: type.text, fontSize: type.size.micro, color: t.text3 },
  button: {
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    backgroundColor: t.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
