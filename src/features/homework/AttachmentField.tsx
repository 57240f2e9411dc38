/*
 * Shows the form's single attachment in one of two states, decided by whether `file` is null. It
 * holds no file itself: a tap calls `onAdd` or `onRemove`, and the display changes once the parent
 * passes a new `file`. The form's lock disables both taps.
 */
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { Platform, Pressable, Text, View } from 'react-native';

import type { PickedFile } from '@/common/pickers';
import { useFormLocked } from '@/components/FormLock';
import { makeStyles, radius, type, useTheme } from '@/theme';

/** The held file's size as the form shows it: megabytes with two decimals ("0.00 MB" unknown). */
export function attachmentSizeText(size: number | undefined): string {
  // A megabyte is 1024 × 1024 bytes here, so 2,621,440 bytes reads "2.50 MB". Files below about 5
  // KB round down to "0.00 MB", the same text as an unknown size.
  return `${((size ?? 0) / 1_048_576).toFixed(2)} MB`;
}

interface Props {
  file: PickedFile | null;
  onAdd: () => void;
  onRemove: () => void;
}

/** The form's one attachment: an upload box while none is held, else the file's card. */
export function AttachmentField({ file, onAdd, onRemove }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // The file goes out with the form: while it sends, it can be neither added nor taken off.
  const locked = useFormLocked();
  if (!file) {
    // The platform changes only the wording; the tap calls `onAdd` either way.
    const web = Platform.OS === 'web';
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: locked }}
        disabled={locked}
        onPress={onAdd}
        style={styles.upload}
      >
        <Ionicons name="cloud-upload-outline" size={26} color={theme.brand} />
        <Text style={styles.uploadTitle}>{web ? 'Upload File' : 'Take Photo or Upload File'}</Text>
        <Text style={styles.uploadLine}>PDF, JPG, PNG (Max 5 MB)</Text>
        {web ? <Text style={styles.uploadLine}>Taking a photo works in the phone app.</Text> : null}
      </Pressable>
    );
  }
  // The type may be missing; comparing with true turns that into false, so a file of unknown type
  // gets the image icon.
  const pdf = file.mimeType?.includes('pdf') === true;
  // The whole card is the remove button, not just the cross at its end, which is why the label
  // speaks of removal.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Remove ${file.name}`}
      accessibilityState={{ disabled: locked }}
      disabled={locked}
      onPress={onRemove}
      style={styles.file}
    >
      <MaterialCommunityIcons
        name={pdf ? 'file-pdf-box' : 'file-image'}
        size={30}
        color={pdf ? theme.danger : theme.success}
      />
      <View style={styles.fileText}>
        <Text style={styles.fileName} numberOfLines={1}>
          {file.name}
        </Text>
        <Text style={styles.uploadLine}>{attachmentSizeText(file.size)}</Text>
      </View>
      <Ionicons name="close-circle" size={22} color={theme.text3} />
    </Pressable>
  );
}

/**
 * `fileText` takes the free width, so a long name is cut to one line and the cross stays in view.
 */
const useStyles = makeStyles((t) => ({
  upload: {
    alignItems: 'center',
    gap: 4,
    paddingVertical: 20,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: t.borderStrong,
    backgroundColor: t.bgSunken,
  },
  uploadTitle: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  uploadLine: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  file: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.border,
    backgroundColor: t.bgSunken,
  },
  fileText: { flex: 1, gap: 2 },
  fileName: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.text },
}));
