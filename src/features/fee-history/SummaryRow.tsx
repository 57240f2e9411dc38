/*
 * Shows the three totals of a ledger as equal cards in one row, each with a coloured left edge and
 * an amount in the same colour. The totals are printed as the summary gives them; nothing is added
 * up or subtracted here.
 */
import { Text, View } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

import { balanceColour, fmtCurrency, PAID_COLOUR } from './feeRules';
import type { FeeLedger } from './types';

/** Billed, paid and still due for the whole year. */
export function SummaryRow({ summary }: { summary: FeeLedger['summary'] }) {
  const styles = useStyles();
  const theme = useTheme();
  // Only the balance colour depends on its value: 500 gives red, while 0 or an overpaid -200 gives
  // the paid green. The labels also serve as React keys, so they must stay distinct.
  const cards = [
    { label: 'Total Billed', amount: summary.totalBilled, colour: theme.brand },
    { label: 'Paid', amount: summary.totalPaid, colour: PAID_COLOUR },
    { label: 'Balance', amount: summary.totalPending, colour: balanceColour(summary.totalPending) },
  ];
  return (
    <View style={styles.row}>
      {cards.map((card) => (
        <View
          key={card.label}
          style={[styles.card, { borderLeftColor: card.colour }]}
          accessibilityLabel={`${card.label} ${fmtCurrency(card.amount)}`}
        >
          <Text
            style={[styles.amount, { color: card.colour }]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {fmtCurrency(card.amount)}
          </Text>
          <Text style={styles.label}>{card.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * borderLeftWidth overrides borderWidth on that one side, and the inline borderLeftColor does the
 * same for the colour.
 */
const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', gap: 8 },
  card: {
    flex: 1,
    gap: 2,
    paddingVertical: 12,
    paddingHorizontal: 10,
    backgroundColor: t.bgElev,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: t.border,
    borderLeftWidth: 4,
  },
  amount: { fontFamily: type.display, fontSize: type.size.body },
  label: { fontFamily: type.text, fontSize: type.size.micro, color: t.text3 },
}));
