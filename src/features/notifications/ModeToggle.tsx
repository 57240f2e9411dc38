/*
 * Draws one tab per entry of a fixed table and reports the mode of the tab pressed. The selected
 * mode belongs to the caller, so a press changes nothing here until a new mode prop arrives.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import type { IconName } from '@/components/icons';
import { makeStyles, radius, type, useTheme } from '@/theme';

export type InboxMode = 'inbox' | 'sent';

/**
 * The order here is the order on screen, and mode doubles as the React key, so each mode may
 * appear only once.
 */
const MODES: { mode: InboxMode; label: string; icon: IconName }[] = [
  { mode: 'inbox', label: 'Inbox', icon: 'mail-outline' },
  { mode: 'sent', label: 'Sent', icon: 'send-outline' },
];

interface Props {
  mode: InboxMode;
  /**
   * Called on a press of the active tab too; the caller must cope with receiving the mode it
   * already has.
   */
  onChange: (mode: InboxMode) => void;
}

/** The teacher's switch between received and sent notifications. */
export function ModeToggle({ mode, onChange }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.row}>
      {MODES.map((entry) => {
        const active = entry.mode === mode;
        // Icon and label share one colour, chosen to match the filled or sunken background of the
        // button.
        const color = active ? theme.onBrand : theme.text3;
        return (
          <Pressable
            key={entry.mode}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onChange(entry.mode)}
            style={[styles.button, active ? styles.active : styles.idle]}
          >
            <Ionicons name={entry.icon} size={16} color={color} />
            <Text style={[styles.text, { color }]}>{entry.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', gap: 8, marginHorizontal: 16, marginTop: 12 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: radius.md,
  },
  active: { backgroundColor: t.brand },
  idle: { backgroundColor: t.bgSunken },
  text: { fontFamily: type.textSemi, fontSize: type.size.small },
}));
