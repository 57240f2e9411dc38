/*
 * Makes the teacher's own leaves screen the default export of its route.
 */
import { MyLeavesScreen } from '@/features/leaves/MyLeaves';

export default MyLeavesScreen;
