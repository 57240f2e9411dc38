/*
 * Makes the teacher's classes screen the default export of its route.
 */
import { Classes } from '@/features/classes/Classes';

export default Classes;
