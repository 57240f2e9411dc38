/*
 * Makes the screen for creating a notice its route's default export.
 */
import { NoticeCreate } from '@/features/notice-create/NoticeCreate';

export default NoticeCreate;
