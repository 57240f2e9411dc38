// The device position for a check-in: the foreground permission and one fresh high-accuracy
// fix. Nothing is watched or kept. In the web preview the same calls use the browser's
// geolocation.
import * as Location from 'expo-location';

export interface Position {
  latitude: number;
  longitude: number;
}

/** Asks for the foreground permission; true only when it is granted. */
export async function requestLocationPermission(): Promise<boolean> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === 'granted';
}

/** One current position at high accuracy, in degrees. */
export async function currentPosition(): Promise<Position> {
  const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}
