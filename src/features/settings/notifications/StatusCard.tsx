/*
 * Draws the permission state it is given as an icon, a title, a line of text and, when
 * notifications are off, a button to the device settings. It does not read the permission itself,
 * so the card changes when its parent passes a new state.
 */
import { Ionicons } from '@expo/vector-icons';
import { Linking, Pressable, Text, View } from 'react-native';

import type { Role } from '@/api/types';
import { useDebouncePress } from '@/common/debouncePress';
import { makeStyles, radius, type, useTheme } from '@/theme';

import type { PermissionState } from './usePermissionStatus';

/**
 * Typed by PermissionState, so a state added there does not compile until it has a title here.
 */
const TITLES: Record<PermissionState, string> = {
  checking: 'Checking…',
  enabled: 'Notifications Enabled',
  disabled: 'Notifications Disabled',
};

/**
 * Just the enabled text differs by role; for the other states both roles share the sentence in the
 * component.
 */
const ENABLED_TEXT: Record<Role, string> = {
  parent: 'Your device will receive push notifications.',
  teacher: 'You will receive push notifications on this device.',
};

/** Opens the app's page in the system settings; the web preview has none, so nothing happens. */
function openAppSettings(): void {
  // The check has to come first: calling a missing function throws at once, before there is a
  // promise whose catch could handle it.
  if (typeof Linking.openSettings !== 'function') return;
  Linking.openSettings().catch(() => {});
}

/** Whether the device lets the app show notifications, with the way into the device settings. */
export function StatusCard({ role, state }: { role: Role; state: PermissionState }) {
  const styles = useStyles();
  const theme = useTheme();
  // Quick repeated presses open the settings once.
  const openSettings = useDebouncePress(openAppSettings);
  // 'checking' counts as not enabled here, so it gets the alert icon and the warning colour:
  // '#f59e0b' for a teacher, theme.warn for a parent. The button below asks for 'disabled' exactly
  // and stays away until the answer is known.
  const enabled = state === 'enabled';
  // The teacher's card keeps its fixed colours in both schemes.
  const color =
    role === 'parent' ? (enabled ? theme.success : theme.warn) : enabled ? '#22c55e' : '#f59e0b';
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Ionicons name={enabled ? 'checkmark-circle' : 'alert-circle'} size={28} color={color} />
        <View style={styles.text}>
          <Text style={styles.title}>{TITLES[state]}</Text>
          <Text style={styles.detail}>
            {enabled
              ? ENABLED_TEXT[role]
              : 'Enable notifications in your device settings to receive alerts.'}
          </Text>
        </View>
      </View>
      {state === 'disabled' ? (
        <Pressable accessibilityRole="button" onPress={openSettings} style={styles.button}>
          <Text style={styles.buttonText}>Open Device Settings</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  card: {
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
    borderRadius: radius.md,
    padding: 16,
    gap: 14,
    ...t.shadow1,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
  title: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  detail: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  button: {
    paddingVertical: 12,
    alignItems: 'center',
    borderRadius: radius.md,
    backgroundColor: t.brand,
  },
  buttonText: { fontFamily: type.textBold, fontSize: type.size.small, color: t.onBrand },
}));
