/*
 * Makes the parent's homework screen the default export of its route.
 */
import { ParentHomework } from '@/features/homework/ParentHomework';

export default ParentHomework;
