/*
 * Binds the parent variant of the sign-in screen to its route.
 */
import { ParentSignIn } from '@/features/auth/SignInScreen';

export default ParentSignIn;
