/*
 * Draws a small rounded label for a holiday, with border, background and text colours that
 * `chipColors` works out together from the holiday and the theme's brand colour.
 */
import type { Holiday } from '@/api/types';
import { Text, View } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

import { chipColors } from './holidayRules';

/** The holiday's category as a pill in the category colour; nothing without a category. */
export function CategoryChip({ holiday }: { holiday: Holiday }) {
  const styles = useStyles();
  const theme = useTheme();
  const name = holiday.category?.name;
  // Tests the category, not its name, so a category without a name still draws a pill, with empty
  // text. The return stays below the hooks, which must run in the same order on each render.
  if (!holiday.category) return null;
  const colors = chipColors(holiday, theme.brand);
  return (
    <View style={[styles.chip, { borderColor: colors.border, backgroundColor: colors.background }]}>
      <Text style={[styles.text, { color: colors.text }]}>{name ?? ''}</Text>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  chip: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 2 },
  text: { fontFamily: type.textSemi, fontSize: type.size.micro },
}));
