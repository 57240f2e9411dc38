import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { getPermissionStatus } from '@/push';

export type PermissionState = 'checking' | 'enabled' | 'disabled';

/** The state of a permission text: "loading" until read; only "granted" is enabled. */
export function permissionState(status: string): PermissionState {
  if (status === 'loading') return 'checking';
  return status === 'granted' ? 'enabled' : 'disabled';
}

/**
 * The notification permission, read when the screen is created and again each time the app
 * comes back to the front: "Open Device Settings" leaves the app, and the user may change the
 * permission there. Only the newest read applies; a failed read keeps what was shown (checking
 * before the first read has come).
 */
export function usePermissionState(): PermissionState {
  const [status, setStatus] = useState('loading');
  useEffect(() => {
    let reads = 0;
    let active = true;
    const read = () => {
      reads += 1;
      const asked = reads;
      getPermissionStatus().then(
        (value) => {
          if (active && asked === reads) setStatus(value);
        },
        () => {},
      );
    };
    read();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') read();
    });
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);
  return permissionState(status);
}
