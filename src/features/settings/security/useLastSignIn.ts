import { useEffect, useState } from 'react';

import { parentApi, teacherApi } from '@/api';
import type { Role } from '@/api/types';
import { useAuth } from '@/session';

/** When the account last signed in, from the role's own profile; null until known. */
export function useLastSignIn(role: Role): string | null {
  const { getValidToken } = useAuth();
  const [lastLoginAt, setLastLoginAt] = useState<string | null>(null);
  useEffect(() => {
    let active = true;
    void (async () => {
      try {
        const token = await getValidToken();
        if (!token) return;
        const answer =
          role === 'parent'
            ? await parentApi.getMyProfile<unknown>(token)
            : await teacherApi.getMyProfile<unknown>(token);
        const data = answer.data as { lastLoginAt?: unknown } | null;
        const value = data && typeof data.lastLoginAt === 'string' ? data.lastLoginAt : null;
        if (active) setLastLoginAt(value);
      } catch {
        // "Unknown" stays.
      }
    })();
    return () => {
      active = false;
    };
    // Loaded once when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return lastLoginAt;
}
