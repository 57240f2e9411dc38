// Rules of sending one notification to class sections: the sections on offer, the drop-down,
// when the button is live, and which sections a press still has to reach.
import type { TeacherAssignment } from '@/api/types';
import { groupAssignments } from '@/common/classSections';

/** One class section the teacher can choose. */
export interface SectionOption {
  classSectionId: string;
  /** The class's name, a blank and the section's name ("5 A"). */
  label: string;
}

/** One option per class section, in order of first assignment, named by that assignment. */
export function uniqueSections(assignments: readonly TeacherAssignment[]): SectionOption[] {
  return groupAssignments(assignments).map((entry) => ({
    classSectionId: entry.classSectionId,
    label: `${entry.className} ${entry.sectionName}`,
  }));
}

/** The options not chosen yet whose label holds the search text, in the options' order. */
export function dropdownEntries(
  options: readonly SectionOption[],
  chosen: readonly SectionOption[],
  search: string,
): SectionOption[] {
  const taken = new Set(chosen.map((option) => option.classSectionId));
  const needle = search.toLowerCase();
  return options.filter(
    (option) => !taken.has(option.classSectionId) && option.label.toLowerCase().includes(needle),
  );
}

/** A section, a title and a message with more than white space, and no send running. */
export function canSend(
  chosen: readonly SectionOption[],
  title: string,
  message: string,
  sending: boolean,
): boolean {
  return chosen.length > 0 && title.trim() !== '' && message.trim() !== '' && !sending;
}

/** What was sent, and to which sections it has arrived so far. */
export interface Delivery {
  title: string;
  message: string;
  reached: ReadonlySet<string>;
}

const NONE: ReadonlySet<string> = new Set();

/**
 * The sections that already have this title and message. A changed title or message is a new
 * notification, which has reached none.
 */
export function reachedBy(
  delivery: Delivery | null,
  title: string,
  message: string,
): ReadonlySet<string> {
  if (!delivery || delivery.title !== title.trim() || delivery.message !== message.trim()) {
    return NONE;
  }
  return delivery.reached;
}

/** The chosen sections a press still has to send to: those the notification has not reached. */
export function pendingSections(
  chosen: readonly SectionOption[],
  title: string,
  message: string,
  delivery: Delivery | null,
): SectionOption[] {
  const reached = reachedBy(delivery, title, message);
  return chosen.filter((option) => !reached.has(option.classSectionId));
}

export interface SendOutcome {
  reached: SectionOption[];
  failed: { section: SectionOption; message: string }[];
}

const SEND_FAILED = 'Failed to send notification. Please try again.';

function failureMessage(reason: unknown): string {
  const message =
    reason !== null && typeof reason === 'object' ? (reason as { message?: unknown }).message : '';
  return typeof message === 'string' && message !== '' ? message : SEND_FAILED;
}

/** Sends to every target side by side and reports which arrived and which failed, in order. */
export async function sendToSections(
  targets: readonly SectionOption[],
  send: (classSectionId: string) => Promise<unknown>,
): Promise<SendOutcome> {
  const results = await Promise.allSettled(targets.map((t) => send(t.classSectionId)));
  const outcome: SendOutcome = { reached: [], failed: [] };
  results.forEach((result, index) => {
    const section = targets[index];
    if (result.status === 'fulfilled') outcome.reached.push(section);
    else outcome.failed.push({ section, message: failureMessage(result.reason) });
  });
  return outcome;
}

/** "Sent to 5 A. Not sent to 6 B, 7 C." for a partly delivered notification. */
export function deliveryLine(
  chosen: readonly SectionOption[],
  reached: ReadonlySet<string>,
): string {
  const labels = (list: SectionOption[]) => list.map((option) => option.label).join(', ');
  const done = chosen.filter((option) => reached.has(option.classSectionId));
  const left = chosen.filter((option) => !reached.has(option.classSectionId));
  const parts: string[] = [];
  if (done.length > 0) parts.push(`Sent to ${labels(done)}.`);
  if (left.length > 0) parts.push(`Not sent to ${labels(left)}.`);
  return parts.join(' ');
}

/** " class section" or " class sections" after the number on the success sheet. */
export function sectionsWord(count: number): string {
  return count > 1 ? 'class sections' : 'class section';
}
