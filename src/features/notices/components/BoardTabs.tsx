/*
 * Draws the tab bar from a fixed table and reports the pressed key. It keeps no state: the parent
 * owns the chosen tab, and the bar changes only when a new one is passed in.
 */
import { Pressable, Text, View } from 'react-native';

import { makeStyles, type } from '@/theme';

/**
 * The board treats whatever is not "feed" as the own list, so a third key would need a branch
 * there.
 */
export type BoardTab = 'feed' | 'mine';

const TABS: { key: BoardTab; label: string }[] = [
  { key: 'feed', label: 'Feed' },
  { key: 'mine', label: 'My Publications' },
];

/** The teacher board's two tabs; the active one in the brand colour, underlined. */
export function BoardTabs({ tab, onChange }: { tab: BoardTab; onChange: (tab: BoardTab) => void }) {
  const styles = useStyles();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {TABS.map(({ key, label }) => (
        <Pressable
          key={key}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab === key }}
          onPress={() => onChange(key)}
          style={[styles.tab, tab === key && styles.active]}
        >
          <Text style={[styles.label, tab === key && styles.activeLabel]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Each tab carries a 2 point bottom edge, transparent until active, so the labels do not move when
 * the tab changes.
 */
const useStyles = makeStyles((t) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: t.bgElev,
    borderBottomWidth: 1,
    borderBottomColor: t.border,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  active: { borderBottomColor: t.brand },
  label: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.text3 },
  activeLabel: { color: t.brand },
}));
