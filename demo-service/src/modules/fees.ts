// A student's fee ledger: the academic years on record, the installments of a year with their
// waivers and payments, and each payment's receipt as a PDF.
//
// Amounts are sent as the service's accounts keep them: tuition as decimal texts, the other
// categories as numbers (a client must read both).
import type { Hono } from 'hono';

import { findClassSection, findStudent, isParentOf } from '../access';
import type { DemoContext, DemoEnv } from '../context';
import { requireRole } from '../context';
import { fileResponse, pdfFile } from '../files';
import { fail, ok } from '../http';
import type { Db, Student } from '../seed';

/**
 * Worked out by statusOf on each request and not stored, so it follows the clock.
 */
type Status = 'paid' | 'pending' | 'overdue' | 'partially_paid' | 'waived';

interface Payment {
  id: string;
  amountPaid: number;
  paymentDate: string;
  paymentMode: string;
  receiptNumber: string;
  transactionReference?: string;
}

/**
 * Amounts are plain numbers in here so that they can be summed; installmentView turns some into
 * text on the way out.
 */
interface Installment {
  id: string;
  installmentNumber: number;
  categoryName: string;
  dueDate: string;
  amount: number;
  waiver: { waiverAmount: number; reason?: string } | null;
  /**
   * Holds the payments made up to the moment the ledger was built, in plan order.
   */
  payments: Payment[];
}

interface AcademicYear {
  id: string;
  name: string;
  /** First day of the year, 1 April. */
  startYear: number;
  isCurrent: boolean;
}

/**
 * A payment's date hangs on the due date: due 10 October, 5 days after gives 15 October and 40
 * days after gives 19 November. A negative value means it was paid early.
 */
interface PlannedPayment {
  /** Days after the due date on which it was paid. */
  after: number;
  amount: number;
  mode: string;
  reference?: string;
}

/**
 * One row of a year's plan, without a calendar year. ledgerOf adds the year, the ids and the
 * dates, so the same plan serves any year.
 */
interface PlannedInstallment {
  category: string;
  number: number;
  /** Month (1-12) and day of the due date; months 1-3 fall in the year's second calendar year. */
  month: number;
  day: number;
  amount: number;
  /** How the amount travels: tuition as a decimal text. */
  asText?: boolean;
  waiver?: { waiverAmount: number; reason?: string };
  payments: PlannedPayment[];
}

/**
 * Also decides how an amount is sent: installment() compares the category with this name to set
 * asText.
 */
const TUITION = 'Tuition Fee';
const TRANSPORT = 'Transport Fee';
const ANNUAL = 'Annual Charges';

function installment(
  category: string,
  number: number,
  [month, day]: [number, number],
  amount: number,
  payments: PlannedPayment[],
  waiver?: PlannedInstallment['waiver'],
): PlannedInstallment {
  return { category, number, month, day, amount, asText: category === TUITION, waiver, payments };
}

/**
 * A year's plan in due-date order. An earlier year is settled; the current one holds a bit of
 * everything: paid, part-paid, waived, overdue or pending (by the service clock). A younger
 * sibling has the annual charges waived.
 */
