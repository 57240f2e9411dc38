import { HeaderBar } from '@/components/HeaderBar';
import { IconButton } from '@/components/IconButton';
import { makeStyles, useTheme } from '@/theme';

interface Props {
  title: string;
  /** Without it the left side is an empty space as wide as the arrow. */
  onBack?: () => void;
}

/** Header bar of the sign-in group: back arrow, centred title, balancing space. */
export function AuthHeader({ title, onBack }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <HeaderBar
      title={title}
      titleColor={theme.brand}
      style={styles.bar}
      left={
        onBack ? (
          <IconButton icon="arrow-back" label="Back" onPress={onBack} color={theme.brand} />
        ) : null
      }
    />
  );
}

const useStyles = makeStyles((t) => ({
  bar: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: t.bgElev,
    borderBottomWidth: 1,
    borderBottomColor: t.border,
  },
}));
