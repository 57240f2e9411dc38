export { ParentExamScheduleScreen as default } from '@/features/exams/ExamSchedule';
