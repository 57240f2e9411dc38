/*
 * Draws one document as a pressable row: a glyph for its type, its names and filing date, a badge
 * when it is verified, and at the end an icon or a spinner. The row keeps no state of its own. Its
 * parent says through `opening` whether the row is busy, and gets the whole document back through
 * `onOpen` at a tap.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { IconTile } from '@/components/IconTile';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { documentGlyph, fmtDocumentDate } from './documents';
import type { TeacherDocument } from './documents';

/** The school's own green for a verified paper. */
const VERIFIED = '#16a34a';

interface Props {
  doc: TeacherDocument;
  /**
   * While true the row takes no further tap and the trailing icon gives way to a spinner, so the
   * same document can't be started twice from here.
   */
  opening: boolean;
  onOpen: (doc: TeacherDocument) => void;
}

/** One document on file; a tap opens it in the app that views its type. */
export function DocumentCard({ doc, opening, onOpen }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // An absent or unreadable date gives an empty string, and the separator dot is then left out
  // together with the date.
  const date = fmtDocumentDate(doc.createdAt);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${doc.documentName}`}
      accessibilityState={{ disabled: opening, busy: opening }}
      disabled={opening}
      onPress={() => onOpen(doc)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <IconTile icon={documentGlyph(doc.mimeType)} size={44} iconSize={22} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {doc.documentName}
        </Text>
        {/* The file's name gives way first, so that the date always shows whole. */}
        <View style={styles.detailLine}>
          <Text style={[styles.detail, styles.fileName]} numberOfLines={1}>
            {doc.fileName}
          </Text>
          {date === '' ? null : <Text style={styles.detail} numberOfLines={1}>{` · ${date}`}</Text>}
        </View>
      </View>
      {doc.isVerified ? (
        <View style={styles.verified}>
          <Ionicons name="checkmark-circle" size={14} color={VERIFIED} />
          <Text style={styles.verifiedText}>Verified</Text>
        </View>
      ) : null}
      {opening ? (
        <ActivityIndicator size="small" color={theme.brand} />
      ) : (
        <Ionicons name="open-outline" size={18} color={theme.text3} />
      )}
    </Pressable>
  );
}

/**
 * `fileName` must come after `detail` in the style array: its flexShrink of 1 overrides the 0
 * there, so a long file name is cut while the date keeps its width.
 */
const useStyles = makeStyles((t) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: t.bgElev,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.border,
  },
  pressed: { opacity: 0.8 },
  body: { flex: 1, gap: 2 },
  name: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  detailLine: { flexDirection: 'row' },
  detail: { fontFamily: type.text, fontSize: type.size.micro, color: t.text3, flexShrink: 0 },
  fileName: { flexShrink: 1 },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  verifiedText: { fontFamily: type.textSemi, fontSize: type.size.micro, color: VERIFIED },
}));
