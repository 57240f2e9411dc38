// Small preferences in the plain key-value store (not user data: they survive sign-out and a
// change of user).
import AsyncStorage from '@react-native-async-storage/async-storage';

export async function readPref(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

export async function writePref(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch {
    // ignored: the choice then lasts until the app is closed
  }
}

/** Writes a preference; unlike `writePref`, a failed write rejects, for screens that report it. */
export async function savePref(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}
