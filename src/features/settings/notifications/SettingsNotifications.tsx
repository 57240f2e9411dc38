/*
 * Shows whether the device lets notifications through and, below that, a part that depends on the
 * role. The permission state is read once at the top; the status card gets it whole, the parent's
 * categories get just a yes or no. Category changes pass through one `store` helper, which edits
 * the record held by useStoredValue and writes the result back in full. The teacher's part is a
 * fixed list and touches no storage.
 */
import { Pressable, Switch, Text, View } from 'react-native';

import type { Role } from '@/api/types';
import { useDebouncePress } from '@/common/debouncePress';
import { useStoredValue } from '@/common/useStoredValue';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { Card, SectionTitle } from '../components/Card';
import { SettingRow } from '../components/SettingRow';
import { SettingsFrame } from '../components/SettingsFrame';
import { useBackToHub } from '../useBackToHub';
import {
  DEFAULT_NOTIF_PREFS,
  NOTIF_CATEGORIES,
  allCategories,
  everyMemberIs,
  getNotifPrefs,
  storeNotifPrefs,
  withCategory,
} from './notifPrefs';
import type { NotifCategory, NotifPrefs } from './notifPrefs';
import { StatusCard } from './StatusCard';
import { usePermissionState } from './usePermissionStatus';

/**
 * `as const` keeps the icon names as literal types instead of widening them to string. The titles
 * double as React keys below, so they must stay different from each other.
 */
const TEACHER_ROWS = [
  {
    icon: 'school-outline',
    title: 'School-Wide Announcements',
    description: 'Important notices from the principal and administration.',
  },
  {
    icon: 'chatbubble-outline',
    title: 'Messages to You',
    description: 'Direct notifications sent to you by the school admin.',
  },
] as const;

/** Whether the device shows the app's notifications; a parent's alert categories. */
export function SettingsNotifications({ role }: { role: Role }) {
  // While the state is still 'checking' it does not equal 'enabled', so a parent's switches start
  // locked and open once the permission is known.
  const state = usePermissionState();
  const goBack = useBackToHub(role);
  return (
    <SettingsFrame title="Notification Settings" onBack={goBack}>
      <StatusCard role={role} state={state} />
      {role === 'parent' ? <ParentCategories enabled={state === 'enabled'} /> : <TeacherKinds />}
    </SettingsFrame>
  );
}

function ParentCategories({ enabled }: { enabled: boolean }) {
  const styles = useStyles();
  const theme = useTheme();
  // Changes made before the stored record has been read are applied over it and stored again,
  // so that neither they nor the stored categories they left alone are lost.
  const { value: prefs, change } = useStoredValue<NotifPrefs>(
    DEFAULT_NOTIF_PREFS,
    getNotifPrefs,
    (merged) => void storeNotifPrefs(merged),
  );

  // `edit` is a function of the current record, not a finished record, so it can be applied again
  // once the stored one arrives. If fees is stored as off and attendance is switched off before
  // the read ends, both end up off.
  const store = (edit: (current: NotifPrefs) => NotifPrefs) => void storeNotifPrefs(change(edit));
  const toggle = (key: NotifCategory, on: boolean) =>
    store((current) => withCategory(current, key, on));
  // Ignores the current record and builds a new one, so stored members outside the known
  // categories are dropped. The pills do not depend on `enabled` and work without the permission
  // too.
  const allOn = useDebouncePress(() => store(() => allCategories(true)));
  const allOff = useDebouncePress(() => store(() => allCategories(false)));
  // Both are false for a mixed record, for example with just fees off, and then both pills are
  // active. A pill is disabled when pressing it would change nothing.
  const allAreOn = everyMemberIs(prefs, true);
  const allAreOff = everyMemberIs(prefs, false);

  return (
    <>
      <View style={styles.sectionHead}>
        <SectionTitle title="Notification Categories" spaced />
        <View style={styles.pills}>
          <Pill label="All On" disabled={allAreOn} onPress={allOn} />
          <Pill label="All Off" disabled={allAreOff} onPress={allOff} />
        </View>
      </View>
      <Card>
        {NOTIF_CATEGORIES.map((category) => {
          // Colours and switch position follow the stored choice, not the permission. A locked
          // switch therefore still shows what the parent chose.
          const on = prefs[category.key];
          return (
            <SettingRow
              key={category.key}
              icon={category.icon}
              title={category.title}
              detail={category.description}
              iconColor={on ? theme.brand : theme.text3}
              titleColor={on ? theme.text : theme.text3}
              right={
                <Switch
                  accessibilityLabel={category.title}
                  value={on}
                  disabled={!enabled}
                  onValueChange={(next) => toggle(category.key, next)}
                  trackColor={{ false: theme.border, true: theme.brand }}
                  thumbColor="#fff"
                />
              }
            />
          );
        })}
      </Card>
      {enabled ? null : (
        <Text style={styles.footnote}>
          Enable device notifications above to use these category controls.
        </Text>
      )}
      <Text style={styles.footnote}>
        These preferences control which alerts appear on your device. Emergency attendance alerts
        are always sent by the school regardless of your settings.
      </Text>
    </>
  );
}

/**
 * `disabled` is passed on twice: the Pressable's own property blocks the press, and
 * accessibilityState tells a screen reader about it.
 */
function Pill({
  label,
  disabled,
  onPress,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pill, disabled && styles.dimmed]}
    >
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Takes no permission state: the list reads the same whether notifications are allowed or not, and
 * the card above tells the difference.
 */
function TeacherKinds() {
  const styles = useStyles();
  return (
    <>
      <SectionTitle title="What You'll Receive" spaced />
      <Card>
        {TEACHER_ROWS.map((row) => (
          <SettingRow key={row.title} icon={row.icon} title={row.title} detail={row.description} />
        ))}
      </Card>
      <Text style={styles.footnote}>
        To mute notifications temporarily, use the Do Not Disturb feature in your device settings.
      </Text>
    </>
  );
}

/**
 * `dimmed` sets nothing but the opacity, so it can be laid over `pill` in the style array without
 * undoing its colours or border.
 */
const useStyles = makeStyles((t) => ({
  sectionHead: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  pills: { flexDirection: 'row', gap: 8 },
  pill: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: t.brand,
    backgroundColor: t.brandTint,
  },
  dimmed: { opacity: 0.4 },
  pillText: { fontFamily: type.textSemi, fontSize: type.size.micro, color: t.brand },
  footnote: {
    fontFamily: type.text,
    fontSize: type.size.micro,
    color: t.text3,
    textAlign: 'center',
    marginTop: 6,
  },
}));
