/*
 * Makes the teacher's own attendance screen its route's default export.
 */
import { TeacherAttendanceScreen } from '@/features/check-in/TeacherAttendanceScreen';

export default TeacherAttendanceScreen;
