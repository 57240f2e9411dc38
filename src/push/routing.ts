// Which screen a tapped notification opens, by the signed-in user's role and the notification's
// `type`. Identifiers from the notification travel only as route parameters.
import type { Role } from '@/api/types';

export interface NotificationRoute {
  pathname: string;
  params?: Record<string, string>;
}

const TEACHER_ROUTES = new Map([
  ['section_transfer', '/(teacher-tabs)/classes'],
  ['chat', '/(teacher-tabs)/messages'],
  ['broadcast', '/(teacher-tabs)/notices'],
]);
const TEACHER_INBOX = '/(teacher-tabs)/notifications-list';

const PARENT_ROUTES = new Map([
  ['chat', '/(parent-tabs)/messages'],
  ['broadcast', '/(parent-tabs)/notices'],
  ['attendance', '/(parent-tabs)/attendance'],
  ['homework', '/(parent-tabs)/homework'],
  ['fee', '/(parent-tabs)/fee-history'],
  ['exam', '/(parent-tabs)/exam-results'],
]);
const PARENT_INBOX = '/(parent-tabs)/notifications';

function field(data: unknown, name: string): unknown {
  if (data === null || typeof data !== 'object') return undefined;
  return (data as Record<string, unknown>)[name];
}

/** The route a tap opens; null for a role that has no portal. Unknown kinds open the inbox. */
export function routeForNotification(role: Role | string, data: unknown): NotificationRoute | null {
  const type = field(data, 'type');
  const kind = typeof type === 'string' ? type : '';

  if (role === 'teacher') {
    if (kind === 'admission') {
      const studentId = field(data, 'studentId');
      if (typeof studentId === 'string' && studentId.trim() !== '') {
        return { pathname: '/(teacher-tabs)/student-profile', params: { studentId } };
      }
      return { pathname: TEACHER_INBOX };
    }
    return { pathname: TEACHER_ROUTES.get(kind) ?? TEACHER_INBOX };
  }

  if (role === 'parent') {
    return { pathname: PARENT_ROUTES.get(kind) ?? PARENT_INBOX };
  }

  return null;
}
