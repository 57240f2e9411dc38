/*
 * Makes the parent's notifications screen the default export of its route.
 */
import { ParentNotifications } from '@/features/notifications/ParentNotifications';

export default ParentNotifications;
