/*
 * Binds the parent variant of the forgot-password screen to its route.
 */
import { ParentForgotPassword } from '@/features/auth/ForgotPassword';

export default ParentForgotPassword;
