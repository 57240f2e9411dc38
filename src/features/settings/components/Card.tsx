/*
 * Gives the settings screens their grouped look: a section title and, under it, a bordered box
 * that puts lines between whatever children it is given.
 */
import { Children, Fragment } from 'react';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { makeStyles, radius, type } from '@/theme';

/** A raised card whose children are rows, with a hairline between two rows. */
export function Card({ children }: { children: ReactNode }) {
  const styles = useStyles();
  // Flattens nested arrays and drops null, undefined and booleans, so a row left out by a
  // condition gets no stray line. The teacher's five mapped tabs become five rows with four lines,
  // as the first row has none above it. A fragment counts as one row.
  const rows = Children.toArray(children);
  return (
    <View style={styles.card}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

/** The title above a card. */
export function SectionTitle({ title, spaced = false }: { title: string; spaced?: boolean }) {
  const styles = useStyles();
  return (
    <Text style={[styles.section, spaced && styles.spaced]} accessibilityRole="header">
      {title}
    </Text>
  );
}

/**
 * The hidden overflow cuts the rows to the card's rounded corners.
 */
const useStyles = makeStyles((t) => ({
  card: {
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
    borderRadius: radius.md,
    overflow: 'hidden',
    ...t.shadow1,
  },
  divider: { height: 1, backgroundColor: t.border, marginHorizontal: 14 },
  section: {
    fontFamily: type.textBold,
    fontSize: type.size.small,
    color: t.text2,
    marginTop: 8,
    marginLeft: 4,
  },
  spaced: { marginTop: 20 },
}));
