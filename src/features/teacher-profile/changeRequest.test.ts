/*
 * Checks both outcomes of building a change request: a trimmed body, or the message that stops it
 * when the field or the value is missing.
 */
import { buildChangeRequest } from './changeRequest';

describe('buildChangeRequest', () => {
  it.each([
    [
      'phone',
      ' +91 98000 00001 ',
      'New SIM',
      { field: 'phone', newValue: '+91 98000 00001', reason: 'New SIM' },
    ],
    ['email', '  Rahul.V@Example.com', '   ', { field: 'email', newValue: 'Rahul.V@Example.com' }],
    [
      'address',
      '12, New Street',
      '\n moved \n',
      { field: 'address', newValue: '12, New Street', reason: 'moved' },
    ],
  ] as const)(
    'sends the %s change trimmed, a blank reason left out',
    (field, value, reason, body) => {
      const check = buildChangeRequest(field, value, reason);
      expect(check).toEqual({ body });
      // toEqual treats a key set to undefined as absent, so the key lists are compared too; this
      // proves a blank reason leaves no key behind.
      if ('body' in check) expect(Object.keys(check.body)).toEqual(Object.keys(body));
    },
  );

  it.each([
    [null, 'x', 'Please select which field you want to update.'],
    ['phone', '   ', 'Please enter the new value.'],
    ['email', '', 'Please enter the new value.'],
  ] as const)('stops the field %s with the value %j', (field, value, error) => {
    expect(buildChangeRequest(field, value, 'why')).toEqual({ error });
  });
});
