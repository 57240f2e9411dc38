/*
 * Draws one ring per leave type, with the days remaining inside it and the used and granted days
 * below. The balances arrive already read into numbers, and the card keeps no state of its own. An
 * empty list would still draw the title, so the caller decides whether the card appears.
 */
import { Text, View } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

import { balanceColor, usageText } from './balances';
import type { LeaveBalance } from './balances';

/** The balance of each leave type: days remaining in a ring, days used of days granted. */
export function BalanceCard({ balances }: { balances: readonly LeaveBalance[] }) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.card}>
      <Text style={styles.title}>Leave Balances</Text>
      <View style={styles.items}>
        {balances.map((balance) => {
          // The colour follows the remaining days alone, not their share of the grant: 2 gives the
          // warning colour and 2.5 the success colour, whether 5 or 50 were granted.
          const color = balanceColor(balance.remaining, theme);
          return (
            <View key={String(balance.leaveTypeId)} style={styles.item}>
              <View style={styles.outer}>
                <View
                  style={[styles.inner, { borderColor: color }]}
                  testID={`ring-${balance.leaveTypeId}`}
                >
                  <Text style={[styles.remaining, { color }]}>{balance.remaining}</Text>
                </View>
              </View>
              {balance.leaveTypeName ? (
                <Text style={styles.name}>{balance.leaveTypeName}</Text>
              ) : null}
              <Text style={styles.usage}>{usageText(balance)}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Two nested circles make the ring: the outer 64 less its two 3-wide borders leaves 58, so the
 * inner 50 sits with a gap of 4 all round. The inner border has no colour here because it is set
 * per balance at render.
 */
const useStyles = makeStyles((t) => ({
  card: {
    gap: 12,
    padding: 16,
    borderRadius: radius.lg,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
  },
  title: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  items: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  item: { alignItems: 'center', gap: 4, minWidth: 88 },
  outer: {
    width: 64,
    height: 64,
    borderRadius: radius.pill,
    borderWidth: 3,
    borderColor: t.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 50,
    height: 50,
    borderRadius: radius.pill,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remaining: { fontFamily: type.displayXBold, fontSize: type.size.h3 },
  name: {
    fontFamily: type.textSemi,
    fontSize: type.size.small,
    color: t.text,
    textAlign: 'center',
  },
  usage: { fontFamily: type.text, fontSize: type.size.micro, color: t.text2 },
}));
