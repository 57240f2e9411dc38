/*
 * Makes the homework evaluation screen the default export of its route.
 */
import { HomeworkEvaluate } from '@/features/homework/HomeworkEvaluate';

export default HomeworkEvaluate;
