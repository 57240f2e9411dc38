/*
 * Binds the teacher variant of the sign-in screen to its route.
 */
import { TeacherSignIn } from '@/features/auth/SignInScreen';

export default TeacherSignIn;
