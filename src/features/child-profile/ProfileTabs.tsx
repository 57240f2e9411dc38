/*
 * Draws a horizontally scrolling row of tab pills from a fixed table. The selection lives with the
 * caller: a tap only reports its key through `onSelect`, and the highlight moves once the caller
 * passes a new `selected`.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

import type { ProfileTab } from './useChildProfile';

/**
 * The array order is the order on screen. The type rejects a key outside `ProfileTab`, but it does
 * not notice a tab that is left out of the table.
 */
const TABS: { key: ProfileTab; label: string; icon: ComponentProps<typeof Ionicons>['name'] }[] = [
  { key: 'personal', label: 'Personal', icon: 'person-outline' },
  { key: 'guardians', label: 'Guardians', icon: 'people-outline' },
  { key: 'id_card', label: 'ID Card', icon: 'card-outline' },
  { key: 'documents', label: 'Documents', icon: 'document-text-outline' },
];

/**
 * `onSelect` is also called for a tap on the pill that is already selected, so it has to tolerate
 * a repeat.
 */
interface Props {
  selected: ProfileTab;
  onSelect: (tab: ProfileTab) => void;
}

/** The row of tab pills; a tap selects at once. */
export function ProfileTabs({ selected, onSelect }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
    >
      {TABS.map(({ key, label, icon }) => {
        // One flag drives the accessibility state, the pill, the icon and the label, so they
        // cannot disagree.
        const on = key === selected;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(key)}
            style={[styles.pill, on ? styles.pillOn : styles.pillOff]}
          >
            <Ionicons name={icon} size={16} color={on ? theme.onBrand : theme.text3} />
            <Text style={[styles.label, on ? styles.labelOn : styles.labelOff]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` keeps the scroll view at the height of its pills instead of letting it stretch
 * down a column.
 */
const useStyles = makeStyles((t) => ({
  bar: { flexGrow: 0, backgroundColor: t.bgElev },
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: radius.pill,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  pillOn: { backgroundColor: t.brand },
  pillOff: { backgroundColor: t.bgSunken },
  label: { fontFamily: type.textSemi, fontSize: type.size.small },
  labelOn: { color: t.onBrand },
  labelOff: { color: t.text3 },
}));
