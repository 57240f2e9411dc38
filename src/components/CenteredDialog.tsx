import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { makeStyles, radius, withAlpha } from '@/theme';

import { ScreenModal } from './ScreenModal';

interface Props {
  visible: boolean;
  /** Runs on a backdrop tap and the system back action. */
  onClose: () => void;
  /** What a screen reader calls the backdrop. */
  backdropLabel?: string;
  children: ReactNode;
}

/**
 * A card centred over a dimmed backdrop, fading in, at most 75 % of the screen high. A tap on
 * the backdrop closes it; a tap inside the card does nothing.
 */
export function CenteredDialog({ visible, onClose, backdropLabel = 'Close', children }: Props) {
  const styles = useStyles();
  return (
    <ScreenModal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.frame}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel={backdropLabel} />
        <View style={styles.card} accessibilityViewIsModal>
          {children}
        </View>
      </View>
    </ScreenModal>
  );
}

/** Dim layer behind the dialog, the same in both palettes: black at 45 %. */
const BACKDROP = withAlpha('#000000', 0.45);

const useStyles = makeStyles((t) => ({
  frame: { flex: 1, justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP },
  card: {
    maxHeight: '75%',
    gap: 12,
    padding: 20,
    borderRadius: radius.xl,
    backgroundColor: t.bgElev,
    ...t.shadow2,
  },
}));
