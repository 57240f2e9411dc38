// Taps on the app's notifications, reported with the data attached to the notification.
import * as Notifications from 'expo-notifications';

/** Calls `onTap` with each tapped notification's data; returns the function that stops it. */
export function addTapListener(onTap: (data: unknown) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    let data: unknown;
    try {
      data = response.notification.request.content.data;
    } catch {
      data = undefined;
    }
    onTap(data);
  });
  return () => subscription.remove();
}
