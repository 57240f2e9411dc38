/*
 * Renders one installment as a card whose head is always shown and whose payments appear only
 * while expanded is true. The card keeps no state: a press on the head reports the installment id
 * through onToggle, and the owner answers with a new expanded value. Each payment is drawn by
 * PaymentRow, whose button passes the whole payment to onReceipt. Progress comes back as
 * downloadingId, which the card turns into a busy and a disabled flag for each row.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { fmtCurrency, fmtDate, fmtMode, installmentTitle, statusPill } from './feeRules';
import type { FeeInstallment, FeePayment } from './types';

/** The grey of the waiver glyph, fixed in both palettes. */
const WAIVER_GLYPH = '#6b7280';

/**
 * downloadingId is the id of a payment, not of an installment, and null means that no download is
 * running. It may name a payment on another card; the rows here are then disabled though none of
 * them shows a spinner.
 */
interface Props {
  installment: FeeInstallment;
  expanded: boolean;
  onToggle: (id: string) => void;
  downloadingId: string | null;
  onReceipt: (payment: FeePayment) => void;
}

/** One installment: its head opens the payment records below it. */
export function InstallmentCard({
  installment,
  expanded,
  onToggle,
  downloadingId,
  onReceipt,
}: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // The pill's fill, text colour and label come together from statusPill, which answers a status
  // it doesn't know with the Pending pill, so there is no missing case to handle here.
  const pill = statusPill(installment.status);
  // The waiver line depends on this object alone and not on the status, so an installment of any
  // status can show it. The partial payment line is the reverse: it needs the status
  // partially_paid, and prints amountPaid and balance as received without working one out from the
  // other. With 2000 and 3000 it reads "Paid: ₹2,000 · Balance: ₹3,000".
  const waiver = installment.waiver;
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        accessibilityLabel={installmentTitle(installment)}
        onPress={() => onToggle(installment.id)}
        style={styles.head}
      >
        <View style={styles.headText}>
          <Text style={styles.title}>{installmentTitle(installment)}</Text>
          <Text style={styles.due}>Due: {fmtDate(installment.dueDate)}</Text>
        </View>
        <View style={styles.headRight}>
          <Text style={styles.amount}>{fmtCurrency(installment.amount)}</Text>
          <View style={[styles.pill, { backgroundColor: pill.fill }]}>
            <Text style={[styles.pillText, { color: pill.text }]}>{pill.label}</Text>
          </View>
        </View>
        <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={theme.text3} />
      </Pressable>

      {installment.status === 'partially_paid' ? (
        <Text style={styles.note}>
          Paid: {fmtCurrency(installment.amountPaid)} · Balance: {fmtCurrency(installment.balance)}
        </Text>
      ) : null}
      {waiver ? (
        <View style={styles.waiver}>
          <Ionicons name="checkmark-circle" size={14} color={WAIVER_GLYPH} />
          <Text style={styles.note}>
            Waiver applied: {fmtCurrency(waiver.waiverAmount)}
            {waiver.reason ? ` · ${waiver.reason}` : ''}
          </Text>
        </View>
      ) : null}

      {expanded ? (
        <View style={styles.records}>
          <View style={styles.divider} />
          {installment.payments.length > 0 ? (
            <>
              <Text style={styles.recordsTitle}>Payment Records</Text>
              {installment.payments.map((payment, index) => (
                <View key={payment.id}>
                  {index > 0 ? <View style={styles.divider} /> : null}
                  <PaymentRow
                    payment={payment}
                    busy={downloadingId === payment.id}
                    disabled={downloadingId !== null}
                    onReceipt={onReceipt}
                  />
                </View>
              ))}
            </>
          ) : (
            <Text style={styles.noPayments}>No payments recorded yet.</Text>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * busy marks the one row whose receipt is being fetched, while disabled holds for every row during
 * that time. With downloadingId 'p2', row p1 is disabled but not busy and row p2 is both; with
 * null, neither flag is set on either row.
 */
interface RowProps {
  payment: FeePayment;
  busy: boolean;
  disabled: boolean;
  onReceipt: (payment: FeePayment) => void;
}

/**
 * A component of its own and not markup inside the map, because it calls hooks: the number of
 * payments varies, and hooks called in the card's loop would change in number between renders. The
 * reference line is left out when the payment has none, while the receipt number is always
 * printed.
 */
function PaymentRow({ payment, busy, disabled, onReceipt }: RowProps) {
  const styles = useStyles();
  const theme = useTheme();
  // The debounce belongs to this row alone. Blocking the other rows is the work of the disabled
  // flag, which takes effect only once downloadingId has come back through the props.
  const receipt = useDebouncePress(() => onReceipt(payment));
  return (
    <View style={styles.payment}>
      <View style={styles.paymentText}>
        <Text style={styles.paymentAmount}>{fmtCurrency(payment.amountPaid)}</Text>
        <Text style={styles.paymentLine}>
          {fmtDate(payment.paymentDate)} · {fmtMode(payment.paymentMode)}
        </Text>
        <Text style={styles.paymentLine}>Receipt: {payment.receiptNumber}</Text>
        {payment.transactionReference ? (
          <Text style={styles.paymentLine}>Ref: {payment.transactionReference}</Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Receipt ${payment.receiptNumber}`}
        accessibilityState={{ disabled, busy }}
        disabled={disabled}
        onPress={receipt}
        style={[styles.receipt, busy && styles.receiptBusy]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={theme.brand} />
        ) : (
          <>
            <Ionicons name="download-outline" size={14} color={theme.brand} />
            <Text style={styles.receiptText}>Receipt</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The pill and its text have no colour here, since statusPill supplies both inline. The minWidth
 * of receipt keeps the button from shrinking when its icon and label give way to the small
 * spinner, so the text beside it does not shift. The divider serves twice: once above the records
 * and once between neighbouring payments, so three payments show three lines.
 */
const useStyles = makeStyles((t) => ({
  card: {
    gap: 6,
    padding: 14,
    backgroundColor: t.bgElev,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.border,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headText: { flex: 1, gap: 2 },
  title: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  due: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  headRight: { alignItems: 'flex-end', gap: 4 },
  amount: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  pill: { borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontFamily: type.textBold, fontSize: type.size.micro },
  note: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  waiver: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  records: { gap: 8 },
  divider: { height: 1, backgroundColor: t.border, marginVertical: 4 },
  recordsTitle: {
    fontFamily: type.textBold,
    fontSize: type.size.micro,
    color: t.text3,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  noPayments: {
    fontFamily: type.text,
    fontSize: type.size.small,
    color: t.text3,
    fontStyle: 'italic',
  },
  payment: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  paymentText: { flex: 1, gap: 2 },
  paymentAmount: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  paymentLine: { fontFamily: type.text, fontSize: type.size.micro, color: t.text2 },
  receipt: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minWidth: 86,
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: t.brand,
  },
  receiptBusy: { opacity: 0.5 },
  receiptText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.brand },
}));
