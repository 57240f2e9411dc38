/*
 * Shows the language and lets the user choose the default tab, in a layout that depends on the
 * role. Both layouts change the same `chosen` label in memory: a teacher through radio rows on the
 * screen, a parent through `DefaultTabSheet`. Nothing reaches the device's storage until Save
 * Preferences is pressed, which writes the label and then answers with an alert for a parent or a
 * toast for a teacher. A failed write gives both the same error alert and leaves the choice as it
 * was.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';

import type { Role } from '@/api/types';
import { useScreenMoves } from '@/common/navigation';
import { useDebouncePress } from '@/common/debouncePress';
import {
  DEFAULT_TAB,
  DEFAULT_TAB_OPTIONS,
  readDefaultTab,
  saveDefaultTab,
} from '@/common/defaultTab';
import { useStoredValue } from '@/common/useStoredValue';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { Card, SectionTitle } from '../components/Card';
import { SettingRow } from '../components/SettingRow';
import { SettingsFrame } from '../components/SettingsFrame';
import { Toast } from '../components/Toast';
import { useBackToHub } from '../useBackToHub';
import { DefaultTabSheet } from './DefaultTabSheet';
import { useSavedToast } from './useSavedToast';

/** The app's language and the default tab, stored on the device. */
export function SettingsAppPrefs({ role }: { role: Role }) {
  const moves = useScreenMoves();
  const styles = useStyles();
  const theme = useTheme();
  // A choice made before the stored label has been read stays chosen.
  const { value: chosen, change } = useStoredValue(DEFAULT_TAB, () => readDefaultTab(role));
  // `change` takes an updater; this one ignores the previous label, since a pick replaces it
  // outright.
  const choose = (label: string) => change(() => label);
  const [saving, setSaving] = useState(false);
  // Works beside `saving`: the ref changes at once, while the state shows only after the next
  // render. A second call in between would still see the old `saving`, but it sees the new ref.
  const savingNow = useRef(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const toast = useSavedToast();
  // Decides the layout, the answer to a save and the look of the button while saving.
  const isParent = role === 'parent';

  const goBack = useBackToHub(role);
  const openPicker = useDebouncePress(() => setSheetOpen(true));
  const save = useDebouncePress(async () => {
    // At most one write runs at a time; a call during a write is dropped, not queued.
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      // Writes the label chosen as of this render. A rejection jumps to the catch, so neither
      // success message appears for a label that was not stored.
      await saveDefaultTab(chosen);
      if (isParent) moves.alert('Saved', 'Your app preferences have been saved.');
      else toast.show();
    } catch {
      // `chosen` is not touched here, so another press of the button tries the same label again.
      moves.alert('Error', 'Could not save preferences. Please try again.');
    } finally {
      // Runs after success and failure alike. Without it a failed write would leave the ref set
      // and each later save would return at the top.
      savingNow.current = false;
      setSaving(false);
    }
  });

  // The toast goes in as the frame's overlay, outside the scrolling column, so it stays in place
  // while the content scrolls. It is mounted only while `toast.visible` is true, and the wrapper
  // carries the animated opacity because `Toast` itself does not fade.
  return (
    <SettingsFrame
      title="App Preferences"
      onBack={goBack}
      overlay={
        toast.visible ? (
          <Animated.View style={[styles.toast, { opacity: toast.opacity }]} pointerEvents="none">
            <Toast message="App preferences saved." color={theme.success} />
          </Animated.View>
        ) : null
      }
    >
      {isParent ? (
        <>
          <SectionTitle title="Display" />
          <Card>
            <SettingRow icon="language-outline" title="Language" detail="English" />
          </Card>
          <SectionTitle title="Navigation" spaced />
          <Card>
            <SettingRow
              icon="home-outline"
              title="Default Tab"
              detail={chosen}
              onPress={openPicker}
              right={<Ionicons name="chevron-forward" size={18} color={theme.border} />}
            />
          </Card>
          <Text style={styles.note}>
            Default Tab determines which screen opens when you first sign in.
          </Text>
        </>
      ) : (
        <>
          <SectionTitle title="Language" />
          <Card>
            <View style={styles.option}>
              <Text style={[styles.optionText, styles.optionChosen]}>English</Text>
              <Ionicons name="checkmark" size={18} color={theme.brand} />
            </View>
          </Card>
          <SectionTitle title="Default Landing Tab" spaced />
          <Text style={styles.lead}>The tab that opens when you launch the app.</Text>
          <Card>
            {DEFAULT_TAB_OPTIONS.teacher.map((label) => {
              // The options hold "Home", the label that `readDefaultTab` falls back to, so a
              // stored label of the other portal still leaves one row marked. A stored "Fees", for
              // example, marks "Home" here.
              const selected = label === chosen;
              return (
                <Pressable
                  key={label}
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  accessibilityState={{ selected }}
                  onPress={() => choose(label)}
                  style={styles.option}
                >
                  <Text style={[styles.optionText, selected && styles.optionChosen]}>{label}</Text>
                  {selected ? <Ionicons name="checkmark" size={18} color={theme.brand} /> : null}
                </Pressable>
              );
            })}
          </Card>
        </>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save Preferences"
        accessibilityState={{ disabled: saving }}
        disabled={saving}
        onPress={save}
        style={[styles.save, saving && (isParent ? styles.savingParent : styles.savingTeacher)]}
      >
        <Text style={styles.saveText}>{saving && isParent ? 'Saving…' : 'Save Preferences'}</Text>
      </Pressable>
      {isParent ? (
        <DefaultTabSheet
          visible={sheetOpen}
          options={DEFAULT_TAB_OPTIONS.parent}
          chosen={chosen}
          onChoose={(label) => {
            // The sheet only reports the pick, so both steps happen here: keep the label, then
            // close. `onClose` below skips the first step, which is how a dismissal leaves the
            // choice alone.
            choose(label);
            setSheetOpen(false);
          }}
          onClose={() => setSheetOpen(false)}
        />
      ) : null}
    </SettingsFrame>
  );
}

/**
 * While a save runs the button dims to 0.5 for a parent, whose text also turns to "Saving…", and
 * to 0.6 for a teacher, whose text stays. The `toast` style fills the whole frame because `Toast`
 * places itself absolutely, 40 above the bottom of its container.
 */
const useStyles = makeStyles((t) => ({
  note: {
    fontFamily: type.text,
    fontSize: type.size.micro,
    color: t.text3,
    textAlign: 'center',
  },
  lead: { fontFamily: type.text, fontSize: type.size.small, color: t.text3, marginLeft: 4 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  optionText: { fontFamily: type.text, fontSize: type.size.body, color: t.text2 },
  optionChosen: { fontFamily: type.textBold, color: t.brand },
  save: {
    marginTop: 20,
    paddingVertical: 14,
    alignItems: 'center',
    borderRadius: radius.md,
    backgroundColor: t.brand,
  },
  savingParent: { opacity: 0.5 },
  savingTeacher: { opacity: 0.6 },
  saveText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
  toast: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
}));
