/*
 * Passes the route's studentId parameter to the child profile as a prop.
 */
import { useRouteParam } from '@/common/routeParams';
import { ChildProfile } from '@/features/child-profile/ChildProfile';

export default function ChildProfileRoute() {
  return <ChildProfile studentId={useRouteParam('studentId')} />;
}
