/*
 * Draws one question as a pressable row with its answer underneath while open. A press goes
 * through the debounced toggle, and the flag it flips decides the chevron's direction, the
 * expanded state given to screen readers and whether the answer is rendered at all.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { makeStyles, type, useTheme } from '@/theme';

/** A question that opens to show its answer; each row keeps its own open flag. */
export function FaqItem({ q, a }: { q: string; a: string }) {
  const styles = useStyles();
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // The updater form flips the latest state, so the result does not depend on which render the
  // callback came from. The debounce belongs to this row alone: pressing another row straight
  // afterwards still works.
  const toggle = useDebouncePress(() => setOpen((was) => !was));
  return (
    <View style={styles.item}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={q}
        accessibilityState={{ expanded: open }}
        onPress={toggle}
        style={styles.row}
      >
        <Text style={styles.question}>{q}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={theme.text3} />
      </Pressable>
      {open ? <Text style={styles.answer}>{a}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  item: { borderBottomWidth: 1, borderBottomColor: t.border, paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 14 },
  question: { flex: 1, fontFamily: type.textSemi, fontSize: type.size.body, color: t.text },
  answer: {
    fontFamily: type.text,
    fontSize: type.size.small,
    color: t.text2,
    paddingBottom: 14,
    lineHeight: 19,
  },
}));
