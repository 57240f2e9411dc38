// The REST client: the transport, its failures, the shared records and every endpoint group.
export * from './client';
export * from './errors';
export type * from './types';
export type * from './bodies';

export { authApi } from './endpoints/authApi';
export { sessionApi } from './endpoints/sessionApi';
export { teacherApi } from './endpoints/teacherApi';
export { parentApi } from './endpoints/parentApi';
export { dashboardApi } from './endpoints/dashboardApi';
export { sectionApi } from './endpoints/sectionApi';
export { admissionApi } from './endpoints/admissionApi';
export { studentsApi } from './endpoints/studentsApi';
export { attendanceApi } from './endpoints/attendanceApi';
export { teacherAttendanceApi } from './endpoints/teacherAttendanceApi';
export { leavesApi } from './endpoints/leavesApi';
export { holidayApi } from './endpoints/holidayApi';
export { feesApi } from './endpoints/feesApi';
export { noticesApi } from './endpoints/noticesApi';
export { homeworkApi } from './endpoints/homeworkApi';
export { queriesApi } from './endpoints/queriesApi';
export { notificationsApi } from './endpoints/notificationsApi';
export type { ReceivedNotification } from './endpoints/notificationsApi';
export { threadsApi } from './endpoints/threadsApi';
export { examsApi } from './endpoints/examsApi';
export { timetableApi } from './endpoints/timetableApi';
export { parentTimetableApi } from './endpoints/parentTimetableApi';
