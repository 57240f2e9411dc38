/*
 * Checks the browser twin of showAlert: which dialog opens, with what text, and which button's
 * handler runs.
 */
import { showAlert } from './alert.web';

describe('showAlert in the web preview', () => {
  let alertSpy: jest.Mock;
  let confirmSpy: jest.Mock;

  beforeEach(() => {
    alertSpy = jest.fn();
    confirmSpy = jest.fn();
    // Fresh spies replace the browser's dialogs for each test, so no call carries over from the
    // one before.
    Object.assign(window, { alert: alertSpy, confirm: confirmSpy });
  });

  it('shows title and message and runs the only button', () => {
    const onPress = jest.fn();
    showAlert('Error', 'Not authenticated', [{ text: 'OK', onPress }]);
    expect(alertSpy).toHaveBeenCalledWith('Error\n\nNot authenticated');
    expect(onPress).toHaveBeenCalled();
  });

  it.each([
    { confirmed: true, ran: 'action' },
    { confirmed: false, ran: 'cancel' },
  ])(
    'asks for confirmation when there is a cancel button (confirmed: $confirmed)',
    ({ confirmed, ran }) => {
      confirmSpy.mockReturnValue(confirmed);
      const pressed: string[] = [];
      showAlert('Sign out?', undefined, [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
        { text: 'Sign out', style: 'destructive', onPress: () => pressed.push('action') },
      ]);
      // Without a message the text is the title alone, with no blank line after it.
      expect(confirmSpy).toHaveBeenCalledWith('Sign out?');
      // Exactly one handler may run, whichever way the dialog is answered.
      expect(pressed).toEqual([ran]);
    },
  );
});
