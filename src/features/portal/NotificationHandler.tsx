// Opens the matching screen when the user taps one of the app's notifications.
import { router } from 'expo-router';
import { useEffect } from 'react';

import { isDevelopmentHost, routeForNotification } from '@/push';
import { keepTap } from '@/push/heldTaps';
import { addTapListener } from '@/push/taps';
import { useAuth } from '@/session';

export function NotificationHandler(): null {
  const { user } = useAuth();

  useEffect(() => {
    if (isDevelopmentHost) return;
    return addTapListener((data) => {
      // While the splash shows, its landing opens the tapped screen.
      if (keepTap(data)) return;
      // A first-login password is changed before any portal screen opens.
      if (!user || user.isFirstLogin === true) return;
      const route = routeForNotification(user.role, data);
      if (route) router.push(route);
    });
  }, [user]);

  return null;
}
