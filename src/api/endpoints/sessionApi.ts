import { del, delWithBody, get, seg } from '../client';

/** The user's signed-in devices. */
export const sessionApi = {
  async getSessions<T = unknown>(token: string) {
    return get<T>('/auth/sessions', token);
  },

  async logoutSession<T = unknown>(sessionId: string, token: string) {
    return del<T>(`/auth/sessions/${seg(sessionId)}`, token);
  },

  /** Ends every other session; the session of `refreshToken` (this device's) stays. */
  async logoutOtherSessions<T = unknown>(refreshToken: string, token: string) {
    return delWithBody<T>('/auth/sessions/others', token, { refresh_token: refreshToken });
  },
} as const;
