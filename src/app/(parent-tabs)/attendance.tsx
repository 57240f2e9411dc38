/*
 * Passes the route's studentId parameter to the attendance screen as a prop.
 */
import { useRouteParam } from '@/common/routeParams';
import { ParentAttendance } from '@/features/child-attendance/ParentAttendance';

export default function ParentAttendanceRoute() {
  return <ParentAttendance studentId={useRouteParam('studentId')} />;
}
