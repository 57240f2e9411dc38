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
  /** The error box's text of a failed save; empty while there is none. */
  error: string;
  /** The record could not be loaded; the form stays usable and `reload` asks again. */
  loadFailed: boolean;
  reload: () => void;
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

  const [loadFailed, setLoadFailed] = useState(false);
  const mounted = useRef(true);
  // The fields the parent has typed in: a record read later (a retry after a failed load)
  // fills only the others, so nothing typed is lost before it is saved.
  const typed = useRef({ fullName: false, email: false, mobileNumber: false });
  const typeFullName = useCallback((text: string) => {
    typed.current.fullName = true;
    setFullName(text);
  }, []);
  const typeEmail = useCallback((text: string) => {
    typed.current.email = true;
    setEmail(text);
  }, []);
  const typeMobileNumber = useCallback((text: string) => {
    typed.current.mobileNumber = true;
    setMobileNumber(text);
  }, []);

  const load = useCallback(async () => {
    try {
      const token = await tokenSource.current();
      if (!token) return;
      const answer = await parentApi.getMyProfile<unknown>(token);
      const profile = readParentProfile(answer.data);
      if (!profile) throw new Error('no profile');
      if (!mounted.current) return;
      if (!typed.current.fullName) setFullName(profile.fullName ?? '');
      if (!typed.current.email) setEmail(profile.email ?? '');
      if (!typed.current.mobileNumber) setMobileNumber(profile.mobileNumber ?? '');
      setLoadFailed(false);
    } catch {
      if (!mounted.current) return;
      setLoadFailed(true);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const reload = useCallback(() => {
    // The record read again would replace the values that are being saved.
    if (busy.current) return;
    setLoading(true);
    void load();
  }, [load]);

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
    setFullName: typeFullName,
    email,
    setEmail: typeEmail,
    mobileNumber,
    setMobileNumber: typeMobileNumber,
    error,
    loadFailed,
    reload,
    saved,
    save,
    dismissSaved,
  };
}
