/*
 * Makes the teacher's notices screen the default export of its route.
 */
import { TeacherNotices } from '@/features/notices/TeacherNotices';

export default TeacherNotices;
