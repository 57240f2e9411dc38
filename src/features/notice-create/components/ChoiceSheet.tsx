// A sheet listing choices; the chosen one in the brand colour with a check mark.
import { Ionicons } from '@expo/vector-icons';
import { FlatList, Pressable, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { makeStyles, type, useTheme } from '@/theme';

/**
 * One row of the sheet. The key is both the list key and the value handed back on a press, so it
 * must be unique within the choices.
 */
export interface Choice {
  key: string;
  label: string;
  /** A dot in this colour before the label. */
  color?: string;
}

interface Props {
  visible: boolean;
  title: string;
  choices: Choice[];
  /**
   * Null marks no row as chosen, and so does a key that matches none of the choices.
   */
  chosenKey: string | null;
  /**
   * Shown in place of the rows when choices is empty; without it an empty list stays blank.
   */
  emptyText?: string;
  /**
   * Called with the pressed row's key, even when that row is already the chosen one.
   */
  onChoose: (key: string) => void;
  onClose: () => void;
}

/**
 * Fully controlled: it keeps neither the choice nor its own visibility, so the parent must update
 * both.
 */
export function ChoiceSheet({
  visible,
  title,
  choices,
  chosenKey,
  emptyText,
  onChoose,
  onClose,
}: Props) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <BottomSheet
      visible={visible}
      title={title}
      onClose={onClose}
      backdropLabel={`Close ${title}`}
      style={styles.sheet}
    >
      <FlatList
        testID="choice-list"
        data={choices}
        keyExtractor={(choice) => choice.key}
        ListEmptyComponent={emptyText ? <Text style={styles.empty}>{emptyText}</Text> : null}
        renderItem={({ item }) => {
          // Read from the current props for each row. renderItem is a new function on each render,
          // which is what makes the list redraw its rows when only chosenKey changes; if it were
          // memoised, the list would need extraData.
          const chosen = item.key === chosenKey;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => onChoose(item.key)}
              style={styles.row}
            >
              {item.color ? <View style={[styles.dot, { backgroundColor: item.color }]} /> : null}
              <Text style={[styles.label, chosen && { color: theme.brand }]}>{item.label}</Text>
              {chosen ? <Ionicons name="checkmark" size={18} color={theme.brand} /> : null}
            </Pressable>
          );
        }}
      />
    </BottomSheet>
  );
}

/**
 * The height limit keeps a long list scrolling inside the sheet.
 */
const useStyles = makeStyles((t) => ({
  sheet: { maxHeight: '60%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: t.border,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { flex: 1, fontFamily: type.textSemi, fontSize: type.size.body, color: t.text },
  empty: { paddingVertical: 20, fontFamily: type.text, fontSize: type.size.body, color: t.text3 },
}));
