/*
 * Draws a titled bottom sheet holding a scrolling list of options and a Cancel button beneath it.
 * It keeps no state of its own: the caller decides when the sheet is visible, which option counts
 * as chosen and what a tap leads to. A tap on a row just hands that option to the caller, so the
 * sheet stays up until the caller turns `visible` off.
 */
import { Ionicons } from '@expo/vector-icons';
import { FlatList, Pressable, Text } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { makeStyles, radius, type, useTheme } from '@/theme';

interface Props<O> {
  visible: boolean;
  title: string;
  /**
   * Labels may repeat, since the row key joins index and label: a second "Maths" at index 1 gets
   * the key "1-Maths".
   */
  options: O[];
  /** Tells whether an option is the chosen one. */
  isChosen: (option: O) => boolean;
  /**
   * Runs on a tap of the row already chosen too, so the caller must accept the same option again.
   */
  onChoose: (option: O) => void;
  onCancel: () => void;
}

/** A sheet of rows to choose one from (class or subject), with "Cancel". */
export function OptionSheet<O extends { label: string }>({
  visible,
  title,
  options,
  isChosen,
  onChoose,
  onCancel,
}: Props<O>) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <BottomSheet visible={visible} title={title} onClose={onCancel} style={styles.sheet}>
      <FlatList
        data={options}
        keyExtractor={(option, index) => `${index}-${option.label}`}
        renderItem={({ item }) => {
          // Asked once per row, so the selected state for screen readers, the bold label and the
          // tick agree.
          const chosen = isChosen(item);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => onChoose(item)}
              style={styles.row}
            >
              <Text style={[styles.label, chosen && styles.chosen]}>{item.label}</Text>
              {chosen ? <Ionicons name="checkmark" size={18} color={theme.brand} /> : null}
            </Pressable>
          );
        }}
      />
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * `chosen` follows `label` in the row's style array, so its font and colour win while the size
 * still comes from `label`.
 */
const useStyles = makeStyles((t) => ({
  sheet: { maxHeight: '70%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: t.border,
  },
  label: { fontFamily: type.text, fontSize: type.size.body, color: t.text },
  chosen: { fontFamily: type.textBold, color: t.brand },
  cancel: {
    alignItems: 'center',
    paddingVertical: 13,
    borderRadius: radius.md,
    backgroundColor: t.bgSunken,
  },
  cancelText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text2 },
}));
