import { Ionicons } from '@expo/vector-icons';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  Pressable,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDebouncePress } from '@/common/debouncePress';
import { makeStyles, radius, type, useTheme, withAlpha } from '@/theme';

import type { UpdateRequestState } from './useUpdateRequest';

/** The bottom sheet in which a parent asks the school office to correct the record. */
export function UpdateRequestSheet({ request }: { request: UpdateRequestState }) {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const send = useDebouncePress(() => {
    if (!request.sending) void request.submit();
  });

  return (
    <Modal
      visible={request.visible}
      transparent
      animationType="slide"
      onRequestClose={request.close}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.frame}
      >
        <Pressable
          style={styles.backdrop}
          onPress={request.close}
          accessibilityLabel="Close request form"
        />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 20 }]}>
          <View style={styles.head}>
            <Text style={styles.title} accessibilityRole="header">
              Request Profile Update
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={request.close}
              hitSlop={10}
            >
              <Ionicons name="close" size={22} color={theme.text2} />
            </Pressable>
          </View>
          <Text style={styles.lead}>
            This request will be sent to the school administration for review.
          </Text>
          <View style={styles.rule} />

          <Text style={styles.label}>Field to Update *</Text>
          <TextInput
            value={request.field}
            onChangeText={request.setField}
            placeholder="e.g. Address, Phone Number, Date of Birth"
            placeholderTextColor={theme.text3}
            style={styles.input}
          />
          <Text style={styles.label}>New Value *</Text>
          <TextInput
            value={request.newValue}
            onChangeText={request.setNewValue}
            placeholder="Enter the correct value"
            placeholderTextColor={theme.text3}
            style={styles.input}
          />
          <Text style={styles.label}>Reason (Optional)</Text>
          <TextInput
            value={request.reason}
            onChangeText={request.setReason}
            placeholder="Why is this update needed?"
            placeholderTextColor={theme.text3}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            style={[styles.input, styles.multiline]}
          />

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send Request"
            accessibilityState={{ disabled: request.sending, busy: request.sending }}
            disabled={request.sending}
            onPress={send}
            style={[styles.button, request.sending && styles.buttonBusy]}
          >
            {request.sending ? (
              <ActivityIndicator size="small" color={theme.onBrand} />
            ) : (
              <Text style={styles.buttonText}>Send Request</Text>
            )}
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** Dim layer behind the sheet, the same in both palettes. */
const BACKDROP = withAlpha('#000000', 0.45);

const useStyles = makeStyles((t) => ({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP },
  sheet: {
    gap: 8,
    paddingHorizontal: 20,
    paddingTop: 18,
    backgroundColor: t.bgElev,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  lead: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  rule: { height: 1, backgroundColor: t.border, marginVertical: 8 },
  label: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2, marginTop: 4 },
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
  multiline: { minHeight: 84 },
  button: {
    marginTop: 12,
    height: 48,
    borderRadius: radius.md,
    backgroundColor: t.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.6 },
  buttonText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
}));
