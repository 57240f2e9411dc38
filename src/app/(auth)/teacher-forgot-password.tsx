/*
 * Binds the teacher variant of the forgot-password screen to its route.
 */
import { TeacherForgotPassword } from '@/features/auth/ForgotPassword';

export default TeacherForgotPassword;
