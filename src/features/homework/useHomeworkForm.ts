// The homework form's state: the teacher's assignments, the entries, the one attachment, the
// calendar's month, and the publish with its success sheet.
import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { homeworkApi } from '@/api';
import { showAlert } from '@/common/alert';
import { monthOf } from '@/common/dates';
import type { YearMonth } from '@/common/dates';
import { pickDocument, takePhoto } from '@/common/pickers';
import type { PickOutcome, PickedFile } from '@/common/pickers';
import { useSessionToken } from '@/session/sessionLoads';
import { useTeacherSections } from '@/session/useTeacherSections';

import {
  DUE_DATE_PASSED,
  PUBLISH_FAILED,
  buildHomeworkForm,
  isComplete,
  isLabelBeforeToday,
} from './publishRules';
import type { SectionOption, SubjectOption } from './publishRules';

/**
 * What the success sheet shows about the homework just sent. It is a copy taken at the moment of
 * success, because the form's own fields are emptied straight afterwards.
 */
export interface Published {
  title: string;
  sectionLabel: string;
  dueLabel: string;
}

/** The picker's outcome told to the user; a picked file becomes the form's attachment. */
function takeOutcome(outcome: PickOutcome, hold: (file: PickedFile) => void): void {
  // Kinds without a case of their own reach the empty default, so they raise no alert and leave an
  // attachment already held as it is.
  switch (outcome.kind) {
    case 'picked':
      hold(outcome.file);
      return;
    case 'tooLarge':
      showAlert('File too large', 'Max 5 MB per file.');
      return;
    case 'denied':
      showAlert('Permission needed', 'Camera access is required to take photos.');
      return;
    default:
  }
}

/**
 * Holds the entries and passes them to the publish. A screen needs to pick the section before the
 * subject, since picking a section empties the subject.
 */
export function useHomeworkForm() {
  const teacherSections = useTeacherSections();
  const [section, setSection] = useState<SectionOption | null>(null);
  const [subject, setSubject] = useState<SubjectOption | null>(null);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [dueLabel, setDueLabel] = useState('');
  const [attachment, setAttachment] = useState<PickedFile | null>(null);
  // The function form runs on the first render only, so the calendar opens on the month current at
  // mount and then moves only through `setShownMonth`.
  const [shownMonth, setShownMonth] = useState<YearMonth>(() => monthOf(Date.now()));
  const [publishing, setPublishing] = useState(false);
  const [error, setError] = useState('');
  const [published, setPublished] = useState<Published | null>(null);
  // Changes at once, whereas `publishing` changes only with the next render; a second press before
  // that render is stopped by this ref.
  const publishingRef = useRef(false);
  const askToken = useSessionToken(() => {});

  const selectSection = useCallback((option: SectionOption) => {
    setSection(option);
    // A subject picked under the earlier section must not be published with the new one. This also
    // happens when the same section is picked again.
    setSubject(null);
  }, []);

  const pickFile = useCallback(async () => {
    // There is one slot for the attachment, so a newly picked file replaces the one before.
    takeOutcome(await pickDocument(), setAttachment);
  }, []);

  const capturePhoto = useCallback(async () => {
    takeOutcome(await takePhoto(`photo_${Date.now()}.jpg`), setAttachment);
  }, []);

  /** The phone offers camera or file; the web preview, which has no camera, opens the picker. */
  const handleUpload = useCallback(() => {
    if (Platform.OS === 'web') {
      void pickFile();
      return;
    }
    showAlert('Add Attachment', 'Choose how to add a file', [
      { text: 'Take Photo', onPress: () => void capturePhoto() },
      { text: 'Choose File', onPress: () => void pickFile() },
      { text: 'Cancel', style: 'cancel' },
    ]);
  }, [capturePhoto, pickFile]);

  const complete = isComplete({ section, subject, title, dueLabel });

  const handlePublish = useCallback(async () => {
    // The tests of `section` and `subject` also narrow their types from null for the calls below.
    if (!section || !subject || !complete || publishingRef.current) return;
    // Tested before the busy flag is raised, so this early return has nothing to reset.
    if (isLabelBeforeToday(dueLabel)) {
      setError(DUE_DATE_PASSED);
      return;
    }
    publishingRef.current = true;
    setPublishing(true);
    try {
      const token = await askToken();
      // Leaving here still passes through `finally`, which frees the button; the entries stay.
      if (!token) return;
      setError('');
      const form = await buildHomeworkForm({
        section,
        subject,
        title,
        description,
        dueLabel,
        attachment,
      });
      await homeworkApi.create(form, token);
      // Reached only once `create` has resolved. A failure in building or sending skips the
      // clearing below, so the teacher can try again with the same entries.
      setPublished({ title, sectionLabel: section.label, dueLabel });
      // Emptied, so that coming back cannot send the same homework again with one press.
      setSection(null);
      setSubject(null);
      setTitle('');
      setDescription('');
      setDueLabel('');
      setAttachment(null);
    } catch (failure) {
      // Anything thrown that is not an Error, or an Error with an empty message, shows the general
      // text.
      setError((failure instanceof Error && failure.message) || PUBLISH_FAILED);
    } finally {
      publishingRef.current = false;
      setPublishing(false);
    }
  }, [askToken, attachment, complete, description, dueLabel, section, subject, title]);

  return {
    assignments: teacherSections.assignments,
    loading: teacherSections.loading,
    /** The teacher's classes could not be loaded; `reloadClasses` tries again. */
    classesFailed: teacherSections.failed,
    reloadClasses: teacherSections.reload,
    section,
    subject,
    title,
    description,
    dueLabel,
    attachment,
    shownMonth,
    publishing,
    error,
    published,
    complete,
    selectSection,
    setSubject,
    setTitle,
    setDescription,
    setDueLabel,
    setShownMonth,
    removeAttachment: () => setAttachment(null),
    handleUpload,
    handlePublish,
    closeSuccess: () => setPublished(null),
  };
}
