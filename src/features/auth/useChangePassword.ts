// The password change: forced after a first login, or asked for from a profile.
import { useState } from 'react';

import { authApi } from '@/api';
import { landOn } from '@/common/navigation';
import { useAuth } from '@/session';

import { failureText } from './inputs';
import { homeOf } from './landing';
import { MESSAGES, checkPasswordChange } from './rules';

export function useChangePassword() {
  const { user, accessToken, updateUser, signOut } = useAuth();
  const firstLogin = user?.isFirstLogin === true;
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  const handleSubmit = async () => {
    setError('');
    const invalid = checkPasswordChange({ currentPassword, newPassword, confirmPassword });
    if (invalid) {
      setError(invalid);
      return;
    }
    // What follows a success depends on the mode at the press.
    const wasFirstLogin = firstLogin;
    const role = user?.role;
    setBusy(true);
    try {
      try {
        // Sent with the token as held: this screen does not renew it.
        await authApi.changePassword(currentPassword, newPassword, accessToken ?? undefined);
      } catch (failure) {
        setError(failureText(failure, MESSAGES.changeFailed));
        return;
      }
      updateUser({ isFirstLogin: false });
      if (wasFirstLogin) {
        landOn(homeOf(role));
        return;
      }
      // Ends on role selection whatever the store or the service does.
      await signOut();
    } finally {
      setBusy(false);
    }
  };

  return {
    firstLogin,
    currentPassword,
    setCurrentPassword,
    newPassword,
    setNewPassword,
    confirmPassword,
    setConfirmPassword,
    busy,
    error,
    handleSubmit,
  };
}
