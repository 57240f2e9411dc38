/*
 * Makes the VerifyOtp screen the default export of its auth route.
 */
import { VerifyOtp } from '@/features/auth/VerifyOtp';

export default VerifyOtp;
