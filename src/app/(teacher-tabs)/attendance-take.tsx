/*
 * Makes the screen for taking a roll call its route's default export.
 */
import { AttendanceTake } from '@/features/roll-call/AttendanceTake';

export default AttendanceTake;
