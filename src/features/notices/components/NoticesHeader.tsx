import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, radius, type } from '@/theme';

/** "Notices" in the middle; the unread count as a pill at the right while above 0. */
export function NoticesHeader({ unread }: { unread: number }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 10 }]}>
      <View style={styles.side} />
      <Text style={styles.title} accessibilityRole="header">
        Notices
      </Text>
      <View style={styles.side}>
        {unread > 0 ? (
          <View style={styles.pill} accessibilityLabel={`${unread} unread`}>
            <Text style={styles.pillText}>{unread}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: t.bgElev,
    borderBottomWidth: 1,
    borderBottomColor: t.border,
  },
  side: { width: 48, alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: type.display,
    fontSize: type.size.h3,
    color: t.brand,
  },
  pill: {
    minWidth: 24,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: t.brand,
    alignItems: 'center',
  },
  pillText: { fontFamily: type.textBold, fontSize: type.size.micro, color: t.onBrand },
}));
