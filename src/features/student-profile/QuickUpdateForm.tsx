/*
 * Offers two ways to send a short update: a tap on a template sends it at once, while a typed text
 * goes out with the button below. Both run through one handler that builds the request and passes
 * it to the shared send hook. While a send is under way, its flag disables the templates and the
 * button and locks the text field.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text } from 'react-native';

import type { Guardian } from '@/api/types';
import { useDebouncePress } from '@/common/debouncePress';
import { FormLock } from '@/components/FormLock';
import { TextField } from '@/components/TextField';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { useSheetStyles } from './ContactSheet';
import { QUICK_UPDATE_TEMPLATES, quickUpdateRequest } from './guardianThreads';
import { useThreadSend } from './useThreadSend';

interface Props {
  guardian: Guardian;
  studentName: string;
  /** Runs after a successful send: the sheet closes. */
  onSent: () => void;
}

/** A one-tap update to one guardian: a template, or a short text of the teacher's own. */
export function QuickUpdateForm({ guardian, studentName, onSent }: Props) {
  const sheetStyles = useSheetStyles();
  const styles = useStyles();
  const theme = useTheme();
  // Starts empty at each opening of the sheet, because ContactSheet mounts its content under a new
  // key every time.
  const [customText, setCustomText] = useState('');
  // The hook gets this sheet's own wording for success and failure; the rest of the sending is
  // shared with the message form.
  const { sending, send } = useThreadSend(
    { sent: 'Update sent to guardian.', failed: 'Failed to send update. Please try again.' },
    onSent,
  );
  // One guard for every send of the sheet: a template and the custom text alike.
  const handleQuickUpdate = useDebouncePress((template: string) => {
    // The press guard covers only a short time, whereas a request can take longer. This check
    // holds for as long as the send lasts.
    if (sending) return;
    // The button passes an empty template, which makes the custom text the message. The result can
    // be null, and then nothing is sent.
    const request = quickUpdateRequest(guardian, studentName, template, customText);
    if (request) void send(request);
  });
  // Concerns the button alone: a text of blanks trims to nothing and disables it, while the
  // templates stay usable.
  const customEnabled = customText.trim() !== '' && !sending;

  return (
    <>
      <Text style={sheetStyles.label}>Select a template or type a custom message</Text>
      <ScrollView style={styles.templates} contentContainerStyle={styles.templateList}>
        {QUICK_UPDATE_TEMPLATES.map((template) => (
          <Pressable
            key={template}
            accessibilityRole="button"
            accessibilityState={{ disabled: sending }}
            disabled={sending}
            onPress={() => handleQuickUpdate(template)}
            style={({ pressed }) => [styles.template, pressed && styles.pressed]}
          >
            <Ionicons name="flash" size={16} color={theme.accent} />
            <Text style={styles.templateText}>{template}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <FormLock locked={sending}>
        <Text style={sheetStyles.label}>Custom message</Text>
        <TextField
          value={customText}
          onChangeText={setCustomText}
          placeholder="Type a custom update..."
          accessibilityLabel="Custom message"
        />
      </FormLock>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send Custom Update"
        accessibilityState={{ disabled: !customEnabled, busy: sending }}
        disabled={!customEnabled}
        onPress={() => handleQuickUpdate('')}
        style={[sheetStyles.send, !customEnabled && sheetStyles.sendDisabled]}
      >
        {sending ? (
          <ActivityIndicator color={theme.onBrand} />
        ) : (
          <Text style={sheetStyles.sendText}>Send Custom Update</Text>
        )}
      </Pressable>
    </>
  );
}

/**
 * The template list scrolls within 200 points, so a long list does not push the text field and the
 * send button out of the sheet.
 */
const useStyles = makeStyles((t) => ({
  templates: { maxHeight: 200 },
  templateList: { gap: 8 },
  template: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: t.bgSunken,
    borderRadius: radius.sm,
  },
  pressed: { opacity: 0.75 },
  templateText: { flex: 1, fontFamily: type.text, fontSize: type.size.small, color: t.text },
}));
