/*
 * Draws the progress row of a flow with several steps, working out each dot and line from its
 * position relative to the current step.
 */
import { Fragment } from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/theme';

/**
 * The step names serve as React keys, so they must be distinct, and current should be one of them.
 */
interface Props<S extends string> {
  steps: readonly S[];
  current: S;
}

/** Dots for the steps joined by short lines: passed steps in success, the current one larger. */
export function StepDots<S extends string>({ steps, current }: Props<S>) {
  const styles = useStyles();
  // With three steps and the second current, this is 1: the label reads "Step 2 of 3", the first
  // dot and the line after it are passed, and the last line and dot stay plain.
  const at = steps.indexOf(current);
  return (
    <View style={styles.row} accessibilityLabel={`Step ${at + 1} of ${steps.length}`}>
      {steps.map((step, index) => (
        <Fragment key={step}>
          {index > 0 ? <View style={[styles.line, index <= at && styles.passed]} /> : null}
          <View style={[styles.dot, index < at && styles.passed, index === at && styles.current]} />
        </Fragment>
      ))}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: t.border },
  current: { width: 14, height: 14, borderRadius: 7, backgroundColor: t.brand },
  passed: { backgroundColor: t.success },
  line: { width: 28, height: 2, marginHorizontal: 6, backgroundColor: t.border },
}));
