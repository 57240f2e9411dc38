export { Schedule as default } from '@/features/timetable/Schedule';
