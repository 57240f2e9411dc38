import { useEffect, useState } from 'react';

import { getPermissionStatus } from '@/push';

export type PermissionState = 'checking' | 'enabled' | 'disabled';

/** The state of a permission text: "loading" until read; only "granted" is enabled. */
export function permissionState(status: string): PermissionState {
  if (status === 'loading') return 'checking';
  return status === 'granted' ? 'enabled' : 'disabled';
}

/**
 * The notification permission, read once when the screen is created. A failed read leaves it
 * checking.
 */
export function usePermissionState(): PermissionState {
  const [status, setStatus] = useState('loading');
  useEffect(() => {
    let active = true;
    getPermissionStatus().then(
      (value) => {
        if (active) setStatus(value);
      },
      () => {},
    );
    return () => {
      active = false;
    };
  }, []);
  return permissionState(status);
}
