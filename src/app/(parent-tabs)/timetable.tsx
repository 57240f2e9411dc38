export { ParentTimetable as default } from '@/features/timetable/ParentTimetable';
