// The fee ledger as the service answers it. Amounts come as numbers or as decimal texts.

export type Amount = number | string;

export interface AcademicYear {
  id: string;
  name: string;
  isCurrent: boolean;
}

export interface FeePayment {
  id: string;
  amountPaid: Amount;
  paymentDate: string;
  paymentMode: string;
  receiptNumber: string;
  transactionReference?: string | null;
}

export interface FeeWaiver {
  waiverAmount: Amount;
  reason?: string | null;
}

export interface FeeInstallment {
  /**
   * Of an installment's fields, `readLedger` converts just this one to text and reads `payments`
   * as records; the others pass through unchecked.
   */
  id: string;
  installmentNumber?: number | string | null;
  categoryName: string;
  dueDate: string;
  amount: Amount;
  amountPaid: Amount;
  balance: Amount;
  /**
   * Plain text, not a closed union: `statusPill` shows a value outside its table as Pending.
   */
  status: string;
  waiver?: FeeWaiver | null;
  payments: FeePayment[];
}

export interface FeeLedger {
  /**
   * `readLedger` puts 0 where a total is null or absent.
   */
  summary: { totalBilled: Amount; totalPaid: Amount; totalPending: Amount };
  installments: FeeInstallment[];
}
