/*
 * Draws the bottom sheet in which a parent picks a default tab. It holds no state: the caller
 * passes the open flag, the labels and the current label, and hears of a pick through `onChoose`
 * and of a dismissal through `onClose`. A pick does not close the sheet from here; the caller's
 * `onChoose` has to do that as well.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { useDebouncePress } from '@/common/debouncePress';
import { makeStyles, radius, type, useTheme } from '@/theme';

interface Props {
  visible: boolean;
  /**
   * Each label doubles as the row's React key and as the value handed back, so the labels must be
   * unique.
   */
  options: readonly string[];
  chosen: string;
  onChoose: (label: string) => void;
  onClose: () => void;
}

/** The parent's choice of the default tab, one row per option. */
export function DefaultTabSheet({ visible, options, chosen, onChoose, onClose }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const choose = useDebouncePress(onChoose);
  return (
    <BottomSheet
      visible={visible}
      title="Default Tab"
      onClose={onClose}
      backdropLabel="Close"
      titleCloses
    >
      {options.map((label) => {
        // Exact string match: a `chosen` that is not among `options` leaves every row unmarked.
        const selected = label === chosen;
        return (
          <Pressable
            key={label}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => (visible ? choose(label) : undefined)}
            style={[styles.row, selected && styles.selected]}
          >
            <Text style={[styles.label, selected && styles.labelChosen]}>{label}</Text>
            {selected ? <Ionicons name="checkmark" size={18} color={theme.brand} /> : null}
          </Pressable>
        );
      })}
    </BottomSheet>
  );
}

const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 14,
    borderRadius: radius.md,
  },
  selected: { backgroundColor: t.brandTint },
  label: { fontFamily: type.text, fontSize: type.size.body, color: t.text },
  labelChosen: { fontFamily: type.textBold, color: t.brand },
}));
