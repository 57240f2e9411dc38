import { Text, View } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

import { categoryColor } from '../rules';
import type { NoticeCategory } from '../types';

interface Props {
  category: NoticeCategory;
  /** "outline": an edge in the colour at 40 % (cards); "tint": a ground at 13 % (pinned cards). */
  variant?: 'outline' | 'tint';
}

/** A notice's category: its name in the category's colour. */
export function CategoryChip({ category, variant = 'outline' }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const color = categoryColor(category, theme.text3);
  const frame =
    variant === 'outline'
      ? { borderColor: categoryColor(category, theme.text3, '66'), borderWidth: 1 }
      : { backgroundColor: categoryColor(category, theme.text3, '22') };
  return (
    <View style={[styles.chip, frame]}>
      <Text style={[styles.text, { color }]} numberOfLines={1}>
        {category.name}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  chip: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  text: { fontFamily: type.textSemi, fontSize: type.size.micro },
}));
