import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, radius, type, useTheme, withAlpha } from '@/theme';

import { ScreenModal } from './ScreenModal';

interface Props {
  visible: boolean;
  title: string;
  /** The line under the title; nested texts (a bold count) may be part of it. */
  message: ReactNode;
  /**
   * The way out: the backdrop never closes the dialog, the system back action only if asked.
   * Leaving the screen counts as "Done" too, so its moves must be the screen's own (they do
   * nothing once the user is elsewhere).
   */
  onDone: () => void;
  /** The system back action counts as "Done". */
  backIsDone?: boolean;
}

/** A centred confirmation that fades in: a check in a success circle, a title, a line, "Done". */
export function SuccessDialog({ visible, title, message, onDone, backIsDone = false }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <ScreenModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={backIsDone ? onDone : () => {}}
      onLeave={onDone}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <View style={styles.circle}>
            <Ionicons name="checkmark" size={34} color={theme.onBrand} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <Pressable accessibilityRole="button" onPress={onDone} style={styles.button}>
            <Text style={styles.buttonText}>Done</Text>
          </Pressable>
        </View>
      </View>
    </ScreenModal>
  );
}

/** The dim layer, the same in both palettes: black at 45 %. */
const BACKDROP = withAlpha('#000000', 0.45);

const useStyles = makeStyles((t) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
    backgroundColor: BACKDROP,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    gap: 10,
    padding: 24,
    borderRadius: radius.xl,
    backgroundColor: t.bgElev,
  },
  circle: {
    width: 64,
    height: 64,
    borderRadius: radius.pill,
    backgroundColor: t.success,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  title: { fontFamily: type.display, fontSize: type.size.h3, color: t.text, textAlign: 'center' },
  message: {
    fontFamily: type.text,
    fontSize: type.size.body,
    color: t.text2,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    marginTop: 8,
    height: 46,
    borderRadius: radius.md,
    backgroundColor: t.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
}));
