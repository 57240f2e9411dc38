/*
 * Makes the class details screen the default export of its route.
 */
import { ClassDetails } from '@/features/classes/ClassDetails';

export default ClassDetails;
