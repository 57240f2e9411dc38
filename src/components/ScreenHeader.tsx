import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, useTheme } from '@/theme';

import { HeaderBar } from './HeaderBar';
import { IconButton } from './IconButton';

interface Props {
  title: string;
  /** The back arrow's action; pass it guarded. */
  onBack: () => void;
  /** The back arrow's colour; the text colour unless a screen's rules give another. */
  backColor?: string;
  /** Drawn at the right of the bar. */
  right?: ReactNode;
}

/** The top bar of a portal screen: back arrow at the left, title in the middle. */
export function ScreenHeader({ title, onBack, backColor, right }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <HeaderBar
      title={title}
      style={[styles.bar, { paddingTop: insets.top + 8 }]}
      right={right}
      left={
        <IconButton
          icon="chevron-back"
          label="Back"
          onPress={onBack}
          color={backColor ?? theme.text}
          framed
        />
      }
    />
  );
}

const useStyles = makeStyles((t) => ({
  bar: { paddingHorizontal: 16, paddingBottom: 10, backgroundColor: t.bg },
}));
