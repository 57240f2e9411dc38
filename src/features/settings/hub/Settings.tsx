/*
 * Shows the entry screen of a portal's settings. The scheme picker stands at the top, then one
 * card with the rows that `HUB_ROWS` lists for the role, then Logout. A row does nothing but push
 * its route, so a new destination is a matter of the table and not of this component. Logout hands
 * the role and the session to `logOut`, with a ref that keeps a second run from starting while one
 * is under way.
 */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { Role } from '@/api/types';
import { ScreenHeader } from '@/components/ScreenHeader';
import { useAuth } from '@/session';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { HUB_ROWS } from './hubRows';
import { logOut } from './logout';
import { SchemePicker } from './SchemePicker';

/** The settings hub of a portal: the colour scheme, the way to each settings screen, Logout. */
export function Settings({ role }: { role: Role }) {
  const styles = useStyles();
  const theme = useTheme();
  const auth = useAuth();
  // A ref and not state: it takes effect at once, even for two presses before the next render, and
  // nothing on the screen is drawn from it.
  const leaving = useRef(false);

  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    // The flag is cleared when the promise settles, whether it resolved or rejected, so Logout
    // works again if the hub is still open afterwards. `void` marks that the press does not wait
    // for the result.
    void logOut(role, auth).finally(() => {
      leaving.current = false;
    });
  };

  // The rows are keyed by title, so titles must be unique within a role. Each row but the first
  // draws its own top border, which puts lines between rows and none at the card's edges.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Settings" onBack={() => router.back()} backColor={theme.brand} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.pageTitle}>App Settings</Text>
        <SchemePicker />
        <View style={styles.card}>
          {HUB_ROWS[role].map((row, index) => (
            <Pressable
              key={row.title}
              accessibilityRole="button"
              accessibilityLabel={row.title}
              onPress={() => router.push(row.route)}
              style={({ pressed }) => [
                styles.row,
                index > 0 && styles.rowLine,
                pressed && styles.pressed,
              ]}
            >
              <View style={styles.badge}>
                <Ionicons name={row.icon} size={18} color={theme.brand} />
              </View>
              <View style={styles.rowText}>
                <Text style={styles.rowTitle}>{row.title}</Text>
                <Text style={styles.rowSubtitle}>{row.subtitle}</Text>
              </View>
              <Ionicons name="chevron-forward" size={18} color={theme.border} />
            </Pressable>
          ))}
        </View>
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Logout"
          onPress={leave}
          style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        >
          <Text style={styles.logoutText}>Logout</Text>
          <Ionicons name="log-out-outline" size={18} color={theme.danger} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `gap` and the `flexGrow` of `content` work together. When the content is shorter than the
 * screen, the empty view takes up the spare height and pushes Logout to the bottom; when it is
 * longer, the view shrinks to nothing and Logout scrolls with the rest.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  content: { flexGrow: 1, padding: 16, paddingBottom: 32, gap: 14 },
  pageTitle: { fontFamily: type.display, fontSize: type.size.h2, color: t.text },
  card: {
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
    borderRadius: radius.lg,
    overflow: 'hidden',
    ...t.shadow1,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  rowLine: { borderTopWidth: 1, borderTopColor: t.border },
  pressed: { opacity: 0.7 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    backgroundColor: t.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.text },
  rowSubtitle: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  gap: { flex: 1 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: t.danger,
    backgroundColor: t.dangerTint,
  },
  logoutText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.danger },
}));
