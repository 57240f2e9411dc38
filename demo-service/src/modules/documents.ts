// The documents the school keeps for each student, and their downloads as real files.
import type { Hono } from 'hono';

import { canSeeStudent, findClassSection, findStudent } from '../access';
import type { DemoContext, DemoEnv } from '../context';
import { requireAuth } from '../context';
import type { DemoFile } from '../files';
import { fileResponse, pdfFile, portraitPng } from '../files';
import { fail, ok } from '../http';
import type { Db, Student } from '../seed';

/**
 * Lists a student's documents and serves each one as a download. The records, file bytes included,
 * are built from the student's own data on first request and kept in a map for each student, which
 * both routes read through the same helper. The list passes through a view that leaves the bytes
 * out, while the download sends them. Both routes find the student first and check access before
 * they answer with content.
 */
const DAY_MS = 86_400_000;

interface StoredDocument {
  id: string;
  studentId: string;
  documentName: string;
  category: 'identity' | 'academic' | 'medical' | 'other';
  fileName: string;
  uploadedAt: string;
  file: DemoFile;
}

/** The short key of a student in document ids: "stu-5a-01" gives "5a-01". */
function keyOf(student: Student): string {
  return student.id.replace(/^stu-/, '');
}

/**
 * Gives an empty text when the section isn't found, so the transfer certificate then prints its
 * "Admitted to" label with nothing after it.
 */
function classLine(db: Db, student: Student): string {
  const cs = findClassSection(db, student.classSectionId);
  return cs ? `Class ${cs.className} ${cs.sectionName}` : '';
}

/**
 * The documents on file for a student. Admissions of the last week have none yet: the office
 * uploads them once the papers are checked.
 */
function documentsFor(db: Db, student: Student, now: Date): StoredDocument[] {
  // The age is measured against the service clock. A student created six days and 23 hours ago
  // gets an empty list; at exactly seven days the documents are there.
  if (now.getTime() - Date.parse(student.createdAt) < 7 * DAY_MS) return [];
  const key = keyOf(student);
  // Derived from the admission date and not from the clock, so it doesn't depend on when the list
  // is built: "2025-06-02" gives "2025-06-02T10:30:00.000Z".
  const uploadedAt = `${student.admissionDate}T10:30:00.000Z`;
  const docs: StoredDocument[] = [
    {
      id: `doc-${key}-birth`,
      studentId: student.id,
      documentName: 'Birth Certificate',
      category: 'identity',
      fileName: 'birth-certificate.pdf',
      uploadedAt,
      file: pdfFile('Certificate of Birth', [
        `Name: ${student.fullName}`,
        `Date of birth: ${student.dateOfBirth}`,
        `Gender: ${student.gender}`,
        'Issued by the Registrar of Births and Deaths, Pune Municipal Corporation.',
      ]),
    },
    {
      id: `doc-${key}-photo`,
      studentId: student.id,
      documentName: 'Passport Size Photo',
      category: 'identity',
      fileName: 'passport.photo.png',
      uploadedAt,
      file: portraitPng(
        96,
        120,
        [226, 238, 248],
        student.gender === 'female' ? [136, 84, 120] : [62, 92, 128],
      ),
    },
    {
      id: `doc-${key}-transfer`,
      studentId: student.id,
      documentName: 'Transfer Certificate',
      category: 'academic',
      fileName: 'transfer_certificate.pdf',
      uploadedAt,
      file: pdfFile('Transfer Certificate', [
        `Name: ${student.fullName}`,
        `Previous school: ${student.previousSchool ?? 'None (first admission)'}`,
        `Admitted to: ${classLine(db, student)}`,
        `Admission number: ${student.admissionNumber}`,
      ]),
    },
  ];
  // Either field is enough for the certificate, and the one that is missing prints as "None". A
  // student therefore has three or four documents.
  if (student.medicalHistory || student.allergies) {
    docs.push({
      id: `doc-${key}-medical`,
      studentId: student.id,
      documentName: 'Medical Fitness Certificate',
      category: 'medical',
      fileName: 'medical-certificate.pdf',
      uploadedAt,
      file: pdfFile('Medical Fitness Certificate', [
        `Name: ${student.fullName}`,
        `Blood group: ${student.bloodGroup}`,
        `Medical history: ${student.medicalHistory ?? 'None'}`,
        `Allergies: ${student.allergies ?? 'None'}`,
        'Fit to attend school and take part in physical education.',
      ]),
    });
  }
  return docs;
}

/**
 * The size is counted from the bytes that the download sends, so the two agree. The bytes
 * themselves and the student's id stay out of the answer.
 */
function documentView(doc: StoredDocument) {
  return {
    id: doc.id,
    documentName: doc.documentName,
    category: doc.category,
    fileName: doc.fileName,
    fileSize: doc.file.bytes.length,
    mimeType: doc.file.mimeType,
    uploadedAt: doc.uploadedAt,
  };
}

export function registerDocuments(api: Hono<DemoEnv>, ctx: DemoContext): void {
  const { db } = ctx;
  // Built on first use and kept, so that sizes and bytes stay the same for the service's life.
  const byStudent = new Map<string, StoredDocument[]>();
  // The first call for a student settles the list until the service restarts, so later changes to
  // the student don't show in it. An empty list is kept as well, since an empty array is truthy.
  const documentsOf = (student: Student) => {
    let docs = byStudent.get(student.id);
    if (!docs) {
      docs = documentsFor(db, student, ctx.now());
      byStudent.set(student.id, docs);
    }
    return docs;
  };

  api.get('/students/documents/:documentId', requireAuth(ctx), (c) => {
    const documentId = c.req.param('documentId');
    // The owner is recovered from the id itself, as documents may not have been built yet. The
    // closing hyphen matters: without it the key "5a-01" would also match an id beginning
    // "doc-5a-011-".
    const student = db.students.find((s) => documentId.startsWith(`doc-${keyOf(s)}-`));
    const doc = student ? documentsOf(student).find((d) => d.id === documentId) : undefined;
    // A missing document gives 404 before access is looked at, so 403 is given only for a document
    // that exists.
    if (!student || !doc) return fail(c, 404, 'Document not found.');
    if (!canSeeStudent(db, c.get('user'), student)) {
      return fail(c, 403, "You do not have access to this student's documents.");
    }
    return fileResponse(doc.file, doc.fileName);
  });

  api.get('/students/:id/documents', requireAuth(ctx), (c) => {
    const student = findStudent(db, c.req.param('id'));
    if (!student) return fail(c, 404, 'Student not found.');
    // Access is checked before documentsOf runs, so a refused request builds no files.
    if (!canSeeStudent(db, c.get('user'), student)) {
      return fail(c, 403, "You do not have access to this student's documents.");
    }
    return ok(c, documentsOf(student).map(documentView));
  });
}
