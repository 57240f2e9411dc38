import { ParentProvider } from '@/parent';

import { PortalTabs } from './PortalTabs';
import { PARENT_TABS, TEACHER_TABS } from './tabs';

/** The parent portal: every parent route reads the same children context. */
export function ParentPortal() {
  return (
    <ParentProvider>
      <PortalTabs tabs={PARENT_TABS} />
    </ParentProvider>
  );
}

export function TeacherPortal() {
  return <PortalTabs tabs={TEACHER_TABS} />;
}
