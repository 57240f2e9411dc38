/*
 * Draws a set of filter texts as chips and reports the one tapped. The choice lives with the
 * parent: a tap changes nothing on screen until a new `active` comes back.
 */
import { Pressable, ScrollView, Text } from 'react-native';

import { makeStyles, radius, type } from '@/theme';

/**
 * `C` carries the caller's own set of strings through, so `onSelect` gets one of those and not
 * just any string.
 */
interface Props<C extends string> {
  /**
   * Each text is at once the key, the label and the value, so no two may be equal.
   */
  chips: readonly C[];
  active: C;
  onSelect: (chip: C) => void;
}

/** One row of filter chips that scrolls sideways; exactly one is active. */
export function ChipRow<C extends string>({ chips, active, onSelect }: Props<C>) {
  const styles = useStyles();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.scroll}
    >
      {chips.map((chip) => {
        // No chip is lit when `active` is not among `chips`.
        const on = chip === active;
        return (
          <Pressable
            key={chip}
            accessibilityRole="button"
            accessibilityLabel={`${chip} filter`}
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(chip)}
            style={[styles.chip, on && styles.chipOn]}
          >
            <Text style={[styles.text, on && styles.textOn]}>{chip}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` stops the scroll view from taking spare height in a column. `chipOn` recolours the
 * border instead of dropping it, so a chip keeps its size when selected.
 */
const useStyles = makeStyles((t) => ({
  scroll: { flexGrow: 0 },
  row: { gap: 8, paddingVertical: 4 },
  chip: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: radius.pill,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
  },
  chipOn: { backgroundColor: t.brand, borderColor: t.brand },
  text: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2 },
  textOn: { color: t.onBrand },
}));
