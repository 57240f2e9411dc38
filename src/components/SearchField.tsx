import { Ionicons } from '@expo/vector-icons';
import { TextInput, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

interface Props {
  value: string;
  /** Called on every keystroke; lists filter as the user types. */
  onChange: (text: string) => void;
  placeholder: string;
  /** What a screen reader says for the field; the placeholder when not given. */
  accessibilityLabel?: string;
  /** The box's place on its screen (margins); its look stays the same everywhere. */
  style?: StyleProp<ViewStyle>;
}

/** The search box above a list, with a magnifier. */
export function SearchField({ value, onChange, placeholder, accessibilityLabel, style }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={[styles.box, style]}>
      <Ionicons name="search" size={18} color={theme.text3} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={theme.text3}
        accessibilityLabel={accessibilityLabel ?? placeholder}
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
