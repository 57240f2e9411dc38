/*
 * Draws the inbox title bar below the system's status area, with a slot at the left for the caller
 * and an unread badge at the right. It holds no count itself, so the badge follows the unread prop
 * on each render.
 */
import { Text, View } from 'react-native';
import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBar } from '@/components/HeaderBar';
import { makeStyles, radius, type, useTheme } from '@/theme';

interface Props {
  left?: ReactNode;
  /** The parent's unread count; hidden at 0 and on the teacher's screen. */
  unread?: number;
}

/** The top bar of both inboxes: the centred title "Notifications" in the brand colour. */
export function InboxHeader({ left, unread = 0 }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // The bar pads itself by the top inset plus 8, so an inset of 47 gives 55. The screen must not
  // add that inset again, or the gap would double.
  const insets = useSafeAreaInsets();
  return (
    <HeaderBar
      title="Notifications"
      titleColor={theme.brand}
      style={[styles.bar, { paddingTop: insets.top + 8 }]}
      left={left}
      right={
        unread > 0 ? (
          <View style={styles.badge} accessibilityLabel={`${unread} unread`}>
            <Text style={styles.badgeText}>{unread}</Text>
          </View>
        ) : null
      }
    />
  );
}

const useStyles = makeStyles((t) => ({
  bar: {
    paddingHorizontal: 16,
    paddingBottom: 10,
    backgroundColor: t.bgElev,
    borderBottomWidth: 1,
    borderBottomColor: t.border,
  },
  badge: {
    minWidth: 26,
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderRadius: radius.pill,
    backgroundColor: t.brand,
    alignItems: 'center',
  },
  badgeText: { fontFamily: type.textBold, fontSize: type.size.small, color: t.onBrand },
}));
