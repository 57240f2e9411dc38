/*
 * Draws one chip per option and keeps no choice of its own: a press reports the option through
 * `onChange`, and the fill moves only when the caller passes the new `value` back.
 */
import { Pressable, ScrollView, Text } from 'react-native';

import { makeStyles, radius, type } from '@/theme';

interface Props<T extends string> {
  /**
   * Each option is also its chip's text and React key, so the options must be distinct.
   */
  options: readonly T[];
  /**
   * A value that matches no option leaves the whole row unfilled.
   */
  value: T;
  /**
   * Runs on a press of the chip already chosen too.
   */
  onChange: (value: T) => void;
  /** What a screen reader says for a chip; its text when not given. */
  chipLabel?: (option: T) => string;
}

/** A row of filter chips that scrolls sideways; the chosen one is filled with the brand colour. */
export function FilterChips<T extends string>({ options, value, onChange, chipLabel }: Props<T>) {
  const styles = useStyles();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
      accessibilityLabel="Filters"
      style={styles.scroll}
    >
      {options.map((option) => {
        const active = option === value;
        return (
          <Pressable
            key={option}
            accessibilityRole="button"
            accessibilityLabel={chipLabel?.(option)}
            accessibilityState={{ selected: active }}
            onPress={() => onChange(option)}
            style={[styles.chip, active && styles.chipActive]}
          >
            <Text style={[styles.text, active && styles.textActive]}>{option}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` keeps the scroll view as high as its chips; by default it would stretch to fill a
 * column.
 */
const useStyles = makeStyles((t) => ({
  scroll: { flexGrow: 0 },
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  chip: {
    paddingHorizontal: 16,
    paddingVertical: 7,
    borderRadius: radius.pill,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
  },
  chipActive: { backgroundColor: t.brand, borderColor: t.brand },
  text: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text3 },
  textActive: { color: t.onBrand },
}));
