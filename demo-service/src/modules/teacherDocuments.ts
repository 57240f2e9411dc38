// The papers the school keeps on file for each teacher, listed by category and served as real
// files. A teacher reaches only the own documents.
import type { Hono } from 'hono';

import type { DemoContext, DemoEnv } from '../context';
import { requireRole } from '../context';
import type { DemoFile } from '../files';
import { fileResponse, pdfFile, portraitPng } from '../files';
import { fail, ok } from '../http';

/**
 * Holds the details and the file itself together, so the size and type in the list come from the
 * same bytes that a download serves.
 */
interface TeacherDocumentRecord {
  id: string;
  /**
   * The account id of the owner. Both routes select by it, so it must equal the id of the
   * signed-in user.
   */
  teacherId: string;
  /** Left out for papers the office filed without a category. */
  category?: string;
  documentName: string;
  fileName: string;
  createdAt: string;
  isVerified: boolean;
  file: DemoFile;
}

/**
 * Builds a record whose file is a PDF made from the document name and the given lines. Papers kept
 * as images are written out as plain records in the seed instead.
 */
function paper(
  id: string,
  teacherId: string,
  category: string | undefined,
  documentName: string,
  fileName: string,
  createdAt: string,
  isVerified: boolean,
  lines: string[],
): TeacherDocumentRecord {
  // The spread drops the `category` key altogether when there is none, instead of keeping it with
  // an undefined value.
  return {
    id,
    teacherId,
    ...(category ? { category } : {}),
    documentName,
    fileName,
    createdAt,
    isVerified,
    file: pdfFile(documentName, lines),
  };
}

/** Every teacher's documents in the order the office filed them; Sunita Rao has none yet. */
function seedDocuments(): TeacherDocumentRecord[] {
  const rahul = 'u-teacher-1';
  const meera = 'u-teacher-2';
  // The list route does not sort, so this order is the order of the answer. It does not follow
  // `createdAt`: tdoc-1004 of 10 June stands after tdoc-1003 of 13 June. A teacher without an
  // entry here gets an empty list.
  return [
    paper(
      'tdoc-1001',
      rahul,
      'identity_proof',
      'Aadhaar Card',
      'aadhaar-card.pdf',
      '2016-06-10T09:15:00.000Z',
      true,
      ['Name: Rahul Verma', 'Date of birth: 1987-09-21'],
    ),
    paper(
      'tdoc-1002',
      rahul,
      'educational_qualification',
      'M.Sc. Mathematics Degree',
      'msc-mathematics.pdf',
      '2016-06-10T09:20:00.000Z',
      true,
      ['Savitribai Phule Pune University', 'Master of Science (Mathematics), 2010'],
    ),
    paper(
      'tdoc-1003',
      rahul,
      'contract',
      'Appointment Letter',
      'appointment-letter.pdf',
      '2016-06-13T04:30:00.000Z',
      true,
      ['Post: TGT Mathematics', 'Date of joining: 13 June 2016'],
    ),
    {
      id: 'tdoc-1004',
      teacherId: rahul,
      category: 'identity_proof',
      documentName: 'PAN Card',
      fileName: 'pan-card.png',
      createdAt: '2016-06-10T09:25:00.000Z',
      isVerified: false,
      file: portraitPng(160, 100, [240, 236, 224], [60, 80, 120]),
    },
    paper(
      'tdoc-1005',
      rahul,
      'certification',
      'First Aid Training',
      'first-aid.pdf',
      '2024-11-02T06:00:00.000Z',
      false,
      ['Certificate of completion', 'Basic first aid and CPR, 8 hours'],
    ),
    {
      id: 'tdoc-1006',
      teacherId: rahul,
      documentName: 'Passport Size Photo',
      fileName: 'photo.png',
      createdAt: '2016-06-10T09:30:00.000Z',
      isVerified: true,
      file: portraitPng(96, 120, [214, 230, 222], [52, 84, 72]),
    },
    paper(
      'tdoc-1007',
      rahul,
      'background_check',
      'Police Verification',
      'police-verification.pdf',
      '2016-07-01T05:00:00.000Z',
      true,
      ['No adverse record found.'],
    ),
    paper(
      'tdoc-2001',
      meera,
      'contract',
      'Appointment Letter',
      'appointment-letter.pdf',
      '2025-06-02T04:30:00.000Z',
      true,
      ['Post: TGT English', 'Date of joining: 2 June 2025'],
    ),
    paper(
      'tdoc-2002',
      meera,
      'other',
      'Relieving Letter',
      'relieving-letter.pdf',
      '2025-06-02T04:40:00.000Z',
      false,
      ['Previous employer: St. Xavier School'],
    ),
  ];
}

/**
 * The public form of a record. It leaves out the owner and the file content, and takes the size
 * from the actual number of bytes, so the size cannot drift from the file.
 */
function documentView(doc: TeacherDocumentRecord) {
  return {
    id: doc.id,
    ...(doc.category ? { category: doc.category } : {}),
    documentName: doc.documentName,
    fileName: doc.fileName,
    mimeType: doc.file.mimeType,
    fileSize: doc.file.bytes.length,
    createdAt: doc.createdAt,
    isVerified: doc.isVerified,
  };
}

export function registerTeacherDocuments(api: Hono<DemoEnv>, ctx: DemoContext): void {
  // Built once per registration and shared by both routes, so a download serves the same file
  // object that the list described.
  const documents = seedDocuments();
  // The one place that ties documents to their owner. Both routes go through it, and a new route
  // on these records needs it too.
  const own = (teacherId: string) => documents.filter((d) => d.teacherId === teacherId);

  // The list lies one level deeper than usual: under `data.data`.
  api.get('/teachers/me/documents', requireRole(ctx, 'teacher'), (c) =>
    ok(c, { data: own(c.get('user').id).map(documentView) }),
  );

  api.get('/teachers/me/documents/:documentId', requireRole(ctx, 'teacher'), (c) => {
    // Searches among the teacher's own papers, not in the whole list. When u-teacher-2 asks for
    // tdoc-1001, the answer is the same 404 as for an id that does not exist, so it does not
    // reveal that the paper is there.
    const doc = own(c.get('user').id).find((d) => d.id === c.req.param('documentId'));
    if (!doc) return fail(c, 404, 'Document not found.');
    // Passes the file name of the record along, because the file object is built without it.
    return fileResponse(doc.file, doc.fileName);
  });
}
