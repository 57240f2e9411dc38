import { Ionicons } from '@expo/vector-icons';
import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Guardian } from '@/api/types';
import { formatRelation } from '@/common/format';
import { makeStyles, radius, type, useTheme } from '@/theme';

import type { SheetState } from './sheetState';

/** The dimmed backdrop behind a sheet: black at 45 %. */
const BACKDROP = 'rgba(0,0,0,0.45)';

interface Props {
  sheet: SheetState | null;
  title: string;
  onClose: () => void;
  /** The sheet's form for the guardian; drawn afresh at every opening. */
  children: (guardian: Guardian) => ReactNode;
}

/**
 * A sheet that slides up over a backdrop, addressed to one guardian. It closes by its close glyph
 * or the system back action; a tap on the backdrop does nothing.
 */
export function ContactSheet({ sheet, title, onClose, children }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={Boolean(sheet?.open)}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 20 }]}>
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              hitSlop={8}
            >
              <Ionicons name="close" size={22} color={theme.text2} />
            </Pressable>
          </View>
          {sheet ? (
            <Fragment key={sheet.opening}>
              <Text style={styles.to}>
                To: {sheet.guardian.fullName} ({formatRelation(sheet.guardian.relation)})
              </Text>
              {children(sheet.guardian)}
            </Fragment>
          ) : null}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export const useSheetStyles = makeStyles((t) => ({
  label: {
    fontFamily: type.textSemi,
    fontSize: type.size.micro,
    color: t.text3,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  input: {
    fontFamily: type.text,
    fontSize: type.size.body,
    color: t.text,
    backgroundColor: t.bgSunken,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: t.border,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  /** Four lines high. */
  multiline: { minHeight: 96 },
  send: {
    marginTop: 6,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderRadius: radius.md,
    backgroundColor: t.brand,
  },
  sendDisabled: { opacity: 0.45 },
  sendText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
}));

const useStyles = makeStyles((t) => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: BACKDROP },
  sheet: {
    maxHeight: '85%',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 18,
    backgroundColor: t.bgElev,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  to: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2 },
}));
