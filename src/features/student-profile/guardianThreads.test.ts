/*
 * Checks how a guardian and the typed or chosen text become a new thread request, and when the
 * result is null instead. The two guardians differ in whether they have a userId, which decides
 * what lands in the participant list.
 */
import type { Guardian } from '@/api/types';

import { QUICK_UPDATE_TEMPLATES, messageRequest, quickUpdateRequest } from './guardianThreads';

const mother: Guardian = {
  id: 'g1',
  userId: 'u-parent-9',
  fullName: 'Pooja Joshi',
  relation: 'mother',
};
const noAccount: Guardian = { id: 'g2', fullName: 'Sarita Yadav', relation: 'mother' };

describe('messageRequest', () => {
  it('sends the trimmed texts to the one guardian', () => {
    expect(messageRequest(mother, '  Regarding Myra Joshi ', '\nPlease call me.  ')).toEqual({
      subject: 'Regarding Myra Joshi',
      participantUserIds: ['u-parent-9'],
      initialMessage: 'Please call me.',
    });
  });

  // Each row blanks one field and fills the other, so either blank alone must stop the request.
  // The text ' \n ' counts as blank because trimming removes line breaks too.
  it.each([
    ['a blank subject', ' ', 'Hello'],
    ['a blank message', 'Subject', ' \n '],
  ])('sends nothing with %s', (_name, subject, message) => {
    expect(messageRequest(mother, subject, message)).toBeNull();
  });

  it('names a guardian without an account as null', () => {
    // If the request itself were null, the optional chain would give undefined and the comparison
    // with [null] would fail.
    expect(messageRequest(noAccount, 'S', 'M')?.participantUserIds).toEqual([null]);
  });
});

describe('quickUpdateRequest', () => {
  it('sends a template exactly as written, whatever the custom text', () => {
    // Index 6 is the seventh template, the attendance one, so reordering the list breaks this
    // expectation.
    expect(quickUpdateRequest(mother, 'Myra Joshi', QUICK_UPDATE_TEMPLATES[6], 'ignored')).toEqual({
      subject: 'Update: Myra Joshi',
      participantUserIds: ['u-parent-9'],
      initialMessage: 'Attendance concern — please check in.',
    });
  });

  it('sends the custom text trimmed when no template is given', () => {
    expect(quickUpdateRequest(mother, 'Myra Joshi', '', '  Bring crayons tomorrow. ')).toEqual({
      subject: 'Update: Myra Joshi',
      participantUserIds: ['u-parent-9'],
      initialMessage: 'Bring crayons tomorrow.',
    });
  });

  it('sends nothing for a custom text of blanks', () => {
    expect(quickUpdateRequest(mother, 'Myra Joshi', '', '   ')).toBeNull();
  });
});
