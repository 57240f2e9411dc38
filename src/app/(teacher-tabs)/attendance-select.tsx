/*
 * Makes the roll call's selection screen the default export of its route.
 */
import { AttendanceSelect } from '@/features/roll-call/AttendanceSelect';

export default AttendanceSelect;
