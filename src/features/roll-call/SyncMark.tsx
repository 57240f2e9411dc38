import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Text, View } from 'react-native';

import { makeStyles, type, useTheme } from '@/theme';

import { offlineBannerText } from './rollCall';
import type { SyncState } from './useQueueFlush';

/** The header's mark of the queue: an offline cloud with the queued count, or a small spinner. */
export function SyncMark({ sync, queued }: { sync: SyncState; queued: number }) {
  const styles = useStyles();
  const theme = useTheme();
  if (sync === 'syncing') {
    return <ActivityIndicator size="small" color={theme.brand} accessibilityLabel="Syncing" />;
  }
  if (sync !== 'offline') return null;
  return (
    <View style={styles.mark} accessibilityLabel={`Offline, ${queued} queued`}>
      <Ionicons name="cloud-offline-outline" size={20} color={theme.warn} />
      {queued > 0 ? <Text style={styles.count}>{queued}</Text> : null}
    </View>
  );
}

/** The warning line under the header while the roll call cannot reach the service. */
export function OfflineBanner({ queued }: { queued: number }) {
  const styles = useStyles();
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Text style={styles.bannerText}>{offlineBannerText(queued)}</Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  mark: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  count: { fontFamily: type.textBold, fontSize: type.size.small, color: t.warn },
  banner: { backgroundColor: t.warnTint, paddingHorizontal: 16, paddingVertical: 10 },
  bannerText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.warn },
}));
