// The device's push token, the Android channels and how notifications show while the app is in
// front. Inside the development host all of this stays off.
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { PUSH_PROJECT_ID } from '@/config';

import { isDevelopmentHost } from './environment';

const MESSAGES_GROUP = 'school_messages';

/** The channels the service's notifications are sent on. */
export const ANDROID_CHANNELS: readonly {
  id: string;
  channel: Notifications.NotificationChannelInput;
}[] = [
  {
    id: 'chat',
    channel: {
      name: 'Messages',
      importance: Notifications.AndroidImportance.DEFAULT,
      vibrationPattern: [0, 250, 250, 250],
      enableVibrate: true,
      groupId: MESSAGES_GROUP,
    },
  },
  {
    id: 'broadcast',
    channel: {
      name: 'Announcements',
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
      vibrationPattern: [0, 500],
      enableVibrate: true,
    },
  },
  {
    id: 'system',
    channel: {
      name: 'System Alerts',
      importance: Notifications.AndroidImportance.DEFAULT,
    },
  },
];

/** Every notification that arrives while the app is in front is shown in full. */
export const FOREGROUND_PRESENTATION: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
};

if (!isDevelopmentHost) {
  Notifications.setNotificationHandler({
    handleNotification: async () => FOREGROUND_PRESENTATION,
  });
}

/** The platform text sent with the push token. */
export function getPlatform(): string {
  return 'android';
}

/** The notification permission as the platform names it ("granted", "denied", "undetermined"). */
export async function getPermissionStatus(): Promise<string> {
  if (isDevelopmentHost) return 'undetermined';
  const { status } = await Notifications.getPermissionsAsync();
  return status;
}

/** Asks the user for the notification permission; true when granted. */
export async function requestPermission(): Promise<boolean> {
  if (isDevelopmentHost) return false;
  const { status } = await Notifications.requestPermissionsAsync();
  return status === 'granted';
}

async function createChannels(): Promise<void> {
  // A channel may only name a group that already exists.
  await Notifications.setNotificationChannelGroupAsync(MESSAGES_GROUP, { name: 'School messages' });
  await Promise.all(
    ANDROID_CHANNELS.map(({ id, channel }) =>
      Notifications.setNotificationChannelAsync(id, channel),
    ),
  );
}

/**
 * The device's push token, or null: inside the development host, on an emulator, or when the
 * user does not allow notifications.
 */
export async function registerForPushNotifications(): Promise<string | null> {
  if (isDevelopmentHost || !Device.isDevice) return null;

  if ((await getPermissionStatus()) !== 'granted' && !(await requestPermission())) return null;

  await createChannels();

  try {
    const { data } = await Notifications.getExpoPushTokenAsync(
      PUSH_PROJECT_ID ? { projectId: PUSH_PROJECT_ID } : undefined,
    );
    return data;
  } catch (error) {
    // Only the kind of failure: its text might quote a token.
    const code = (error as { code?: unknown } | null)?.code;
    const kind = typeof code === 'string' ? code : error instanceof Error ? error.name : 'unknown';
    console.warn(`[Push] The push token was not obtained (${kind})`);
    return null;
  }
}
