import { API_BASE, get, seg } from '../client';
import type { StudentRecord } from '../types';

/** Student records and their documents. */
export const studentsApi = {
  async getProfile<T = StudentRecord>(studentId: string, token: string) {
    return get<T>(`/students/${seg(studentId)}`, token);
  },

  /** The address of a student's photo; no request is made. */
  getPhotoUrl(studentId: string): string {
    return `${API_BASE}/students/${seg(studentId)}/photo`;
  },

  async listDocuments<T = unknown>(studentId: string, token: string) {
    return get<T>(`/students/${seg(studentId)}/documents`, token);
  },

  /** The download address of a student document; no request is made. */
  downloadDocumentUrl(documentId: string): string {
    return `${API_BASE}/students/documents/${seg(documentId)}`;
  },
} as const;
