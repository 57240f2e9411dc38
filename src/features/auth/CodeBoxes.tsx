/*
 * Shows the digits of a code entry as single-character boxes and keeps no state of its own. Edits
 * and key presses go to the entry with the index of their box, and the new digits come back
 * through its digits array. boxRef gives the entry access to the boxes themselves.
 */
import { TextInput, View } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

import type { CodeEntry } from './useCodeEntry';

interface Props {
  entry: CodeEntry;
  /** False while a verification runs. */
  editable?: boolean;
  /** Every box drawn with the danger border. */
  invalid?: boolean;
}

/** A row of six one-digit boxes on the number pad. */
export function CodeBoxes({ entry, editable = true, invalid = false }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // Key presses are passed on besides text changes because Backspace in an empty box changes no
  // text. In the style list invalid comes last, so its danger border wins over the brand border of
  // a filled box.
  return (
    <View style={styles.row}>
      {entry.digits.map((digit, index) => (
        <TextInput
          // The boxes never change order.
          key={index}
          ref={entry.boxRef(index)}
          accessibilityLabel={`Digit ${index + 1}`}
          value={digit}
          onChangeText={(text) => entry.handleChange(index, text)}
          onKeyPress={(event) => entry.handleKeyPress(index, event.nativeEvent.key)}
          keyboardType="number-pad"
          maxLength={1}
          editable={editable}
          cursorColor={theme.brand}
          selectionColor={theme.brand}
          style={[styles.box, digit !== '' && styles.filled, invalid && styles.invalid]}
        />
      ))}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  box: {
    width: 52,
    height: 52,
    borderWidth: 1.5,
    borderColor: t.border,
    borderRadius: radius.sm,
    backgroundColor: t.bgElev,
    color: t.text,
    textAlign: 'center',
    fontFamily: type.textBold,
    fontSize: type.size.h3,
  },
  filled: { borderColor: t.brand },
  invalid: { borderColor: t.danger },
}));
