import { Redirect } from 'expo-router';
import type { ReactNode } from 'react';

import { ParentProvider } from '@/parent';
import { useAuth } from '@/session';

import { PortalTabs } from './PortalTabs';
import { PARENT_TABS, TEACHER_TABS } from './tabs';

/**
 * A portal is for a signed-in user. Without one (a reload of the web preview, an address opened
 * directly, a session that has just ended) it hands over to role selection.
 */
function SignedInOnly({ children }: { children: ReactNode }) {
  const { user, isLoading } = useAuth();
  if (isLoading) return null;
  if (!user) return <Redirect href="/role-select" />;
  return children;
}

/** The parent portal: every parent route reads the same children context. */
export function ParentPortal() {
  return (
    <SignedInOnly>
      <ParentProvider>
        <PortalTabs tabs={PARENT_TABS} />
      </ParentProvider>
    </SignedInOnly>
  );
}

export function TeacherPortal() {
  return (
    <SignedInOnly>
      <PortalTabs tabs={TEACHER_TABS} />
    </SignedInOnly>
  );
}
