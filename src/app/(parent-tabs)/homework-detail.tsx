/*
 * Makes the parent's homework detail screen the default export of its route.
 */
import { HomeworkDetailParent } from '@/features/homework/HomeworkDetailParent';

export default HomeworkDetailParent;
