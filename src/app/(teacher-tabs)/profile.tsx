export { TeacherProfile as default } from '@/features/teacher-profile/TeacherProfile';
