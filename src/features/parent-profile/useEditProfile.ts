// The parent's edit form: filled once from the record, saved with one update request.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { parentApi } from '@/api';
import { useAuth } from '@/session';

import { buildProfileEdit } from './editRules';
import { readParentProfile } from './profileRules';

export interface EditProfileState {
  loading: boolean;
  saving: boolean;
  fullName: string;
  setFullName: (text: string) => void;
  email: string;
  setEmail: (text: string) => void;
  mobileNumber: string;
  setMobileNumber: (text: string) => void;
  /** The error box's text; empty while there is none. */
  error: string;
  saved: boolean;
  save: () => Promise<void>;
  dismissSaved: () => void;
}

function messageOf(failure: unknown, fallback: string): string {
  const message = failure instanceof Error ? failure.message : '';
  return message || fallback;
}

export function useEditProfile(): EditProfileState {
  const { getValidToken } = useAuth();
  const tokenSource = useRef(getValidToken);
  useLayoutEffect(() => {
    tokenSource.current = getValidToken;
  });

  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [mobileNumber, setMobileNumber] = useState('');
  const [error, setError] = useState('');
  const [saved, setSaved] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const token = await tokenSource.current();
        if (!token) return;
        const answer = await parentApi.getMyProfile<unknown>(token);
        const profile = readParentProfile(answer.data);
        if (!profile) throw new Error('no profile');
        if (!live) return;
        setFullName(profile.fullName ?? '');
        setEmail(profile.email ?? '');
        setMobileNumber(profile.mobileNumber ?? '');
      } catch {
        if (live) setError('Failed to load profile');
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    setError('');
    setSaving(true);
    try {
      const token = await tokenSource.current();
      if (!token) throw new Error('Session expired');
      await parentApi.updateMyProfile(buildProfileEdit({ fullName, email, mobileNumber }), token);
      setSaved(true);
    } catch (failure) {
      setError(messageOf(failure, 'Failed to save changes'));
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  const dismissSaved = useCallback(() => setSaved(false), []);

  return {
    loading,
    saving,
    fullName,
    setFullName,
    email,
    setEmail,
    mobileNumber,
    setMobileNumber,
    error,
    saved,
    save,
    dismissSaved,
  };
}
