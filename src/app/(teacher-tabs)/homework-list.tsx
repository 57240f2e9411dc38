/*
 * Makes the teacher's homework list the default export of its route.
 */
import { HomeworkList } from '@/features/homework/HomeworkList';

export default HomeworkList;
