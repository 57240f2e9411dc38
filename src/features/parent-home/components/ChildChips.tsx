// The row of child chips: one per linked child, the marked one drawn active.
import { Pressable, ScrollView, Text } from 'react-native';

import { makeStyles, radius, type } from '@/theme';

import { firstWord } from '../dashboardRules';

interface Props {
  items: { studentId: string; fullName: string }[];
  /**
   * Null marks no chip, since no student id equals it.
   */
  markedChildId: string | null;
  onSelect: (studentId: string) => void;
}

/**
 * Keeps no selection of its own: a press only reports the id, and the mark moves when the parent
 * passes a new markedChildId. That lets the parent put the mark back after a failed load.
 */
export function ChildChips({ items, markedChildId, onSelect }: Props) {
  const styles = useStyles();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {items.map((child) => {
        const active = child.studentId === markedChildId;
        // The student id is the key, so it must be unique in the list. The label is only the first
        // word, "Diya" for "Diya Sharma", and a missing name gives an empty label instead of an
        // error.
        return (
          <Pressable
            key={child.studentId}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(child.studentId)}
            style={[styles.chip, active ? styles.chipActive : styles.chipPlain]}
          >
            <Text style={[styles.label, active ? styles.labelActive : styles.labelPlain]}>
              {firstWord(child.fullName ?? '')}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Both variants share the border width and padding and differ only in colours, so chips do not
 * shift when the mark moves.
 */
const useStyles = makeStyles((t) => ({
  row: { gap: 8, paddingVertical: 2 },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: radius.pill, borderWidth: 1 },
  chipActive: { backgroundColor: t.brand, borderColor: t.brand },
  chipPlain: { backgroundColor: t.bgElev, borderColor: t.border },
  label: { fontFamily: type.textSemi, fontSize: type.size.small },
  labelActive: { color: t.onBrand },
  labelPlain: { color: t.text3 },
}));
