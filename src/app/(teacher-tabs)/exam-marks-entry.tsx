export { ExamMarksEntry as default } from '@/features/exams/ExamMarksEntry';
