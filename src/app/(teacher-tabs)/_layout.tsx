/*
 * Wraps the routes of the teacher group in the TeacherPortal layout.
 */
import { TeacherPortal } from '@/features/portal/PortalLayouts';

export default function TabLayout() {
  return <TeacherPortal />;
}
