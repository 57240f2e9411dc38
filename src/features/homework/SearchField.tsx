/*
 * Draws a search icon and a text input in one bordered box; the text itself is held by the caller.
 * Autocorrect and automatic capitals are off, so the search text stays as typed.
 */
import { Ionicons } from '@expo/vector-icons';
import { TextInput, View } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

interface Props {
  value: string;
  /**
   * Gets the whole text at every edit. The caller must pass it back as `value`, or the input
   * returns to the old text.
   */
  onChange: (text: string) => void;
  /**
   * Also read out as the input's accessibility label, so it should make sense without the icon.
   */
  placeholder: string;
}

/** The search box above a homework list. */
export function SearchField({ value, onChange, placeholder }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.box}>
      <Ionicons name="search" size={18} color={theme.text3} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={theme.text3}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: radius.md,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
  },
  input: {
    flex: 1,
    paddingVertical: 11,
    fontFamily: type.text,
    fontSize: type.size.body,
    color: t.text,
  },
}));
