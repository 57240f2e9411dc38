/*
 * Makes the teacher's homework details screen its route's default export.
 */
import { HomeworkDetails } from '@/features/homework/HomeworkDetails';

export default HomeworkDetails;
