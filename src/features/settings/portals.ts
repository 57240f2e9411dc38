// What differs between the two portals' settings screens: where they live.
import type { Href } from 'expo-router';

import type { Role } from '@/api/types';

export type { Role };

/** The settings hub of each portal. */
export const HUB_ROUTE: Record<Role, Href> = {
  parent: '/(parent-tabs)/settings',
  teacher: '/(teacher-tabs)/settings',
};

/** The profile screen of each portal, where the password change is offered. */
export const PROFILE_ROUTE: Record<Role, Href> = {
  parent: '/(parent-tabs)/profile',
  teacher: '/(teacher-tabs)/profile',
};
