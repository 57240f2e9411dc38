import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import { useFormLocked } from '@/components/FormLock';
import type { IconName } from '@/components/icons';
import { IconButton } from '@/components/IconButton';
import { makeStyles, radius, type, useTheme } from '@/theme';

interface Props {
  label: string;
  /** The chosen value; without one the placeholder shows in the faint colour. */
  value: string | null;
  placeholder?: string;
  onPress: () => void;
  icon?: IconName;
  /** Given, a clear button stands in the row while a value is chosen. */
  onClear?: () => void;
}

/** A field label and a row that opens a choice. */
export function PickerRow({ label, value, placeholder, onPress, icon, onClear }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // The choice is part of what a sending form sends: it holds still meanwhile.
  const locked = useFormLocked();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: locked }}
          disabled={locked}
          onPress={onPress}
          style={styles.press}
        >
          <Text style={[styles.value, value === null && styles.placeholder]} numberOfLines={1}>
            {value ?? placeholder}
          </Text>
          {icon ? <Ionicons name={icon} size={18} color={theme.text3} /> : null}
        </Pressable>
        {onClear && value !== null ? (
          <IconButton
            icon="close-circle"
            label={`Clear ${label}`}
            onPress={onClear}
            color={theme.text3}
            disabled={locked}
          />
        ) : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  field: { gap: 6 },
  label: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    backgroundColor: t.bgElev,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: t.border,
  },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  value: { flex: 1, fontFamily: type.text, fontSize: type.size.body, color: t.text },
  placeholder: { color: t.text3 },
}));
