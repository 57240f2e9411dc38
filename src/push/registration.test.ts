/*
 * Exercises push registration against fakes of the device and notification modules. A test sets
 * the permission, device kind or failure first, calls the registration, then reads from the fake's
 * state which channels, prompts and token requests resulted. The expected counts are absolute, so
 * they rely on that state starting empty for the test, except for the handler, which is installed
 * once at import. The host app case loads its own copy of the modules, because the host flag is
 * worked out at load time.
 */
import { deviceFake } from '../../test/fakes/device';
import { notificationsFake } from '../../test/fakes/notifications';
import { isDevelopmentHostEnvironment } from './environment';
import type * as Registration from './registration';
import {
  FOREGROUND_PRESENTATION,
  getPermissionStatus,
  registerForPushNotifications,
  requestPermission,
} from './registration';

// Puts `console.warn` back even when an assertion in the test that spies on it throws.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the development host flag', () => {
  // Null and undefined count as not being the host, because the check is a strict comparison with
  // one value.
  it.each([
    ['storeClient', true],
    ['standalone', false],
    ['bare', false],
    [undefined, false],
    [null, false],
  ])('execution environment %s → %s', (environment, host) => {
    expect(isDevelopmentHostEnvironment(environment)).toBe(host);
  });
});

describe('foreground presentation', () => {
  it('is installed when the module loads and shows every notification in full', async () => {
    // No call precedes this: importing the registration module at the top has already installed
    // the handler.
    const handler = notificationsFake.state.handler as {
      handleNotification: (notification: unknown) => Promise<unknown>;
    };
    await expect(handler.handleNotification({})).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
    expect(FOREGROUND_PRESENTATION).toEqual(await handler.handleNotification({}));
  });
});

describe('registerForPushNotifications', () => {
  it('creates the three channels and yields the push token when allowed', async () => {
    // The permission is granted beforehand, so the count at the end of this test expects no prompt
    // to the user.
    notificationsFake.setPermission('granted');

    await expect(registerForPushNotifications()).resolves.toBe(
      'ExponentPushToken[fake-device-token]',
    );

    const { channels, channelGroups } = notificationsFake.state;
    expect([...channelGroups.keys()]).toEqual(['school_messages']);
    // Turning the map into an object compares the whole set, so an additional channel or a changed
    // setting fails here too.
    expect(Object.fromEntries(channels)).toEqual({
      chat: {
        name: 'Messages',
        importance: 5,
        vibrationPattern: [0, 250, 250, 250],
        enableVibrate: true,
        groupId: 'school_messages',
      },
      broadcast: {
        name: 'Announcements',
        importance: 6,
        sound: 'default',
        vibrationPattern: [0, 500],
        enableVibrate: true,
      },
      system: { name: 'System Alerts', importance: 5 },
    });
    expect(notificationsFake.state.permissionRequests).toBe(0);
  });

  it('asks for the permission when not yet granted', async () => {
    // The first argument is the status before the user is asked, the second the user's answer.
    notificationsFake.setPermission('undetermined', 'granted');

    await expect(registerForPushNotifications()).resolves.toEqual(expect.any(String));
    expect(notificationsFake.state.permissionRequests).toBe(1);
  });

  it('yields null without channels or a token when the user refuses', async () => {
    notificationsFake.setPermission('undetermined', 'denied');

    await expect(registerForPushNotifications()).resolves.toBeNull();
    // No channel exists after a refusal, so the permission has to be settled before channels are
    // created.
    expect(notificationsFake.state.channels.size).toBe(0);
    expect(notificationsFake.state.tokenRequests).toHaveLength(0);
  });

  it('on an emulator asks for nothing and yields null', async () => {
    deviceFake.setIsDevice(false);
    // Granted on purpose: the null must then come from the device check and not from a refused
    // permission.
    notificationsFake.setPermission('granted');

    await expect(registerForPushNotifications()).resolves.toBeNull();
    expect(notificationsFake.state.tokenRequests).toHaveLength(0);
    expect(notificationsFake.state.permissionRequests).toBe(0);
  });

  it('writes one "[Push]" warning that carries no token when the token is not obtained', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    notificationsFake.setPermission('granted');
    // The message carries a token-like text and the code does not, so the test can tell which of
    // the two reaches the log.
    const error = Object.assign(new Error('rejected device token abc123secret'), {
      code: 'E_REGISTRATION_FAILED',
    });
    notificationsFake.failTokenWith(error);

    await expect(registerForPushNotifications()).resolves.toBeNull();

    expect(warn).toHaveBeenCalledTimes(1);
    // Joins all arguments of the warning, so the token text would be found in whichever of them it
    // appeared.
    const line = warn.mock.calls[0].map(String).join(' ');
    expect(line).toMatch(/^\[Push\] /);
    expect(line).toContain('E_REGISTRATION_FAILED');
    expect(line).not.toContain('abc123secret');
  });

  it('ends without a token when a channel cannot be created', async () => {
    notificationsFake.setPermission('granted');
    notificationsFake.failChannelsWith(new Error('channel refused'));

    // Unlike a failed token request, which yields null, a failed channel rejects. No token has
    // been requested by then, so channels come first.
    await expect(registerForPushNotifications()).rejects.toThrow('channel refused');
    expect(notificationsFake.state.tokenRequests).toHaveLength(0);
  });
});

describe('permission', () => {
  it.each(['granted', 'denied', 'undetermined'] as const)(
    'reports the platform status %s',
    async (status) => {
      notificationsFake.setPermission(status);
      await expect(getPermissionStatus()).resolves.toBe(status);
    },
  );

  it('asks the user and tells whether the answer is "granted"', async () => {
    notificationsFake.setPermission('undetermined', 'granted');
    await expect(requestPermission()).resolves.toBe(true);
    // Sets the status back to undetermined, so the second request starts from an unanswered
    // permission as well.
    notificationsFake.setPermission('undetermined', 'denied');
    await expect(requestPermission()).resolves.toBe(false);
  });
});

describe('inside the development host', () => {
  it('installs nothing, asks nothing and yields no token', async () => {
    // Assigned inside the `isolateModules` callback but used after it, hence declared out here and
    // checked for undefined below.
    let registration: typeof Registration | undefined;
    let fake: typeof notificationsFake | undefined;
    // A fresh copy of the module, loaded as inside the host app.
    /* eslint-disable @typescript-eslint/no-require-imports */
    jest.isolateModules(() => {
      const Constants = require('expo-constants').default as { executionEnvironment: string };
      // Must be set before the registration module is required, since `isDevelopmentHost` is
      // computed once while its module loads.
      Constants.executionEnvironment = 'storeClient';
      // Taken from the isolated registry, so that it is the copy the freshly loaded registration
      // module works with.
      fake = (require('expo-notifications') as { notificationsFake: typeof notificationsFake })
        .notificationsFake;
      // Cleared before the load, so a handler found afterwards could only come from loading the
      // module.
      fake.state.handler = null;
      registration = require('./registration');
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
    if (!registration || !fake) throw new Error('the module did not load');
    // With the permission granted, the 'undetermined' and false expected below can't be the
    // platform's own answers; they must come from the host check.
    fake.setPermission('granted');

    expect(fake.state.handler).toBeNull();
    await expect(registration.getPermissionStatus()).resolves.toBe('undetermined');
    await expect(registration.requestPermission()).resolves.toBe(false);
    await expect(registration.registerForPushNotifications()).resolves.toBeNull();
    expect(fake.state.permissionRequests).toBe(0);
    expect(fake.state.tokenRequests).toHaveLength(0);
  });
});
