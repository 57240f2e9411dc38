export { ExamScheduleScreen as default } from '@/features/exams/ExamSchedule';
