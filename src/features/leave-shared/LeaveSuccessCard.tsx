/*
 * Shows a confirmation in a transparent modal that fades in over the screen. The parent owns
 * `visible`; the card never hides itself but calls `onDone` and waits for the prop to change.
 */
import { Ionicons } from '@expo/vector-icons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { makeStyles, radius, type, useTheme, withAlpha } from '@/theme';

interface Props {
  visible: boolean;
  text: string;
  /**
   * Called by the Done button and by the system's close request, such as Android's back button. It
   * must set `visible` to false, or the card stays up.
   */
  onDone: () => void;
}

/** The card that confirms a filed request, centred over the dimmed screen. */
export function LeaveSuccessCard({ visible, text, onDone }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDone}>
      <View style={styles.frame}>
        <View style={styles.card} accessibilityRole="alert">
          <View style={styles.disc}>
            <Ionicons name="checkmark" size={36} color={theme.success} />
          </View>
          <Text style={styles.title}>Request Submitted</Text>
          <Text style={styles.text}>{text}</Text>
          <Pressable accessibilityRole="button" onPress={onDone} style={styles.button}>
            <Text style={styles.buttonText}>Done</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The frame fills the modal and its padding keeps the card off the edges. On a screen 390 wide,
 * 390 - 2 × 32 leaves a card of 326; on one 800 wide, `maxWidth` holds it at 360.
 */
const useStyles = makeStyles((t) => ({
  frame: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: withAlpha('#000000', 0.45),
  },
  card: {
    alignItems: 'center',
    gap: 10,
    width: '100%',
    maxWidth: 360,
    padding: 24,
    borderRadius: radius.xl,
    backgroundColor: t.bgElev,
  },
  disc: {
    width: 68,
    height: 68,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.successTint,
  },
  title: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  text: { fontFamily: type.text, fontSize: type.size.body, color: t.text2, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 6,
    paddingVertical: 12,
    borderRadius: radius.md,
    backgroundColor: t.brand,
  },
  buttonText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
}));
