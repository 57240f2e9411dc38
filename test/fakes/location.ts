// In-memory stand-in for expo-location: a test says whether the foreground permission is
// granted and which position (or failure) the next fixes give.

export const Accuracy = {
  Lowest: 1,
  Low: 2,
  Balanced: 3,
  High: 4,
  Highest: 5,
  BestForNavigation: 6,
} as const;

export const PermissionStatus = {
  GRANTED: 'granted',
  DENIED: 'denied',
  UNDETERMINED: 'undetermined',
} as const;

/**
 * An Error here stands for the permission request itself failing, as opposed to a refusal, which
 * is an ordinary answer with granted false.
 */
type Permission = 'granted' | 'denied' | 'undetermined' | Error;
type Position = { latitude: number; longitude: number } | Error;

const permissionRequests: unknown[] = [];
const positionRequests: unknown[] = [];
let permission: Permission = 'granted';
let position: Position = { latitude: 0, longitude: 0 };

export async function requestForegroundPermissionsAsync() {
  // Logs the outcome about to be given, since the call takes no arguments, and does so before the
  // throw so that failed requests count too.
  permissionRequests.push(permission);
  if (permission instanceof Error) throw permission;
  return {
    status: permission,
    granted: permission === 'granted',
    canAskAgain: true,
    expires: 'never',
  };
}

export async function getCurrentPositionAsync(options: unknown) {
  positionRequests.push(options);
  // The position is not used up: each later fix gives the same coordinates, or throws the same
  // error, until setPosition or reset changes it.
  if (position instanceof Error) throw position;
  return {
    coords: {
      ...position,
      altitude: null,
      accuracy: 5,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now(),
  };
}

export const locationFake = {
  permissionRequests,
  positionRequests,
  setPermission(next: Permission) {
    permission = next;
  },
  setPosition(next: Position) {
    position = next;
  },
  reset() {
    // Emptied in place because locationFake exposes these same arrays; a new array would leave
    // tests reading the old one.
    permissionRequests.length = 0;
    positionRequests.length = 0;
    permission = 'granted';
    position = { latitude: 0, longitude: 0 };
  },
};
