/*
 * Makes the ChangePassword screen the default export of its auth route.
 */
import { ChangePassword } from '@/features/auth/ChangePassword';

export default ChangePassword;
