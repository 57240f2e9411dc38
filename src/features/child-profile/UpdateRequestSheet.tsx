/*
 * Lays out the form for a profile correction inside a bottom sheet. Visibility, field texts, the
 * sending flag and the actions all belong to the `request` object, and this component only binds
 * them to controls. Typing goes out through the setters and comes back as new values, while a
 * press on the button leads to `submit`.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { BottomSheet } from '@/components/BottomSheet';
import { TextField } from '@/components/TextField';
import { makeStyles, radius, type, useTheme } from '@/theme';

import type { UpdateRequestState } from './useUpdateRequest';

/** The bottom sheet in which a parent asks the school office to correct the record. */
export function UpdateRequestSheet({ request }: { request: UpdateRequestState }) {
  const styles = useStyles();
  const theme = useTheme();
  // Three things hold back a second request: the debounced press, the `sending` check inside it,
  // and the `disabled` prop on the button. `void` marks the promise as deliberately not awaited;
  // progress comes back through `request.sending`.
  const send = useDebouncePress(() => {
    if (!request.sending) void request.submit();
  });

  // The asterisks are plain label text. The button is disabled by `sending` alone, so it can be
  // pressed while the fields are still empty.
  return (
    <BottomSheet
      visible={request.visible}
      title="Request Profile Update"
      onClose={request.close}
      backdropLabel="Close request form"
      androidKeyboardBehavior="height"
      style={styles.sheet}
    >
      <Text style={styles.lead}>
        This request will be sent to the school administration for review.
      </Text>
      <View style={styles.rule} />

      <Text style={styles.label}>Field to Update *</Text>
      <TextField
        value={request.field}
        onChangeText={request.setField}
        placeholder="e.g. Address, Phone Number, Date of Birth"
      />
      <Text style={styles.label}>New Value *</Text>
      <TextField
        value={request.newValue}
        onChangeText={request.setNewValue}
        placeholder="Enter the correct value"
      />
      <Text style={styles.label}>Reason (Optional)</Text>
      <TextField
        value={request.reason}
        onChangeText={request.setReason}
        placeholder="Why is this update needed?"
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        style={styles.multiline}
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
    </BottomSheet>
  );
}

/**
 * The button has a fixed height, so swapping its text for the spinner does not make the sheet
 * jump.
 */
const useStyles = makeStyles((t) => ({
  sheet: { gap: 8 },
  lead: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  rule: { height: 1, backgroundColor: t.border, marginVertical: 8 },
  label: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2, marginTop: 4 },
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