function planFor(isCurrentYear: boolean, youngerSibling: boolean): PlannedInstallment[] {
  if (!isCurrentYear) {
    return [
      installment(TUITION, 1, [4, 10], 17000, [
        { after: -3, amount: 17000, mode: 'bank_transfer', reference: 'NEFT-HDFC-7731' },
      ]),
      installment(TRANSPORT, 1, [4, 15], 8500, [
        { after: 0, amount: 8500, mode: 'cheque', reference: 'CHQ 004512' },
      ]),
      installment(TUITION, 2, [7, 10], 17000, [
        { after: 2, amount: 17000, mode: 'upi', reference: 'UPI-412233908811' },
      ]),
      installment(TUITION, 3, [10, 10], 17000, [
        { after: 1, amount: 17000, mode: 'upi', reference: 'UPI-428801223457' },
      ]),
      installment(TRANSPORT, 2, [10, 15], 8500, [{ after: 4, amount: 8500, mode: 'cash' }]),
      installment(TUITION, 4, [1, 10], 17000, [
        { after: -1, amount: 17000, mode: 'debit_card', reference: 'POS-88120' },
      ]),
    ];
  }
  return [
    installment(TUITION, 1, [4, 10], 18500, [
      { after: -2, amount: 18500, mode: 'upi', reference: 'UPI-512204118832' },
    ]),
    installment(TRANSPORT, 1, [4, 15], 9000, [
      { after: 1, amount: 9000, mode: 'cheque', reference: 'CHQ 007713' },
    ]),
    youngerSibling
      ? installment(ANNUAL, 1, [4, 30], 6500, [], {
          waiverAmount: 6500,
          reason: 'Sibling concession',
        })
      : installment(ANNUAL, 1, [4, 30], 6500, [{ after: 0, amount: 6500, mode: 'cash' }]),
    installment(TUITION, 2, [7, 10], 18500, [
      { after: 3, amount: 18500, mode: 'bank_transfer', reference: 'NEFT-ICIC-20931' },
    ]),
    installment(TUITION, 3, [10, 10], 18500, [
      { after: 5, amount: 10000, mode: 'upi', reference: 'UPI-530019982210' },
      { after: 40, amount: 3500, mode: 'cash' },
    ]),
    installment(TRANSPORT, 2, [10, 15], 9000, []),
    installment(TUITION, 4, [1, 10], 18500, [], { waiverAmount: 2000 }),
    installment(ANNUAL, 2, [3, 31], 2500, []),
  ];
}

const DAY_MS = 86_400_000;

/**
 * The day in UTC as YYYY-MM-DD. Texts of this form sort by date, which statusOf relies on when it
 * compares them with "<".
 */
function isoDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

function paidOf(installment: Installment): number {
  return installment.payments.reduce((sum, p) => sum + p.amountPaid, 0);
}

/**
 * What is left after waiver and payments, never below 0. An 18500 installment with 10000 and 3500
 * paid leaves 5000; one with a 2000 waiver and no payment leaves 16500.
 */
function balanceOf(installment: Installment): number {
  return Math.max(
    0,
    installment.amount - (installment.waiver?.waiverAmount ?? 0) - paidOf(installment),
  );
}

/**
 * The order of the tests matters. A zero balance is settled first, as 'waived' only if nothing was
 * paid. After that any payment gives 'partially_paid', even past the due date, and only an
 * untouched installment can be 'overdue', from the day after it was due.
 */
function statusOf(installment: Installment, today: string): Status {
  const paid = paidOf(installment);
  if (balanceOf(installment) === 0) {
    return paid === 0 && installment.waiver ? 'waived' : 'paid';
  }
  if (paid > 0) return 'partially_paid';
  return installment.dueDate < today ? 'overdue' : 'pending';
}

/**
 * As text, 18500 becomes "18500.00"; otherwise the number passes unchanged.
 */
function money(value: number, asText: boolean): number | string {
  return asText ? value.toFixed(2) : value;
}

