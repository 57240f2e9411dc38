/*
 * Holds the state of the notification form and joins three parts: the teacher's class sections,
 * the picker that chooses among them, and the sending hook. The chosen sections, title and message
 * live here and go into the hook on every render; the hook hands back the progress, error,
 * delivery and success count that the screen shows. While a send runs, the form is locked and the
 * button disabled, so what is shown stays what is being sent. After success a dialog opens, and
 * leaving it goes to the notifications list.
 */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDebouncePress } from '@/common/debouncePress';
import { useScreenMoves } from '@/common/navigation';
import { useTeacherSections } from '@/session/useTeacherSections';
import { FormLock } from '@/components/FormLock';
import { HeaderBar } from '@/components/HeaderBar';
import { IconButton } from '@/components/IconButton';
import { SuccessDialog } from '@/components/SuccessDialog';
import { TextField } from '@/components/TextField';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { SectionPicker } from './SectionPicker';
import type { SectionOption } from './sendRules';
import { canSend, reachedBy, sectionsWord, uniqueSections } from './sendRules';
import { useSendNotification } from './useSendNotification';

/**
 * Target of both the back button and "Done".
 */
const LIST = '/(teacher-tabs)/notifications-list';

/** A teacher writes one notification and sends it to chosen class sections. */
export function NotificationAdd() {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { assignments, loading, failed, reload } = useTeacherSections();
  // A teacher can have several assignments in one section, one per subject; they are reduced to
  // one option each. The memo keeps the same array until the assignments change.
  const options = useMemo(() => uniqueSections(assignments), [assignments]);
  // Kept in the order of choosing, which is also the order in which the chips appear.
  const [chosen, setChosen] = useState<SectionOption[]>([]);
  // Search text and open state are held here rather than in the picker, because a choice resets
  // both and focusing the title or message closes the drop-down.
  const [search, setSearch] = useState('');
  const [dropdownOpen, setDropdownOpen] = useState(false);
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  // Receives the untrimmed texts as typed; the trimming happens on the way to the service.
  const sender = useSendNotification(chosen, title, message);
  // What an earlier attempt has reached. The ticks on the chips are worked out from it together
  // with the current title and message, not from the section alone.
  const { delivery } = sender;
  const moves = useScreenMoves();

  const goBack = useDebouncePress(() => router.push(LIST));
  // The debounce absorbs quick repeated presses; a send that outlasts its window is covered by the
  // disabled button. The hook reports failures through its error text, so the promise is not
  // awaited here.
  const send = useDebouncePress(() => void sender.send());
  // Clears the success state first, which closes the dialog, and then replaces this screen with
  // the list instead of stacking the list on top.
  const done = useDebouncePress(() => {
    sender.dismissSuccess();
    moves.replace(LIST);
  });

  // Appends without looking for duplicates, which relies on the picker offering only sections that
  // are not chosen yet. Clearing the search matters for the next opening: after typing "c" and
  // taking 7 C, the list offers 5 A and 6 B again rather than nothing.
  const select = (option: SectionOption) => {
    setChosen((list) => [...list, option]);
    setSearch('');
    setDropdownOpen(false);
  };
  // Compares by id, so it does not matter whether the option is the same object as the one stored.
  const remove = (option: SectionOption) =>
    setChosen((list) => list.filter((o) => o.classSectionId !== option.classSectionId));

  // Needs at least one section, a title and a message that are not blank, and no send under way.
  // With 5 A chosen and a title of three spaces it is false. The same value drives the press, the
  // dimmed look and the state told to screen readers.
  const enabled = canSend(chosen, title, message, sender.sending);

  return (
    <View style={styles.root}>
      <HeaderBar
        title="New Notification"
        titleColor={theme.brand}
        style={[styles.header, { paddingTop: insets.top + 8 }]}
        left={
          <IconButton icon="chevron-back" label="Back" onPress={goBack} color={theme.text} framed />
        }
      />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {sender.error !== '' ? (
            <View style={styles.errorBox} accessibilityRole="alert">
              <Ionicons name="alert-circle" size={18} color={theme.danger} />
              <View style={styles.errorTexts}>
                <Text style={styles.errorText}>{sender.error}</Text>
                {sender.deliveryText !== '' ? (
                  <Text style={styles.errorText}>{sender.deliveryText}</Text>
                ) : null}
              </View>
            </View>
          ) : null}
          <FormLock locked={sender.sending}>
            <Text style={styles.label}>To</Text>
            <SectionPicker
              options={options}
              loading={loading}
              failed={failed}
              onRetry={reload}
              chosen={chosen}
              reached={reachedBy(delivery, title, message)}
              search={search}
              open={dropdownOpen}
              onSearch={setSearch}
              onOpen={setDropdownOpen}
              onSelect={select}
              onRemove={remove}
            />
            <Text style={styles.label}>Title</Text>
            <TextField
              value={title}
              onChangeText={setTitle}
              onFocus={() => setDropdownOpen(false)}
              placeholder="e.g., School Closure Tomorrow"
              accessibilityLabel="Title"
            />
            <Text style={styles.label}>Message</Text>
            <TextField
              value={message}
              onChangeText={setMessage}
              onFocus={() => setDropdownOpen(false)}
              placeholder="Type your announcement here..."
              accessibilityLabel="Message"
              multiline
              textAlignVertical="top"
              style={styles.message}
            />
          </FormLock>
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send Notification"
            accessibilityState={{ disabled: !enabled, busy: sender.sending }}
            disabled={!enabled}
            onPress={send}
            style={[styles.sendButton, !enabled && styles.disabled]}
          >
            {sender.sending ? (
              <ActivityIndicator size="small" color={theme.onBrand} />
            ) : (
              <>
                <Text style={styles.sendText}>Send Notification</Text>
                <Ionicons name="arrow-forward" size={18} color={theme.onBrand} />
              </>
            )}
          </Pressable>
        </View>
      </KeyboardAvoidingView>
      <SuccessDialog
        visible={sender.sentTo !== null}
        title="Notification Sent"
        message={<SentTo count={sender.sentTo ?? 0} />}
        onDone={done}
      />
    </View>
  );
}

/** The success line, with the count of sections in bold. */
function SentTo({ count }: { count: number }) {
  // The dialog passes 0 while there is no success to show, but it is hidden then, so that zero is
  // not seen. The explicit space after the number is needed because JSX drops the line break
  // before the next word.
  const styles = useStyles();
  return (
    <>
      Your notification has been sent to <Text style={styles.bold}>{count}</Text>{' '}
      {sectionsWord(count)}.
    </>
  );
}

/**
 * The body takes the height left under the header, so the form scrolls while the footer with the
 * button stays in view. The message box has a fixed height and does not push the form down as the
 * text grows.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  header: {
    paddingHorizontal: 16,
    paddingBottom: 10,
    backgroundColor: t.bgElev,
    borderBottomWidth: 1,
    borderBottomColor: t.border,
  },
  body: { flex: 1 },
  form: { padding: 16, gap: 8 },
  errorBox: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: radius.sm,
    backgroundColor: t.dangerTint,
  },
  errorTexts: { flex: 1, gap: 4 },
  errorText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.danger },
  label: {
    marginTop: 8,
    fontFamily: type.textBold,
    fontSize: type.size.small,
    color: t.text2,
  },
  message: { height: 200 },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: t.bgElev,
    borderTopWidth: 1,
    borderTopColor: t.border,
  },
  sendButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    borderRadius: radius.md,
    backgroundColor: t.brand,
  },
  disabled: { opacity: 0.4 },
  sendText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
  bold: { fontFamily: type.textBold, color: t.text },
}));
