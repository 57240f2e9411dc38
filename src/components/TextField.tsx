import { TextInput } from 'react-native';
import type { TextInputProps } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

import { useFormLocked } from './FormLock';

/**
 * A text input on the sunken surface with a hairline edge, as in the forms of the sheets. Inside
 * a locked form (`FormLock`) it is read-only.
 */
export function TextField({ style, editable = true, ...props }: TextInputProps) {
  const styles = useStyles();
  const theme = useTheme();
  const locked = useFormLocked();
  return (
    <TextInput
      placeholderTextColor={theme.text3}
      {...props}
      editable={editable && !locked}
      style={[styles.input, locked && styles.locked, style]}
    />
  );
}

const useStyles = makeStyles((t) => ({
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
  locked: { color: t.text2 },
}));
