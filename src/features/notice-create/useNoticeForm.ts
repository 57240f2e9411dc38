// The notice form's state: its choices loaded once, the values, the attachments and publishing.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Dispatch, SetStateAction } from 'react';
import { Platform } from 'react-native';

import { errorMessage, noticesApi } from '@/api';
import { showAlert } from '@/common/alert';
import { useScreenMoves } from '@/common/navigation';
import { pickDocument, takePhoto } from '@/common/pickers';
import type { PickOutcome } from '@/common/pickers';
import { useTeacherSections } from '@/session/useTeacherSections';
import { readCategories } from '@/features/notices/types';
import type { NoticeCategory } from '@/features/notices/types';
import { useTokenSource } from '@/session/sessionLoads';

import {
  EMPTY_FORM,
  MAX_FILES,
  buildClassOptions,
  buildNoticeForm,
  effectivePublishDate,
  expiryIsAfter,
  isComplete,
  nextPhotoName,
  noticeFormParts,
  pendingFrom,
} from './noticeForm';
import type { ClassOption, NoticeFormValues, PendingFile } from './noticeForm';

const PUBLISH_FAILED = 'Failed to publish. Please try again.';

export const ALERTS = {
  limit: ['Limit reached', 'You can attach up to 3 files.'],
  tooLarge: ['File too large', 'Max 5 MB per file.'],
  camera: ['Permission needed', 'Camera access is required.'],
  invalidExpiry: ['Invalid date', 'Expiry must be after publish date.'],
} as const;

function alertOf([title, message]: readonly [string, string]): void {
  showAlert(title, message);
}

type SetValues = Dispatch<SetStateAction<NoticeFormValues>>;

/** A picked file joins the list (unless it is full by now); refusals get their alert. */
function applyOutcome(outcome: PickOutcome, setValues: SetValues): void {
  if (outcome.kind === 'picked') {
    const file: PendingFile = pendingFrom(outcome.file);
    setValues((previous) =>
      previous.files.length >= MAX_FILES
        ? previous
        : { ...previous, files: [...previous.files, file] },
    );
  } else if (outcome.kind === 'tooLarge') alertOf(ALERTS.tooLarge);
  else if (outcome.kind === 'denied') alertOf(ALERTS.camera);
}

export function useNoticeForm() {
  const getToken = useTokenSource();
  const moves = useScreenMoves();
  const classes = useTeacherSections();
  const classOptions: ClassOption[] = useMemo(
    () => buildClassOptions(classes.assignments),
    [classes.assignments],
  );
  // Only the first load of the classes holds the whole form back; a retry leaves it in place.
  const [classesRetried, setClassesRetried] = useState(false);
  const [categoriesLoading, setCategoriesLoading] = useState(true);
  const [categories, setCategories] = useState<NoticeCategory[]>([]);
  const [values, setValues] = useState<NoticeFormValues>(EMPTY_FORM);
  const [publishing, setPublishing] = useState(false);
  const [error, setError] = useState('');
  const running = useRef(false);
  // The handlers read the newest values without waiting for a redraw.
  const latest = useRef(values);
  useLayoutEffect(() => {
    latest.current = values;
  });

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const token = await getToken();
        if (!token) return;
        const list = await noticesApi.listCategories<unknown>(token);
        if (live) setCategories(readCategories(list.data));
      } catch {
        // Without the list only "No Category" is on offer.
      } finally {
        if (live) setCategoriesLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [getToken]);

  const update = useCallback((change: Partial<NoticeFormValues>) => {
    setValues((previous) => ({ ...previous, ...change }));
  }, []);

  const pickFile = useCallback(async () => {
    if (latest.current.files.length >= MAX_FILES) return alertOf(ALERTS.limit);
    applyOutcome(await pickDocument(), setValues);
  }, []);

  const takePicture = useCallback(async () => {
    const { files } = latest.current;
    if (files.length >= MAX_FILES) return alertOf(ALERTS.limit);
    const outcome = await takePhoto(nextPhotoName(files));
    // Another file may have come in while the camera was open: keep the name unique.
    if (outcome.kind === 'picked') {
      outcome.file.name = nextPhotoName(latest.current.files);
    }
    applyOutcome(outcome, setValues);
  }, []);

  /** The camera is the phone's: the web preview goes straight to the file picker. */
  const addAttachment = useCallback(() => {
    if (Platform.OS === 'web') {
      void pickFile();
      return;
    }
    showAlert('Add Attachment', 'Choose how to add a file', [
      { text: 'Take Photo', onPress: () => void takePicture() },
      { text: 'Choose File', onPress: () => void pickFile() },
      { text: 'Cancel', style: 'cancel' },
    ]);
  }, [pickFile, takePicture]);

  const removeFile = useCallback((index: number) => {
    setValues((previous) => ({
      ...previous,
      files: previous.files.filter((_, i) => i !== index),
    }));
  }, []);

  /** A day chosen for the expiry: refused unless it lies after the publish date. */
  const chooseExpiry = useCallback(
    (day: Date) => {
      if (!expiryIsAfter(day, effectivePublishDate(latest.current))) {
        alertOf(ALERTS.invalidExpiry);
        return;
      }
      update({ expiryDate: day });
    },
    [update],
  );

  const publish = useCallback(async () => {
    const form = latest.current;
    if (!isComplete(form) || running.current) return;
    running.current = true;
    setPublishing(true);
    try {
      const now = new Date();
      if (form.expiryDate && !expiryIsAfter(form.expiryDate, effectivePublishDate(form, now))) {
        alertOf(ALERTS.invalidExpiry);
        return;
      }
      const token = await getToken();
      if (!token) return;
      setError('');
      const body = await buildNoticeForm(noticeFormParts(form, now));
      await noticesApi.create(body, token);
      setValues(EMPTY_FORM);
      // A teacher who went back meanwhile is already where this would lead.
      moves.back();
    } catch (failure) {
      setError(errorMessage(failure) || PUBLISH_FAILED);
    } finally {
      running.current = false;
      setPublishing(false);
    }
  }, [getToken, moves]);

  const reloadClasses = classes.reload;
  const retryClasses = useCallback(() => {
    setClassesRetried(true);
    reloadClasses();
  }, [reloadClasses]);

  return {
    loading: categoriesLoading || (classes.loading && !classesRetried),
    classOptions,
    classesLoading: classes.loading,
    /** The teacher's classes could not be loaded: the empty list means nothing. */
    classesFailed: classes.failed,
    retryClasses,
    categories,
    values,
    update,
    complete: isComplete(values),
    publishing,
    error,
    addAttachment,
    removeFile,
    chooseExpiry,
    publish,
  };
}
