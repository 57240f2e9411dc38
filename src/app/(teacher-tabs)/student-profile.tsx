/*
 * Makes the student profile screen the default export of its route.
 */
import { StudentProfile } from '@/features/student-profile/StudentProfile';

export default StudentProfile;
