import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { ScreenHeader } from '@/components/ScreenHeader';
import { makeStyles, useTheme } from '@/theme';

interface Props {
  title: string;
  /** The back arrow's action; pass it guarded where the screen's presses are. */
  onBack: () => void;
  children: ReactNode;
  /** Drawn over the content at the foot of the screen (a toast). */
  overlay?: ReactNode;
}

/** A settings screen: the header with the back arrow and a scrolling column under it. */
export function SettingsFrame({ title, onBack, children, overlay }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.root}>
      <ScreenHeader title={title} onBack={onBack} backColor={theme.brand} />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {children}
      </ScrollView>
      {overlay}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  content: { padding: 16, paddingBottom: 40, gap: 10 },
}));
