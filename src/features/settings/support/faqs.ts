// The questions and answers of each portal's help screen, and its footer line.
import type { Role } from '@/api/types';

export interface Faq {
  /** The question; also the row's key, unique within its list. */
  q: string;
  a: string;
}

const FORGOT_PASSWORD: Faq = {
  q: 'What should I do if I forget my password?',
  a: 'On the sign-in screen, tap "Forgot Password?", enter your registered email address and reset your password with the one-time code we send you.',
};

export const FAQS: Record<Role, readonly Faq[]> = {
  parent: [
    {
      q: 'What is my Parent ID?',
      a: 'Your Parent ID is the user code the school gave you at registration. If you have lost it, the school admin can tell it to you again.',
    },
    {
      q: "How do I see my child's attendance?",
      a: 'Open the attendance screen from the home dashboard. It shows each month in a calendar, with a summary of the month.',
    },
    {
      q: 'Why did I not get an absence alert?',
      a: 'Absence alerts are sent 30 minutes after attendance is marked. Make sure notifications are enabled in Notification Preferences.',
    },
    {
      q: 'Can I link more than one child?',
      a: 'Yes. All your children at the same school appear in the app; choose a child with the child switcher on the home screen.',
    },
    FORGOT_PASSWORD,
  ],
  teacher: [
    {
      q: 'How do I mark attendance?',
      a: 'Tap the Attendance tile on the home screen and choose the class section. Mark each student Present or Absent, then tap "Submit Attendance". The Attendance tab is for your own check-in.',
    },
    {
      q: 'Why do I see only some classes?',
      a: 'You see only the classes and subjects assigned to you. If an assignment is missing, please contact the school admin.',
    },
    {
      q: 'How do I send a message to parents?',
      a: 'Tap the compose button on the notifications screen, then choose the class section whose parents should be notified.',
    },
    {
      q: 'How do I add homework?',
      a: 'Tap the add button on the homework screen, choose the class and subject, fill in the details and submit.',
    },
    FORGOT_PASSWORD,
  ],
};

/** The footer line; the build's version text may carry a leading "v". */
export function footerText(versionText: string | null | undefined): string {
  const version = (versionText ?? '').trim().replace(/^v/i, '') || '1.0.0';
  return `Kelbrin School ERP · v${version}`;
}

/** The mail link to support: the address only, with no subject or body. */
export function supportMailLink(address: string): string {
  return `mailto:${address}`;
}