export function registerFees(api: Hono<DemoEnv>, ctx: DemoContext): void {
  const { db } = ctx;
  // The school's academicYear must begin with the four digits of its starting year, as ids, names
  // and due dates are built from them.
  const currentStart = Number(db.school.academicYear.slice(0, 4));
  // The earlier year comes first. A start of 2025 gives the id "ay-2025-26"; the remainder and the
  // padding keep two digits at the turn of a century, so 2099 gives "ay-2099-00".
  const years: AcademicYear[] = [currentStart - 1, currentStart].map((start) => ({
    id: `ay-${start}-${String((start + 1) % 100).padStart(2, '0')}`,
    name: `${start}-${String((start + 1) % 100).padStart(2, '0')}`,
    startYear: start,
    isCurrent: start === currentStart,
  }));
  // Ledgers are built on first use and kept, so that ids and receipt numbers stay stable.
  const ledgers = new Map<string, Installment[]>();
  // Ids of installments sent as text. ledgerOf fills it while building and installmentView reads
  // it, so a view must come from a ledger built here.
  const textAmounts = new Set<string>();

  /** The years on record for a student: from the year of admission on. */
  const yearsOf = (student: Student) => {
    // Months count from 0, so 3 is April. Admission on 31 March 2024 belongs to the year starting
    // in 2023, and on 1 April 2024 to the one starting in 2024.
    const admittedStart = (() => {
      const d = new Date(`${student.admissionDate}T00:00:00Z`);
      return d.getUTCMonth() >= 3 ? d.getUTCFullYear() : d.getUTCFullYear() - 1;
    })();
    // The minimum keeps the current year on record even for a student whose admission lies in a
    // later one.
    return years.filter((y) => y.startYear >= Math.min(admittedStart, currentStart));
  };

  const ledgerOf = (student: Student, year: AcademicYear): Installment[] => {
    const key = `${student.id}/${year.id}`;
    const known = ledgers.get(key);
    if (known) return known;
    // Links of all children who share at least one parent with this student. The student's own
    // links are among them, so the test below leaves out the student's own id.
    const siblings = db.parentChildren.filter((l) =>
      db.parentChildren.some((m) => m.studentId === student.id && m.parentId === l.parentId),
    );
    // One sibling with an earlier birth date is enough. With equal dates neither child counts as
    // the younger.
    const isYounger = siblings.some((l) => {
      const other = findStudent(db, l.studentId);
      return (
        other !== undefined && other.id !== student.id && other.dateOfBirth < student.dateOfBirth
      );
    });
    // Read when the ledger is built, to leave out payments dated later. The day used for the
    // status is taken anew by the ledger route.
    const now = ctx.now().getTime();
    const short = student.id.replace(/^stu-/, '');
    const installments = planFor(year.isCurrent, isYounger).map((plan, index): Installment => {
      // A plan month of 1 to 3 belongs to the next calendar year: in the year starting 2025, month
      // 10 falls in 2025 and month 1 in 2026.
      const calendarYear = plan.month >= 4 ? year.startYear : year.startYear + 1;
      const due = Date.UTC(calendarYear, plan.month - 1, plan.day);
      const id = `inst-${short}-${year.startYear}-${index + 1}`;
      if (plan.asText) textAmounts.add(id);
      // The position in the plan is noted before the filter, so a payment's number does not depend
      // on which others have been made. For student "stu-5a-01", the second payment of the fifth
      // row in 2025 is "pay-5a-01-2025-5-2".
      const payments = plan.payments
        .map((p, pi) => ({ p, at: due + p.after * DAY_MS, pi }))
        .filter(({ at }) => at <= now)
        .map(({ p, at, pi }): Payment => ({
          id: `pay-${short}-${year.startYear}-${index + 1}-${pi + 1}`,
          amountPaid: p.amount,
          paymentDate: isoDate(at),
          paymentMode: p.mode,
          // Receipt numbers carry "/", as the school's books write them.
          receiptNumber: `RCPT/${year.name}/${short.toUpperCase()}-${index + 1}${pi + 1}`,
          ...(p.reference ? { transactionReference: p.reference } : {}),
        }));
      return {
        id,
        installmentNumber: plan.number,
        categoryName: plan.category,
        dueDate: isoDate(due),
        amount: plan.amount,
        waiver: plan.waiver ?? null,
        payments,
      };
    });
    ledgers.set(key, installments);
    return installments;
  };

  // Amount, paid and balance of one installment share one form, text or number. The waiver amount
  // stays a number even for tuition.
  const installmentView = (i: Installment, today: string) => {
    const asText = textAmounts.has(i.id);
    return {
      id: i.id,
      installmentNumber: i.installmentNumber,
      categoryName: i.categoryName,
      dueDate: i.dueDate,
      amount: money(i.amount, asText),
      amountPaid: money(paidOf(i), asText),
      balance: money(balanceOf(i), asText),
      status: statusOf(i, today),
      waiver: i.waiver,
      payments: i.payments.map((p) => ({ ...p, amountPaid: money(p.amountPaid, asText) })),
    };
  };

  /** The student of a request, when the signed-in parent is linked to it. */
  const ownChild = (parentId: string, studentId: string): Student | 'missing' | 'foreign' => {
    const student = findStudent(db, studentId);
    if (!student) return 'missing';
    return isParentOf(db, parentId, student.id) ? student : 'foreign';
  };

  api.get('/fees/students/:studentId/academic-years', requireRole(ctx, 'parent'), (c) => {
    const student = ownChild(c.get('user').id, c.req.param('studentId'));
    if (student === 'missing') return fail(c, 404, 'Student not found.');
    if (student === 'foreign')
      return fail(c, 403, "You do not have access to this student's fees.");
    // Sent newest first, the reverse of the order in years. Reversing works in place, hence the
    // copy.
    return ok(c, {
      academicYears: yearsOf(student)
        .slice()
        .reverse()
        .map((y) => ({ id: y.id, name: y.name, isCurrent: y.isCurrent })),
    });
  });

  api.get('/fees/students/:studentId/ledger', requireRole(ctx, 'parent'), (c) => {
    const student = ownChild(c.get('user').id, c.req.param('studentId'));
    if (student === 'missing') return fail(c, 404, 'Student not found.');
    if (student === 'foreign')
      return fail(c, 403, "You do not have access to this student's fees.");
    const yearId = c.req.query('academicYearId');
    if (!yearId) return fail(c, 400, 'academicYearId is required.');
    // Searches only the years on record for this student, so a year before admission is not found,
    // though it may exist for others.
    const year = yearsOf(student).find((y) => y.id === yearId);
    if (!year) return fail(c, 404, 'Academic year not found.');
    const today = isoDate(ctx.now().getTime());
    const installments = ledgerOf(student, year);
    // Sums the stored numbers, not the sent texts, which "+" would join. Billed is before waivers,
    // so paid and pending together fall short of it by the amount waived.
    const sum = (pick: (i: Installment) => number) => installments.reduce((s, i) => s + pick(i), 0);
    return ok(c, {
      academicYear: { id: year.id, name: year.name, isCurrent: year.isCurrent },
      summary: {
        totalBilled: sum((i) => i.amount),
        totalPaid: sum(paidOf),
        totalPending: sum(balanceOf),
      },
      installments: installments.map((i) => installmentView(i, today)),
    });
  });

  api.get('/fees/payments/:paymentId/receipt', requireRole(ctx, 'parent'), (c) => {
    const paymentId = c.req.param('paymentId');
    for (const student of db.students) {
      // Skips other students without building their ledgers. The closing hyphen keeps one id from
      // matching a longer one that begins the same way.
      if (!paymentId.startsWith(`pay-${student.id.replace(/^stu-/, '')}-`)) continue;
      for (const year of yearsOf(student)) {
        // Goes through ledgerOf, so a receipt can be fetched even if the ledger itself has not
        // been opened since the start.
        for (const installment of ledgerOf(student, year)) {
          const payment = installment.payments.find((p) => p.id === paymentId);
          if (!payment) continue;
          // Checked once the payment is found: an unknown id gives 404 and a payment of another
          // family's child 403.
          if (!isParentOf(db, c.get('user').id, student.id)) {
            return fail(c, 403, 'You do not have access to this receipt.');
          }
          return fileResponse(
            receiptPdf(db, student, year, installment, payment),
            `receipt-${payment.receiptNumber}.pdf`,
          );
        }
      }
    }
    return fail(c, 404, 'Payment not found.');
  });
}

function receiptPdf(
  db: Db,
  student: Student,
  year: AcademicYear,
  installment: Installment,
  payment: Payment,
) {
  const cs = findClassSection(db, student.classSectionId);
  // Replaces every underscore, so "bank_transfer" prints as "bank transfer".
  const mode = payment.paymentMode.replace(/_/g, ' ');
  // The amount has two decimals here for every category, unlike in the ledger. The class line
  // shows "-" when the student's section is not found, and the reference is printed only if there
  // is one.
  return pdfFile(`${db.school.name} - Fee Receipt`, [
    `Receipt number: ${payment.receiptNumber}`,
    `Date: ${payment.paymentDate}`,
    `Student: ${student.fullName} (Adm. No. ${student.admissionNumber})`,
    `Class: ${cs ? `${cs.className} ${cs.sectionName}` : '-'}`,
    `Academic year: ${year.name}`,
    `For: ${installment.categoryName}, installment ${installment.installmentNumber}`,
    `Amount received: Rs. ${payment.amountPaid.toFixed(2)}`,
    `Mode: ${mode}${payment.transactionReference ? ` (ref. ${payment.transactionReference})` : ''}`,
    'This is a computer-generated receipt and needs no signature.',
  ]);
}
