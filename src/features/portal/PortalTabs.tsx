import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import type { ColorValue } from 'react-native';
import { Tabs } from 'expo-router/js-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, useTheme } from '@/theme';

import type { TabEntry, TabGlyph } from './tabs';

const GLYPH_SIZE = 24;

function TabIcon({ glyph, color }: { glyph: TabGlyph; color: ColorValue }) {
  return glyph.set === 'ionicons' ? (
    <Ionicons name={glyph.name} size={GLYPH_SIZE} color={color} />
  ) : (
    <MaterialCommunityIcons name={glyph.name} size={GLYPH_SIZE} color={color} />
  );
}

/**
 * A portal's tab navigator over every route of its group, in the given order. Back returns to
 * the screen that showed before (with its parameters of that time), not to the first tab.
 */
export function PortalTabs({ tabs }: { tabs: readonly TabEntry[] }) {
  const theme = useTheme();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <Tabs
      backBehavior="fullHistory"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.brand,
        tabBarInactiveTintColor: theme.text3,
        tabBarStyle: [styles.bar, { height: 60 + insets.bottom, paddingBottom: 8 + insets.bottom }],
        tabBarLabelStyle: styles.label,
      }}
    >
      {tabs.map(({ name, title, glyph }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={
            glyph
              ? { title, tabBarIcon: ({ color }) => <TabIcon glyph={glyph} color={color} /> }
              : { title, href: null }
          }
        />
      ))}
    </Tabs>
  );
}

const useStyles = makeStyles((t) => ({
  bar: {
    backgroundColor: t.bgElev,
    borderTopColor: t.border,
    borderTopWidth: 1,
    paddingTop: 8,
  },
  label: { fontSize: 12, fontWeight: '500' },
}));
