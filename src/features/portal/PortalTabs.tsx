import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { Tabs } from 'expo-router/js-tabs';
import { PlatformPressable } from 'expo-router/react-navigation';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, useTheme } from '@/theme';

import { TabLabel, TabLabelSizing } from './TabLabel';
import type { TabEntry, TabGlyph } from './tabs';

const GLYPH_SIZE = 24;
const BAR_HEIGHT = 60;
/** Above the glyphs, and between the labels and the bottom edge. */
const BAR_PADDING = 8;
const BAR_TOP_LINE = 1;
/** The room a label has beneath its glyph. */
const LABEL_HEIGHT = BAR_HEIGHT - BAR_TOP_LINE - 2 * BAR_PADDING - GLYPH_SIZE;

function TabIcon({ glyph, color }: { glyph: TabGlyph; color: ColorValue }) {
  return glyph.set === 'ionicons' ? (
    <Ionicons name={glyph.name} size={GLYPH_SIZE} color={color} />
  ) : (
    <MaterialCommunityIcons name={glyph.name} size={GLYPH_SIZE} color={color} />
  );
}

type TabButtonProps = Omit<ComponentProps<typeof PlatformPressable>, 'style'> & {
  style?: StyleProp<ViewStyle>;
};

/**
 * The bar's usual button without padding of its own: the bar's padding alone places the glyph 8
 * below its top edge and the label 8 above its bottom edge (with the button's default padding
 * the label would not fit beneath the glyph and would be cut off), and the label has the
 * button's whole width, which seven buttons on a narrow phone need.
 */
function TabButton({ style, ...props }: TabButtonProps) {
  const styles = useStyles();
  return <PlatformPressable {...props} style={[style, styles.button]} />;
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
    <TabLabelSizing height={LABEL_HEIGHT}>
      <Tabs
        backBehavior="fullHistory"
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: theme.brand,
          tabBarInactiveTintColor: theme.text3,
          tabBarStyle: [
            styles.bar,
            { height: BAR_HEIGHT + insets.bottom, paddingBottom: BAR_PADDING + insets.bottom },
          ],
          tabBarIconStyle: styles.icon,
          tabBarButton: TabButton,
          tabBarLabel: ({ color, children }) => <TabLabel color={color}>{children}</TabLabel>,
        }}
      >
        {tabs.map(({ name, title, glyph }, index) => (
          <Tabs.Screen
            key={name}
            name={name}
            options={
              glyph
                ? {
                    title,
                    // Named as the bar names a button with a plain text label: the label alone,
                    // with its place on iOS.
                    tabBarAccessibilityLabel:
                      Platform.OS === 'ios'
                        ? `${title}, tab, ${index + 1} of ${tabs.length}`
                        : title,
                    tabBarIcon: ({ color }) => <TabIcon glyph={glyph} color={color} />,
                  }
                : { title, href: null }
            }
          />
        ))}
      </Tabs>
    </TabLabelSizing>
  );
}

const useStyles = makeStyles((t) => ({
  bar: {
    backgroundColor: t.bgElev,
    borderTopColor: t.border,
    borderTopWidth: BAR_TOP_LINE,
    paddingTop: BAR_PADDING,
  },
  button: { paddingVertical: 0, paddingHorizontal: 0, justifyContent: 'space-between' },
  icon: { height: GLYPH_SIZE },
}));
