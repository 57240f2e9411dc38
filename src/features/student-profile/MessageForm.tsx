/*
 * Holds the subject and message being written, turns them into a thread request on each render and
 * sends it through the shared send hook. The request decides whether the button is enabled, and
 * the hook's sending flag locks the fields and shows the spinner until the answer arrives.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import type { Guardian } from '@/api/types';
import { useDebouncePress } from '@/common/debouncePress';
import { FormLock } from '@/components/FormLock';
import { TextField } from '@/components/TextField';
import { useTheme } from '@/theme';

import { useSheetStyles } from './ContactSheet';
import { defaultSubject, messageRequest } from './guardianThreads';
import { useThreadSend } from './useThreadSend';

interface Props {
  guardian: Guardian;
  studentName: string;
  /** Runs after a successful send: the sheet closes. */
  onSent: () => void;
}

/** A written message to one guardian, opening a new thread. */
export function MessageForm({ guardian, studentName, onSent }: Props) {
  const styles = useSheetStyles();
  const theme = useTheme();
  // The default is computed at the first render only, so later renders keep the teacher's edits.
  // ContactSheet keys its content by opening, which mounts this form anew and brings the default
  // back.
  const [subject, setSubject] = useState(() => defaultSubject(studentName));
  const [message, setMessage] = useState('');
  const { sending, send } = useThreadSend(
    { sent: 'Message sent to guardian.', failed: 'Failed to send message. Please try again.' },
    onSent,
  );
  // Null while the texts cannot be sent, as with an empty message. The button and the press
  // handler both rely on this one result.
  const request = messageRequest(guardian, subject, message);
  const enabled = request !== null && !sending;
  const handleSendMessage = useDebouncePress(() => {
    if (request && !sending) void send(request);
  });

  return (
    <>
      <FormLock locked={sending}>
        <Text style={styles.label}>Subject</Text>
        <TextField
          value={subject}
          onChangeText={setSubject}
          placeholder="Message subject"
          accessibilityLabel="Subject"
        />
        <Text style={styles.label}>Message</Text>
        <TextField
          style={styles.multiline}
          value={message}
          onChangeText={setMessage}
          placeholder="Type your message..."
          accessibilityLabel="Message"
          multiline
          numberOfLines={4}
          textAlignVertical="top"
        />
      </FormLock>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send Message"
        accessibilityState={{ disabled: !enabled, busy: sending }}
        disabled={!enabled}
        onPress={handleSendMessage}
        style={[styles.send, !enabled && styles.sendDisabled]}
      >
        {sending ? (
          <ActivityIndicator color={theme.onBrand} />
        ) : (
          <Text style={styles.sendText}>Send Message</Text>
        )}
      </Pressable>
    </>
  );
}
