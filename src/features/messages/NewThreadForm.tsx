/*
 * Draws the modal form that starts a conversation, in one layout for parents and another for
 * teachers. It keeps no state: what the user types or picks goes out through the form object's
 * functions and comes back as its fields on the next render. Both layouts submit through the same
 * create function, and their buttons are enabled by form.canCreate. While form.creating is true,
 * the body is locked and the submit button shows a spinner.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorBox } from '@/components/ErrorBox';
import { FormLock } from '@/components/FormLock';
import { IconButton } from '@/components/IconButton';
import { LoadFailed } from '@/components/LoadFailed';
import { ScreenModal } from '@/components/ScreenModal';
import { TextField } from '@/components/TextField';
import { makeStyles, radius, type, useTheme } from '@/theme';

import type { MessagesRole } from './messageRules';
import { PARENT_MESSAGE_MAX, PARENT_SUBJECT_MAX } from './useNewThread';
import type { NewThread } from './useNewThread';

interface Props {
  /**
   * The object returned by useNewThread. The screen opens the form by calling show on this same
   * object, so both must be given the same instance.
   */
  form: NewThread;
  /**
   * Picks the layout. The screen passes the same role to useNewThread, and the two have to agree,
   * because the hook behind the form is set up for that role.
   */
  role: MessagesRole;
}

