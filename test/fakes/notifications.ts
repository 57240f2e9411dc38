// In-memory stand-in for the device's push service: permission, channels, push token and taps.
// Tests steer it through `notificationsFake` and deliver taps with `tap(data)`.
export {
  AndroidImportance,
  AndroidNotificationVisibility,
} from 'expo-notifications/build/NotificationChannelManager.types';

type Status = 'granted' | 'denied' | 'undetermined';
type TapListener = (response: unknown) => void;

interface FakeState {
  permission: Status;
  /** What the user answers when asked. */
  answer: Status;
  pushToken: string;
  tokenFailure: Error | null;
  /** While set, push-token requests wait for it. */
  tokenHeld: Promise<void> | null;
  channelFailure: Error | null;
  handler: unknown;
  channels: Map<string, Record<string, unknown>>;
  channelGroups: Map<string, Record<string, unknown>>;
  tokenRequests: unknown[];
  permissionRequests: number;
  listeners: Set<TapListener>;
}

function initialState(): FakeState {
  return {
    permission: 'undetermined',
    answer: 'denied',
    pushToken: 'ExponentPushToken[fake-device-token]',
    tokenFailure: null,
    tokenHeld: null,
    channelFailure: null,
    handler: null,
    channels: new Map(),
    channelGroups: new Map(),
    tokenRequests: [],
    permissionRequests: 0,
    listeners: new Set(),
  };
}

let state = initialState();

export const notificationsFake = {
  get state(): FakeState {
    return state;
  },
  /** The permission held now, and what the user answers when asked. */
  setPermission(permission: Status, answer: Status = permission) {
    state.permission = permission;
    state.answer = answer;
  },
  failTokenWith(error: Error) {
    state.tokenFailure = error;
  },
  /** Keeps push-token requests waiting until the returned function is called. */
  holdToken(): () => void {
    let release: () => void = () => {};
    state.tokenHeld = new Promise<void>((resolve) => {
      release = () => {
        state.tokenHeld = null;
        resolve();
      };
    });
    return release;
  },
  failChannelsWith(error: Error) {
    state.channelFailure = error;
  },
  /** Delivers a tap on a notification carrying `data` to every tap listener. */
  tap(data: unknown) {
    const response = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { date: Date.now(), request: { identifier: 'n1', content: { data } } },
    };
    for (const listener of [...state.listeners]) listener(response);
  },
  /** Resets everything but the presentation handler, which is installed once at module load. */
  reset() {
    const { handler } = state;
    state = initialState();
    state.handler = handler;
  },
};

function permissionAnswer(status: Status) {
  return { status, granted: status === 'granted', canAskAgain: true, expires: 'never' };
}

export function setNotificationHandler(handler: unknown): void {
  state.handler = handler;
}

export async function getPermissionsAsync() {
  return permissionAnswer(state.permission);
}

export async function requestPermissionsAsync() {
  state.permissionRequests += 1;
  state.permission = state.answer;
  return permissionAnswer(state.permission);
}

export async function setNotificationChannelGroupAsync(id: string, group: Record<string, unknown>) {
  if (state.channelFailure) throw state.channelFailure;
  state.channelGroups.set(id, group);
  return { id, ...group };
}

export async function setNotificationChannelAsync(id: string, channel: Record<string, unknown>) {
  if (state.channelFailure) throw state.channelFailure;
  const groupId = channel.groupId;
  if (typeof groupId === 'string' && !state.channelGroups.has(groupId)) {
    throw new Error(`NotificationChannelGroup ${groupId} doesn't exist`);
  }
  state.channels.set(id, channel);
  return { id, ...channel };
}

export async function getExpoPushTokenAsync(options?: unknown) {
  state.tokenRequests.push(options);
  if (state.tokenHeld) await state.tokenHeld;
  if (state.tokenFailure) throw state.tokenFailure;
  return { type: 'expo', data: state.pushToken };
}

export function addNotificationResponseReceivedListener(listener: TapListener) {
  state.listeners.add(listener);
  return { remove: () => state.listeners.delete(listener) };
}

export function addNotificationReceivedListener(_listener: (notification: unknown) => void) {
  return { remove: () => {} };
}
