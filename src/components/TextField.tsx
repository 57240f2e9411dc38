import { TextInput } from 'react-native';
import type { TextInputProps } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

/** A text input on the sunken surface with a hairline edge, as in the forms of the sheets. */
export function TextField({ style, ...props }: TextInputProps) {
  const styles = useStyles();
  const theme = useTheme();
  return <TextInput placeholderTextColor={theme.text3} {...props} style={[styles.input, style]} />;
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
}));
