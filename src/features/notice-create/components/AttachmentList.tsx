/*
 * Shows the files waiting to go out with the notice and lets the user add or remove them. It holds
 * no files itself: a press calls back to the parent, which passes the changed list down again. The
 * form lock reaches it through a hook and not a prop, and it disables both the add button and each
 * remove button.
 */
import { Ionicons } from '@expo/vector-icons';
import { Platform, Pressable, Text, View } from 'react-native';

import { useFormLocked } from '@/components/FormLock';
import { IconButton } from '@/components/IconButton';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { MAX_FILES } from '../noticeForm';
import type { PendingFile } from '../noticeForm';

interface Props {
  /**
   * Owned by the parent; this component only reads it.
   */
  files: PendingFile[];
  onAdd: () => void;
  /**
   * Receives the position in files as last rendered, so the parent must remove from that same
   * order.
   */
  onRemove: (index: number) => void;
}

/** The pending files, and "Add Attachment" while fewer than three are pending. */
export function AttachmentList({ files, onAdd, onRemove }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // The files go out with the form: while it sends, none joins or leaves.
  const locked = useFormLocked();
  // The key joins the uri and the index, so the same file picked twice still gives two distinct
  // keys. At MAX_FILES the add button disappears altogether instead of showing as disabled.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{`Attachments (max ${MAX_FILES})`}</Text>
      {files.map((file, index) => (
        <View key={`${file.uri}-${index}`} style={styles.file}>
          <Ionicons name="document-attach-outline" size={18} color={theme.brand} />
          <Text style={styles.name} numberOfLines={1}>
            {file.name}
          </Text>
          <IconButton
            icon="close-circle"
            label={`Remove ${file.name}`}
            onPress={() => onRemove(index)}
            color={theme.text3}
            disabled={locked}
          />
        </View>
      ))}
      {files.length < MAX_FILES ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: locked }}
          disabled={locked}
          onPress={onAdd}
          style={styles.add}
        >
          <Ionicons name="attach" size={18} color={theme.brand} />
          <Text style={styles.addText}>Add Attachment</Text>
        </Pressable>
      ) : null}
      {Platform.OS === 'web' ? (
        <Text style={styles.note}>Photos can be taken in the phone app.</Text>
      ) : null}
    </View>
  );
}

/**
 * The name takes the free width and is cut to one line, which keeps the remove button visible
 * beside a long file name.
 */
const useStyles = makeStyles((t) => ({
  field: { gap: 8 },
  label: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2 },
  file: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: t.bgElev,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: t.border,
  },
  name: { flex: 1, fontFamily: type.text, fontSize: type.size.small, color: t.text },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: t.brand,
  },
  addText: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.brand },
  note: { fontFamily: type.text, fontSize: type.size.micro, color: t.text3 },
}));
