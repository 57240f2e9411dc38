/*
 * Wraps the routes of the parent group in the ParentPortal layout.
 */
import { ParentPortal } from '@/features/portal/PortalLayouts';

export default function TabLayout() {
  return <ParentPortal />;
}
