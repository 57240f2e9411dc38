/*
 * Draws a search icon and a text input in one bordered row. It holds no text of its own: each edit
 * goes to the caller, whose new `value` is then shown.
 */
import { Ionicons } from '@expo/vector-icons';
import { TextInput, View } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

/**
 * The caller must store what `onChange` hands it and pass it back as `value`, or the typed text
 * will not stay.
 */
interface Props {
  value: string;
  onChange: (text: string) => void;
}

/** The search field over a notification list; the list follows every keystroke. */
export function SearchField({ value, onChange }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // Autocorrect is off because a substituted word would reach `onChange` as the search text.
  return (
    <View style={styles.field}>
      <Ionicons name="search" size={18} color={theme.text3} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="Search notifications..."
        placeholderTextColor={theme.text3}
        accessibilityLabel="Search notifications"
        autoCorrect={false}
        style={styles.input}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
  },
  input: {
    flex: 1,
    paddingVertical: 10,
    fontFamily: type.text,
    fontSize: type.size.body,
    color: t.text,
  },
}));
