// The four statuses of a submission: their order (the cycle of the evaluation list), labels,
// colours and icons.
import type { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import type { Theme } from '@/theme';

import type { SubmissionStatus } from './types';

type ColourKey = 'warn' | 'success' | 'accent' | 'danger';

interface StatusLook {
  label: string;
  /** The text and icon colour; its tint is the pill's background and the card's border. */
  colour: ColourKey;
  icon: ComponentProps<typeof Ionicons>['name'];
}

export const STATUS_CYCLE: readonly SubmissionStatus[] = [
  'pending',
  'submitted',
  'late',
  'incomplete',
];

export const STATUS_LOOK: Record<SubmissionStatus, StatusLook> = {
  pending: { label: 'Pending', colour: 'warn', icon: 'time-outline' },
  submitted: { label: 'Submitted', colour: 'success', icon: 'checkmark-circle' },
  late: { label: 'Late', colour: 'accent', icon: 'alert-circle-outline' },
  incomplete: { label: 'Incomplete', colour: 'danger', icon: 'close-circle-outline' },
};

export function isSubmissionStatus(value: unknown): value is SubmissionStatus {
  return typeof value === 'string' && (STATUS_CYCLE as readonly string[]).includes(value);
}

/** The next status of the cycle; a value outside the four starts it again at "pending". */
export function cycleStatus(status: string): SubmissionStatus {
  if (!isSubmissionStatus(status)) return 'pending';
  return STATUS_CYCLE[(STATUS_CYCLE.indexOf(status) + 1) % STATUS_CYCLE.length];
}

export interface StatusColours {
  label: string;
  text: string;
  tint: string;
  icon: StatusLook['icon'];
}

/** How a status is drawn; one outside the four shows as sent, in the quiet text colours. */
export function statusColours(status: string, theme: Theme): StatusColours {
  if (!isSubmissionStatus(status)) {
    return { label: status, text: theme.text2, tint: theme.bgSunken, icon: 'help-circle-outline' };
  }
  const look = STATUS_LOOK[status];
  const tintKey = `${look.colour}Tint` as const;
  return { label: look.label, text: theme[look.colour], tint: theme[tintKey], icon: look.icon };
}