/** Opens a thread with one person: a parent picks a teacher, a teacher names a parent. */
export function NewThreadForm({ form, role }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Any role other than 'parent' gets the teacher's layout.
  const parent = role === 'parent';
  const { fields } = form;
  // The wrapper keeps the press event from being passed to form.create and discards its result.
  // Progress and errors reach the screen through form.creating and form.error instead.
  const create = () => void form.create();

  // Builds a label and its input as a plain function call, not as a component. A component defined
  // in here would be a new type on each render, so React would remount the input and the keyboard
  // focus would be lost after a keystroke. The label also serves as the accessibility label.
  // Options left out stay undefined, so a field without maxLength has no limit set here; the
  // parent's fields pass one and the teacher's do not.
  const field = (
    label: string,
    value: string,
    onChange: (text: string) => void,
    options: { placeholder: string; maxLength?: number; multiline?: boolean; noCaps?: boolean },
  ) => (
    <>
      <Text style={styles.label}>{label}</Text>
      <TextField
        style={options.multiline && styles.multiline}
        value={value}
        onChangeText={onChange}
        placeholder={options.placeholder}
        accessibilityLabel={label}
        maxLength={options.maxLength}
        multiline={options.multiline}
        autoCapitalize={options.noCaps ? 'none' : undefined}
        textAlignVertical={options.multiline ? 'top' : undefined}
      />
    </>
  );

  // Closing by the button and by the system's back request both go through form.hide. The parent
  // submits from the header, outside FormLock, so that button relies on its own disabled flag; the
  // teacher's submit button sits inside the lock and has the flag as well. For the parent's
  // contacts, loading is tested first, then failure, and the chips are drawn only when neither
  // holds. A failed contact load replaces just the chips, leaving the subject and message fields
  // usable.
  return (
    <ScreenModal visible={form.visible} animationType="slide" onRequestClose={form.hide}>
      <View style={[styles.root, { paddingTop: insets.top }]}>
        <View style={styles.header}>
          <IconButton icon="close" label="Close" onPress={form.hide} color={theme.text} />
          <Text style={styles.title} accessibilityRole="header">
            {parent ? 'New Message' : 'New Conversation'}
          </Text>
          {parent ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Send Message"
              accessibilityState={{ disabled: !form.canCreate, busy: form.creating }}
              disabled={!form.canCreate}
              onPress={create}
              style={[styles.round, !form.canCreate && styles.dimmed]}
            >
              {form.creating ? (
                <ActivityIndicator size="small" color={theme.onBrand} />
              ) : (
                <Ionicons name="send" size={16} color={theme.onBrand} />
              )}
            </Pressable>
          ) : (
            // Keeps the title centred; the teacher's form sends from "Start Conversation".
            <View style={styles.side} />
          )}
        </View>
        <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
          <FormLock locked={form.creating}>
            <ErrorBox message={form.error} />
            {parent ? (
              <>
                <Text style={styles.label}>To</Text>
                {form.contactsLoading ? (
                  <ActivityIndicator color={theme.brand} />
                ) : form.contactsFailed ? (
                  <LoadFailed
                    message="Couldn't load your child's teachers."
                    onRetry={() => void form.retryContacts()}
                  />
                ) : (
                  <ScrollView horizontal contentContainerStyle={styles.chips}>
                    {form.contacts.map((contact) => {
                      // The choice is not stored on the contact but derived by comparing ids, so
                      // picking another teacher deselects the first without further work. The
                      // recipient field is shared by the layouts: here it holds the id of a tapped
                      // contact, for a teacher the id typed into the text field.
                      const chosen = fields.recipient === contact.userId;
                      // The id is also the React key, so it has to be unique among the contacts.
                      // On a chosen chip the class line appends cc to the theme colour as an alpha
                      // channel: #ffffff becomes #ffffffcc, which is 204 of 255 or 80% opaque.
                      // This works only while onBrand is a six-digit hex colour.
                      return (
                        <Pressable
                          key={contact.userId}
                          accessibilityRole="button"
                          accessibilityLabel={`${contact.fullName}, ${contact.className} ${contact.sectionName}`}
                          accessibilityState={{ selected: chosen, disabled: form.creating }}
                          // The chosen teacher is who the message on its way goes to.
                          disabled={form.creating}
                          onPress={() => form.choose(contact.userId)}
                          style={[styles.chip, chosen && styles.chipChosen]}
                        >
                          <Text style={[styles.chipName, chosen && { color: theme.onBrand }]}>
                            {contact.fullName}
                          </Text>
                          <Text
                            style={[styles.chipClass, chosen && { color: `${theme.onBrand}cc` }]}
                          >
                            {`${contact.className} ${contact.sectionName}`}
                          </Text>
                        </Pressable>
                      );
                    })}
                  </ScrollView>
                )}
                {field('Subject', fields.subject, (subject) => form.change({ subject }), {
                  placeholder: 'e.g. Homework query',
                  maxLength: PARENT_SUBJECT_MAX,
                })}
                {field('Message', fields.message, (message) => form.change({ message }), {
                  placeholder: 'Write your message…',
                  maxLength: PARENT_MESSAGE_MAX,
                  multiline: true,
                })}
              </>
            ) : (
              <>
                {field('Subject', fields.subject, (subject) => form.change({ subject }), {
                  placeholder: 'e.g. Homework submission issue',
                })}
                {field(
                  'Parent User ID',
                  fields.recipient,
                  (recipient) => form.change({ recipient }),
                  {
                    placeholder: "Paste parent's user ID",
                    noCaps: true,
                  },
                )}
                <Text style={styles.hint}>
                  Find parent user IDs in the parent list under their class.
                </Text>
                {field('Opening Message', fields.message, (message) => form.change({ message }), {
                  placeholder: 'Start the conversation…',
                  multiline: true,
                })}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Start Conversation"
                  accessibilityState={{ disabled: !form.canCreate, busy: form.creating }}
                  disabled={!form.canCreate}
                  onPress={create}
                  style={styles.start}
                >
                  {form.creating ? (
                    <>
                      <ActivityIndicator size="small" color={theme.onBrand} />
                      <Text style={styles.startText}>Sending…</Text>
                    </>
                  ) : (
                    <>
                      <Ionicons name="paper-plane-outline" size={18} color={theme.onBrand} />
                      <Text style={styles.startText}>Start Conversation</Text>
                    </>
                  )}
                </Pressable>
              </>
            )}
          </FormLock>
        </ScrollView>
      </View>
    </ScreenModal>
  );
}

/**
 * The round button and the empty side view are both 38 wide, so the title sits in the same place
 * in either layout; change them together. The radius of 19 is half of 38, which makes the button a
 * circle. A multiline field starts at a height of 120, and its text begins at the top because the
 * field helper sets textAlignVertical.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: t.border,
  },
  title: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  round: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.brand,
  },
  side: { width: 38, height: 38 },
  dimmed: { opacity: 0.5 },
  body: { padding: 16, gap: 8 },
  label: { fontFamily: type.textBold, fontSize: type.size.small, color: t.text2, marginTop: 8 },
  hint: { fontFamily: type.text, fontSize: type.size.micro, color: t.text3 },
  multiline: { minHeight: 120 },
  chips: { gap: 8, paddingVertical: 4 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: t.border,
    backgroundColor: t.bgElev,
  },
  chipChosen: { backgroundColor: t.brand, borderColor: t.brand },
  chipName: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text },
  chipClass: { fontFamily: type.text, fontSize: type.size.micro, color: t.text3 },
  start: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: radius.md,
    backgroundColor: t.brand,
  },
  startText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
}));
