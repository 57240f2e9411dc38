import { Redirect } from 'expo-router';
import type { ReactNode } from 'react';

import { CHANGE_PASSWORD_ROUTE } from '@/features/auth/landing';
import { ParentProvider } from '@/parent';
import { useAuth } from '@/session';

import { PortalTabs } from './PortalTabs';
import { PARENT_TABS, TEACHER_TABS } from './tabs';

/**
 * A portal is for a signed-in user. Without one (a reload of the web preview, an address opened
 * directly, a session that has just ended) it hands over to role selection. A user who must
 * still change a first-login password gets no portal screen at all: whatever brought the portal
 * up (the browser's back, a link, an address, a tap) leads to the password change instead.
 */
function SignedInOnly({ children }: { children: ReactNode }) {
  const { user, isLoading } = useAuth();
  if (isLoading) return null;
  if (!user) return <Redirect href="/role-select" />;
  if (user.isFirstLogin === true) return <Redirect href={CHANGE_PASSWORD_ROUTE} />;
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
