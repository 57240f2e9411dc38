export { MyDocuments as default } from '@/features/teacher-documents/MyDocuments';
