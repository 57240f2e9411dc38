/*
 * Makes the screen for adding homework the default export of its route.
 */
import { HomeworkAdd } from '@/features/homework/HomeworkAdd';

export default HomeworkAdd;
