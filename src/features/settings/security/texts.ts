// The texts in which the two portals' security screens differ.
import type { Role } from '@/api/types';

/**
 * Each role must supply the full set. confirmAll holds the alert's title, message and destructive
 * button text.
 */
export interface SecurityTexts {
  endOneFailed: string;
  endAllLabel: string;
  confirmAll: { title: string; message: string; confirm: string };
  endAllFailed: string;
  storedData: string;
}

/**
 * Shared by both roles, so an edit here changes both screens; the teacher entry appends one more
 * sentence about attendance.
 */
const CACHED =
  'Copies of school records for quick display and the files you download are kept on this device. Cached records are removed when another user signs in.';

/**
 * Typed as a Record over Role, so adding a role without its texts fails type checking. The screen
 * indexes it directly and has no fallback.
 */
export const SECURITY_TEXTS: Record<Role, SecurityTexts> = {
  parent: {
    endOneFailed: 'Could not terminate this session. Please try again.',
    endAllLabel: 'Sign Out All Other Sessions',
    confirmAll: {
      title: 'Sign Out Other Sessions',
      message: 'This will sign out all sessions except your current one. Continue?',
      confirm: 'Sign Out Others',
    },
    endAllFailed: 'Could not sign out other sessions. Please try again.',
    storedData: CACHED,
  },
  teacher: {
    endOneFailed: 'Failed to log out session. Please try again.',
    endAllLabel: 'Log out all other devices',
    confirmAll: {
      title: 'Log out all other devices',
      message: 'This will end all sessions except the current one.',
      confirm: 'Log out others',
    },
    endAllFailed: 'Failed to log out other sessions. Please try again.',
    storedData: `${CACHED} Attendance taken without a connection is kept until it has been sent.`,
  },
};

/**
 * Kept outside the table because the fingerprint section is shown to parents only and needs no
 * teacher wording.
 */
export const FINGERPRINT_FAILED = 'Could not change fingerprint login. Please try again.';
