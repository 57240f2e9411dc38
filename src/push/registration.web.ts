// The web preview has no push service: nothing is registered and no permission is asked.

export function getPlatform(): string {
  return 'android';
}

export async function getPermissionStatus(): Promise<string> {
  return 'undetermined';
}

export async function requestPermission(): Promise<boolean> {
  return false;
}

export async function registerForPushNotifications(): Promise<string | null> {
  return null;
}
