import { Pressable, Text } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { makeStyles, type } from '@/theme';

interface Props {
  label: string;
  onPress: () => void;
}

/** A small press-guarded link in the brand colour, as at the right of a section heading. */
export function TextLink({ label, onPress }: Props) {
  const styles = useStyles();
  const press = useDebouncePress(onPress);
  return (
    <Pressable accessibilityRole="link" onPress={press} hitSlop={8}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  link: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.brand },
}));
