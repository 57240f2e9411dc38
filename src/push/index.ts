export { isDevelopmentHost, isDevelopmentHostEnvironment } from './environment';
export {
  getPermissionStatus,
  getPlatform,
  registerForPushNotifications,
  requestPermission,
} from './registration';
export { routeForNotification } from './routing';
export type { NotificationRoute } from './routing';
