// The session context: every screen reads the session and asks for tokens through `useAuth`.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';

import { onUnauthorized } from '@/api/client';
import { landOn } from '@/common/navigation';

import { Session } from './session';
import type { AuthContextValue } from './types';

const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [session] = useState(
    () =>
      new Session({
        afterSignOut: (notice) =>
          landOn(notice ? { pathname: '/role-select', params: { notice } } : '/role-select'),
      }),
  );
  const state = useSyncExternalStore(session.subscribe, session.getState);

  useEffect(() => {
    void session.restore();
  }, [session]);

  // A token the service refuses is renewed at once, not only when its expiry comes near.
  useEffect(() => onUnauthorized((token) => session.tokenRejected(token)), [session]);

  // A new value, operations included, at every change of user, token or loading flag.
  const value = useMemo<AuthContextValue>(
    () => ({
      user: state.user,
      accessToken: state.accessToken,
      isLoading: state.isLoading,
      signIn: (user, accessToken, refreshToken) => session.signIn(user, accessToken, refreshToken),
      signOut: () => session.signOut(),
      lock: () => session.lock(),
      updateUser: (fields) => session.updateUser(fields),
      getValidToken: () => session.getValidToken(),
      currentUser: () => session.getState().user,
      confirmSession: () => session.confirmSession(),
    }),
    [session, state],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
