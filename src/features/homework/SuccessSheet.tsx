/*
 * Tells the teacher that a homework was published, naming its title, its section and its due date.
 * The three texts arrive ready to show, so nothing is formatted here. The sheet is visible for as
 * long as it is mounted: the caller shows it by rendering it and must remove it in `onDone`.
 * Closing the sheet and pressing "Done" run that same callback, so both ways out end alike.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { makeStyles, radius, type, useTheme } from '@/theme';

import type { Published } from './useHomeworkForm';

/** Confirms a publish; "Done" leads back to the homework list. */
export function SuccessSheet({ published, onDone }: { published: Published; onDone: () => void }) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <BottomSheet visible title="" onClose={onDone} style={styles.sheet}>
      <View style={styles.tick}>
        <Ionicons name="checkmark" size={34} color={theme.success} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        Homework Added
      </Text>
      <Text style={styles.line}>
        <Text style={styles.bold}>{published.title}</Text>
        {' has been published for '}
        <Text style={styles.bold}>{published.sectionLabel}</Text>.
      </Text>
      <Text style={styles.line}>
        {'Due: '}
        <Text style={styles.bold}>{published.dueLabel}</Text>
      </Text>
      <Pressable accessibilityRole="button" onPress={onDone} style={styles.done}>
        <Text style={styles.doneText}>Done</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * `stretch` lets the "Done" button fill the sheet's width, while the tick centres itself through
 * `alignSelf`. `bold` sets font and colour but no size, since it is nested in `line` and inherits
 * the size from there.
 */
const useStyles = makeStyles((t) => ({
  sheet: { alignItems: 'stretch' },
  tick: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: radius.pill,
    backgroundColor: t.successTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    textAlign: 'center',
    fontFamily: type.display,
    fontSize: type.size.h2,
    color: t.text,
  },
  line: { textAlign: 'center', fontFamily: type.text, fontSize: type.size.body, color: t.text2 },
  bold: { fontFamily: type.textBold, color: t.text },
  done: {
    marginTop: 8,
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: radius.md,
    backgroundColor: t.brand,
  },
  doneText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
}));
