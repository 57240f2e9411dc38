/*
 * Draws a confirmation sheet at the bottom of the screen, over a dimmed backdrop. It keeps no
 * state: the parent decides when it is visible and must hide it once "Done" is reported. The
 * backdrop is a plain view without a press handler, so tapping beside the sheet does not dismiss
 * it.
 */
import { Ionicons } from '@expo/vector-icons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, radius, type, useTheme } from '@/theme';

import { sectionsWord } from './sendRules';

interface Props {
  visible: boolean;
  /**
   * Shown in bold and also picks the noun: 1 gives "class section", 3 gives "class sections".
   */
  sectionCount: number;
  /**
   * Called on each press, without a debounce here, so the handler should cope with a quick second
   * press.
   */
  onDone: () => void;
}

/** Confirms a notification delivered to every chosen section; only "Done" leaves it. */
export function SuccessSheet({ visible, sectionCount, onDone }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // The bottom inset is added to the sheet's own padding, which keeps the button clear of the
  // system's home area.
  const insets = useSafeAreaInsets();
  return (
    // The system back does not close it: "Done" is the one way on.
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => {}}>
      <View style={styles.frame}>
        <View style={styles.backdrop} />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 24 }]}>
          <View style={styles.handle} />
          <View style={styles.mark}>
            <Ionicons name="checkmark" size={32} color={theme.success} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            Notification Sent
          </Text>
          <Text style={styles.text}>
            Your notification has been sent to <Text style={styles.bold}>{sectionCount}</Text>{' '}
            {sectionsWord(sectionCount)}.
          </Text>
          <Pressable accessibilityRole="button" onPress={onDone} style={styles.button}>
            <Text style={styles.buttonText}>Done</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The frame pushes the sheet to the bottom edge. The backdrop fills the whole frame and is
 * rendered before the sheet, so it lies beneath it; only the top corners are rounded because the
 * sheet meets the screen's edge below.
 */
const useStyles = makeStyles((t) => ({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 24,
    paddingTop: 12,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    backgroundColor: t.bgElev,
  },
  handle: { width: 40, height: 4, borderRadius: radius.pill, backgroundColor: t.borderStrong },
  mark: {
    width: 64,
    height: 64,
    marginTop: 8,
    borderRadius: radius.pill,
    backgroundColor: t.successTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: type.display, fontSize: type.size.h2, color: t.text },
  text: { textAlign: 'center', fontFamily: type.text, fontSize: type.size.body, color: t.text2 },
  bold: { fontFamily: type.textBold, color: t.text },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 8,
    paddingVertical: 14,
    borderRadius: radius.md,
    backgroundColor: t.brand,
  },
  buttonText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
}));
