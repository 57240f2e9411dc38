/*
 * Renders the chips it is given and passes back the key of the one pressed. What is selected is
 * decided by the caller, so one or several chips can be on at a time.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

export interface FilterChip {
  /**
   * Identifies the chip to React and to onPress, so it must be unique within the row.
   */
  key: string;
  label: string;
  selected: boolean;
  /** A chip of its own colour: a dot in it, and filled with it while chosen. */
  color?: string;
}

interface Props {
  chips: FilterChip[];
  onPress: (key: string) => void;
}

/** A row of filter chips that scrolls sideways. */
export function FilterChips({ chips, onPress }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <ScrollView
      testID="filter-chips"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.scroller}
    >
      {chips.map((chip) => {
        // Undefined leaves the neutral ground and border. A chosen chip without a colour gets the
        // brand fill and an onBrand label; one with a colour gets that colour, with dot and label
        // in white so that they stand out against it.
        const fill = chip.selected ? (chip.color ?? theme.brand) : undefined;
        return (
          <Pressable
            key={chip.key}
            accessibilityRole="button"
            accessibilityState={{ selected: chip.selected }}
            onPress={() => onPress(chip.key)}
            style={[styles.chip, fill ? { backgroundColor: fill, borderColor: fill } : null]}
          >
            {chip.color ? (
              <View
                style={[styles.dot, { backgroundColor: chip.selected ? '#fff' : chip.color }]}
              />
            ) : null}
            <Text
              style={[
                styles.label,
                chip.selected && { color: chip.color ? '#fff' : theme.onBrand },
              ]}
            >
              {chip.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 keeps the row as high as its chips.
 */
const useStyles = makeStyles((t) => ({
  scroller: { flexGrow: 0 },
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: t.border,
    backgroundColor: t.bgElev,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2 },
}));
