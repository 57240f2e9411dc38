import { inflateSync } from 'node:zlib';

import { teachesSection } from '../access';
import { DEMO_SIGN_INS } from '../seed';
import { testClient } from '../testClient';

const { parent, otherParent, teacher } = DEMO_SIGN_INS;
const AARAV = 'stu-5a-01';

async function download(demo: ReturnType<typeof testClient>, path: string, token: string) {
  const res = await demo.app.request(`/api/v1${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return { res, bytes: new Uint8Array(await res.arrayBuffer()) };
}

/** Checks the cross-reference table of a PDF: every offset points at its object. */
function expectValidPdf(bytes: Uint8Array) {
  const text = new TextDecoder().decode(bytes);
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  const xref = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
  expect(text.slice(xref, xref + 4)).toBe('xref');
  const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  offsets.forEach((offset, index) => {
    expect(text.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true);
  });
  const stream = /<< \/Length (\d+) >>\nstream\n/.exec(text);
  const start = (stream?.index ?? 0) + (stream?.[0].length ?? 0);
  expect(text.slice(start + Number(stream?.[1])).startsWith('\nendstream')).toBe(true);
  return text;
}

describe('student documents', () => {
  it('lists the documents of a linked child and serves them as real files', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(parent);

    const list = await demo.get(`/students/${AARAV}/documents`, access);
    expect(list.status).toBe(200);
    const docs: { id: string; mimeType: string; fileSize: number; category: string }[] =
      list.json.data;
    expect(docs.map((d) => d.category)).toEqual(['identity', 'identity', 'academic', 'medical']);

    for (const doc of docs) {
      const { res, bytes } = await download(demo, `/students/documents/${doc.id}`, access);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(doc.mimeType);
      expect(bytes.length).toBe(doc.fileSize);
      if (doc.mimeType === 'application/pdf') {
        expectValidPdf(bytes);
      } else {
        expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
        const view = new DataView(bytes.buffer);
        const [width, height] = [view.getUint32(16), view.getUint32(20)];
        const idatLength = view.getUint32(33);
        const pixels = inflateSync(bytes.slice(41, 41 + idatLength));
        expect(pixels.length).toBe(height * (1 + width * 3));
      }
    }
  });

  it("keeps other families' documents out of reach", async () => {
    const demo = testClient();
    const other = await demo.signIn(otherParent);
    const own = await demo.signIn(parent);
    const [doc] = (await demo.get(`/students/${AARAV}/documents`, own.access)).json.data;

    expect((await demo.get(`/students/${AARAV}/documents`, other.access)).status).toBe(403);
    expect((await download(demo, `/students/documents/${doc.id}`, other.access)).res.status).toBe(
      403,
    );
    expect((await download(demo, '/students/documents/doc-nothing', own.access)).res.status).toBe(
      404,
    );
    expect((await demo.get(`/students/${AARAV}/documents`, '')).status).toBe(401);
  });

  it('has nothing on file for an admission of the last week', async () => {
    const demo = testClient();
    const fresh = demo.ctx.db.students.find(
      (s) =>
        demo.ctx.now().getTime() - Date.parse(s.createdAt) < 7 * 86_400_000 &&
        teachesSection(demo.ctx.db, 'u-teacher-1', s.classSectionId),
    );
    expect(fresh).toBeDefined();
    const { access } = await demo.signIn(teacher);

    const answer = await demo.get(`/students/${fresh!.id}/documents`, access);
    expect(answer.status).toBe(200);
    expect(answer.json.data).toEqual([]);
  });
});

describe('fee ledger', () => {
  it('lists the years, newest first, with the current one flagged', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(parent);
    const answer = await demo.get(`/fees/students/${AARAV}/academic-years`, access);

    expect(answer.json.data.academicYears).toEqual([
      { id: 'ay-2025-26', name: '2025-26', isCurrent: true },
      { id: 'ay-2024-25', name: '2024-25', isCurrent: false },
    ]);
  });

  it('answers installments whose status, balance and summary agree', async () => {
    const demo = testClient(); // clock: 10 March 2026
    const { access } = await demo.signIn(parent);
    const { json } = await demo.get(
      `/fees/students/${AARAV}/ledger?academicYearId=ay-2025-26`,
      access,
    );
    const { summary, installments } = json.data;

    const statuses = installments.map(
      (i: { categoryName: string; installmentNumber: number; status: string }) =>
        `${i.categoryName} #${i.installmentNumber}: ${i.status}`,
    );
    expect(statuses).toEqual([
      'Tuition Fee #1: paid',
      'Transport Fee #1: paid',
      'Annual Charges #1: waived', // Aarav is the younger of two siblings
      'Tuition Fee #2: paid',
      'Tuition Fee #3: partially_paid',
      'Transport Fee #2: overdue',
      'Tuition Fee #4: overdue',
      'Annual Charges #2: pending',
    ]);
    let billed = 0;
    let paid = 0;
    let pending = 0;
    for (const i of installments) {
      const waived = i.waiver?.waiverAmount ?? 0;
      const payments = i.payments.reduce(
        (s: number, p: { amountPaid: unknown }) => s + Number(p.amountPaid),
        0,
      );
      expect(Number(i.amountPaid)).toBe(payments);
      expect(Number(i.balance)).toBe(Number(i.amount) - waived - payments);
      billed += Number(i.amount);
      paid += payments;
      pending += Number(i.balance);
    }
    expect(summary).toEqual({ totalBilled: billed, totalPaid: paid, totalPending: pending });
    expect(installments[0].amount).toBe('18500.00');
    expect(installments[1].amount).toBe(9000);
  });

  it('serves the receipt of a payment as a PDF to the parent only', async () => {
    const demo = testClient();
    const own = await demo.signIn(parent);
    const other = await demo.signIn(otherParent);
    const { json } = await demo.get(
      `/fees/students/${AARAV}/ledger?academicYearId=ay-2025-26`,
      own.access,
    );
    const payment = json.data.installments[0].payments[0];
    expect(payment.receiptNumber).toMatch(/^RCPT\/2025-26\//);

    const { res, bytes } = await download(demo, `/fees/payments/${payment.id}/receipt`, own.access);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(expectValidPdf(bytes)).toContain(payment.receiptNumber);

    expect(
      (await download(demo, `/fees/payments/${payment.id}/receipt`, other.access)).res.status,
    ).toBe(403);
    expect((await download(demo, '/fees/payments/pay-none/receipt', own.access)).res.status).toBe(
      404,
    );
    expect(
      (await demo.get(`/fees/students/${AARAV}/ledger?academicYearId=ay-1999-00`, own.access))
        .status,
    ).toBe(404);
    expect((await demo.get(`/fees/students/${AARAV}/academic-years`, other.access)).status).toBe(
      403,
    );
  });
});

describe('POST /queries', () => {
  it('files a query with the three keys and refuses one that lacks any', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(parent);
    const query = { category: 'other', subject: 'Profile Update Request — Address', message: 'x' };

    const filed = await demo.post('/queries', query, access);
    expect(filed.status).toBe(201);
    expect(filed.json.data).toMatchObject({ ...query, status: 'open', raisedBy: 'u-parent-1' });

    for (const broken of [
      { ...query, category: 'gossip' },
      { ...query, subject: '  ' },
      { category: 'other', subject: 'S' },
    ]) {
      expect((await demo.post('/queries', broken, access)).status).toBe(400);
    }
    expect((await demo.post('/queries', query)).status).toBe(401);
  });
});
