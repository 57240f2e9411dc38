/*
 * Makes the parent's notices screen the default export of its route.
 */
import { ParentNotices } from '@/features/notices/ParentNotices';

export default ParentNotices;
