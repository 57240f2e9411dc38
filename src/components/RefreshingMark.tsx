import { ActivityIndicator, View } from 'react-native';

import { makeStyles, radius, useTheme } from '@/theme';

/**
 * The small mark over content already shown while a newer copy of it loads in the background;
 * it takes no room, so the content does not move when it comes or goes.
 */
export function RefreshingMark({ visible }: { visible: boolean }) {
  const styles = useStyles();
  const theme = useTheme();
  if (!visible) return null;
  return (
    <View style={styles.mark} pointerEvents="none" accessibilityLabel="Refreshing">
      <ActivityIndicator size="small" color={theme.brand} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  mark: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    zIndex: 10,
    padding: 6,
    borderRadius: radius.xl,
    backgroundColor: t.bgElev,
    ...t.shadow2,
  },
}));
