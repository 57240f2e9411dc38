import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { KeyboardAvoidingViewProps, StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, radius, type, useTheme, withAlpha } from '@/theme';

import { IconButton } from './IconButton';
import { ScreenModal } from './ScreenModal';

interface Props {
  visible: boolean;
  /** The heading at the top left, beside the close cross. */
  title: string;
  /** Runs on the close cross and the system back action (and a backdrop tap, see below). */
  onClose: () => void;
  /**
   * What a screen reader calls the backdrop. Given, a tap on the backdrop closes the sheet;
   * left out, the backdrop takes no taps.
   */
  backdropLabel?: string;
  /** Given, a tap on the title closes the sheet as well. */
  titleCloses?: boolean;
  /** How the sheet keeps clear of the on-screen keyboard on Android; iOS always pads. */
  androidKeyboardBehavior?: KeyboardAvoidingViewProps['behavior'];
  /** Extra layout of the sheet itself: the gap between its children, a height cap. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A sheet that slides up from the foot of the screen over a dimmed backdrop. */
export function BottomSheet({
  visible,
  title,
  onClose,
  backdropLabel,
  titleCloses = false,
  androidKeyboardBehavior,
  style,
  children,
}: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <ScreenModal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : androidKeyboardBehavior}
        style={styles.frame}
      >
        {backdropLabel ? (
          <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel={backdropLabel} />
        ) : (
          <View style={styles.backdrop} />
        )}
        <View style={[styles.sheet, style, { paddingBottom: insets.bottom + 20 }]}>
          <View style={styles.head}>
            {titleCloses ? (
              <Pressable onPress={onClose} style={styles.titleBox}>
                <Text style={styles.title} accessibilityRole="header">
                  {title}
                </Text>
              </Pressable>
            ) : (
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
            )}
            <IconButton
              icon="close"
              label="Close"
              onPress={onClose}
              color={theme.text2}
              hitSlop={10}
            />
          </View>
          {children}
        </View>
      </KeyboardAvoidingView>
    </ScreenModal>
  );
}

/** Dim layer behind the sheet, the same in both palettes: black at 45 %. */
const BACKDROP = withAlpha('#000000', 0.45);

const useStyles = makeStyles((t) => ({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP },
  sheet: {
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 18,
    backgroundColor: t.bgElev,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleBox: { flex: 1 },
  title: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
}));
