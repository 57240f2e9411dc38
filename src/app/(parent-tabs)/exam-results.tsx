export { ExamResultsScreen as default } from '@/features/exams/ExamResults';
