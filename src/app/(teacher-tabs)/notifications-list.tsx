/*
 * Makes the teacher's notifications list the default export of its route.
 */
import { NotificationsList } from '@/features/notifications/NotificationsList';

export default NotificationsList;
