/*
 * Gives the sign-in forms their labelled inputs, one plain and one for passwords. Both take the
 * usual text input props, pass them through to TextField and reuse the visible label as the
 * accessibility label. The password variant adds a show/hide state, which either the field or its
 * parent owns.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { TextField } from '@/components/TextField';
import { makeStyles, type, useTheme } from '@/theme';

/**
 * Style and accessibilityLabel are left out because the fields set them; the props are spread
 * last, so a caller's value would otherwise win.
 */
interface FieldProps extends Omit<TextInputProps, 'style' | 'accessibilityLabel'> {
  label: string;
}

/** A label over a text input. */
export function FormField({ label, ...input }: FieldProps) {
  const styles = useStyles();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextField accessibilityLabel={label} {...input} />
    </View>
  );
}

/**
 * Leaving out secureTextEntry keeps the later spread from overriding the hiding, while
 * autoCapitalize and autoCorrect can still be replaced by the caller.
 */
interface PasswordProps extends Omit<FieldProps, 'secureTextEntry'> {
  /** Controlled visibility; without it the field keeps its own, hidden at first. */
  visible?: boolean;
  /**
   * Belongs together with visible: given alone, it takes the presses while the field's own state
   * stays hidden.
   */
  onToggleVisible?: () => void;
}

/** A hidden-text input with an eye at its right end that shows and hides the text. */
export function PasswordField({ label, visible, onToggleVisible, ...input }: PasswordProps) {
  const styles = useStyles();
  const theme = useTheme();
  const [ownVisible, setOwnVisible] = useState(false);
  // The ?? lets an explicit false count as controlled; only a missing value falls back to the own
  // state.
  const shown = visible ?? ownVisible;
  const toggle = onToggleVisible ?? (() => setOwnVisible((v) => !v));
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.passwordRow}>
        <TextField
          accessibilityLabel={label}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.passwordInput}
          {...input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown ? `Hide ${label}` : `Show ${label}`}
          onPress={toggle}
          hitSlop={8}
          style={styles.eye}
        >
          <Ionicons name={shown ? 'eye' : 'eye-outline'} size={20} color={theme.text3} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The eye has no top offset: the row's justifyContent centres it. It covers 12 + 20 = 32 from the
 * right edge, so a right padding of 46 keeps typed text 14 clear of it.
 */
const useStyles = makeStyles((t) => ({
  field: { gap: 6 },
  label: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2 },
  passwordRow: { justifyContent: 'center' },
  passwordInput: { paddingRight: 46 },
  eye: { position: 'absolute', right: 12 },
}));
