/*
 * Makes the screen for adding a notification its route's default export.
 */
import { NotificationAdd } from '@/features/notification-send/NotificationAdd';

export default NotificationAdd;
