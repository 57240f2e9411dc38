/*
 * Shows the choice of class sections and reports each action to its parent, keeping no state of
 * its own. A spinner or a failure notice with a retry takes the place of the whole field until
 * sections are there. After that, typing or focusing asks the parent to open the drop-down, and
 * the next render filters the options by the search text and the sections already chosen. The lock
 * is read from the surrounding form rather than from a prop, and it blocks input, removal and the
 * drop-down alike.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { useFormLocked } from '@/components/FormLock';
import { IconButton } from '@/components/IconButton';
import { LoadFailed } from '@/components/LoadFailed';
import { makeStyles, radius, type, useTheme } from '@/theme';

import type { SectionOption } from './sendRules';
import { dropdownEntries } from './sendRules';

/**
 * All values are controlled: a callback has no visible effect until the parent passes new props.
 */
interface Props {
  /**
   * Expected to hold each section once, since the section id serves as the React key.
   */
  options: readonly SectionOption[];
  /**
   * Wins over a failure when both are set.
   */
  loading: boolean;
  /** The sections could not be loaded: the field says so and offers to load again. */
  failed: boolean;
  onRetry: () => void;
  /**
   * Chips appear in this order, and these sections are left out of the drop-down.
   */
  chosen: readonly SectionOption[];
  /** Sections the notification has already reached; their chips carry a tick. */
  reached: ReadonlySet<string>;
  search: string;
  /**
   * What the parent wants, not what is visible: the list also needs an unlocked form and at least
   * one entry left.
   */
  open: boolean;
  onSearch: (text: string) => void;
  onOpen: (open: boolean) => void;
  /**
   * The parent is expected to add the section and to close the list; nothing here does either.
   */
  onSelect: (option: SectionOption) => void;
  onRemove: (option: SectionOption) => void;
}

/** The "To" field: chosen sections as chips, a search input and the drop-down of the rest. */
export function SectionPicker({
  options,
  loading,
  failed,
  onRetry,
  chosen,
  reached,
  search,
  open,
  onSearch,
  onOpen,
  onSelect,
  onRemove,
}: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // While the form sends, the choice of sections is what is being sent: it stays as it is.
  const locked = useFormLocked();
  // The two early returns have to stay below the hooks above, because React needs the same hooks
  // to run on every render, whether loading or not.
  if (loading) return <ActivityIndicator color={theme.brand} style={styles.spinner} />;
  if (failed) return <LoadFailed message="Couldn't load your class sections." onRetry={onRetry} />;
  // With 5 A, 6 B and 7 C as options and 6 B chosen, an empty search gives 5 A and 7 C, while the
  // search "6" gives nothing. With no entries the drop-down is not rendered at all, rather than
  // shown as an empty box.
  const entries = dropdownEntries(options, chosen, search);
  return (
    <View style={styles.wrap}>
      <View style={[styles.field, open && styles.fieldOpen]}>
        <View style={styles.chips}>
          {chosen.map((option) => (
            <View key={option.classSectionId} style={styles.chip}>
              {reached.has(option.classSectionId) ? (
                <Ionicons
                  name="checkmark"
                  size={14}
                  color={theme.success}
                  accessibilityLabel="Sent"
                />
              ) : null}
              <Text style={styles.chipText}>{option.label}</Text>
              <IconButton
                icon="close"
                label={`Remove ${option.label}`}
                onPress={() => onRemove(option)}
                color={theme.brandInk}
                hitSlop={6}
                disabled={locked}
              />
            </View>
          ))}
          <TextInput
            value={search}
            onChangeText={(text) => {
              // Reports the text first; the entries are filtered by it once the parent passes it
              // back.
              onSearch(text);
              // Opening on typing is needed besides opening on focus: a choice closes the list
              // while the input may keep its focus, and then no new focus event would reopen it.
              onOpen(true);
            }}
            onFocus={() => onOpen(true)}
            placeholder={chosen.length === 0 ? 'Select class sections' : ''}
            placeholderTextColor={theme.text3}
            accessibilityLabel="To"
            editable={!locked}
            style={styles.input}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={open ? 'Close section list' : 'Open section list'}
          accessibilityState={{ disabled: locked }}
          disabled={locked}
          onPress={() => onOpen(!open)}
          hitSlop={8}
        >
          <Ionicons name={open ? 'caret-up' : 'caret-down'} size={18} color={theme.text2} />
        </Pressable>
      </View>
      {open && !locked && entries.length > 0 ? (
        <ScrollView
          style={styles.dropdown}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
          accessibilityLabel="Class sections"
        >
          {entries.map((option) => (
            <Pressable
              key={option.classSectionId}
              accessibilityRole="button"
              onPress={() => onSelect(option)}
              style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
            >
              <Text style={styles.entryText}>{option.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The drop-down is positioned absolutely just below the field, so opening it covers the form
 * instead of moving it. The raised zIndex on the wrapper keeps it above the title and message,
 * which are rendered later. Its height is capped and longer lists scroll inside it. The input
 * grows into the rest of a chip row and wraps to a new one when less than its minimum width is
 * left.
 */
const useStyles = makeStyles((t) => ({
  spinner: { alignSelf: 'flex-start', paddingVertical: 12 },
  wrap: { zIndex: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: t.border,
    backgroundColor: t.bgSunken,
  },
  fieldOpen: { borderColor: t.brand },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 10,
    paddingRight: 6,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: t.brandTint,
  },
  chipText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.brandInk },
  input: {
    flexGrow: 1,
    minWidth: 80,
    paddingVertical: 6,
    fontFamily: type.text,
    fontSize: type.size.body,
    color: t.text,
  },
  dropdown: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    maxHeight: 200,
    marginTop: 4,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: t.border,
    backgroundColor: t.bgElev,
    ...t.shadow2,
  },
  entry: { paddingHorizontal: 14, paddingVertical: 12 },
  entryPressed: { backgroundColor: t.bgSunken },
  entryText: { fontFamily: type.text, fontSize: type.size.body, color: t.text },
}));
