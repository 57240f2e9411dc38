// The back arrow of a settings screen: back to the hub it was opened from, so that the hub's own
// back then leaves settings for the screen shown before it.
import { router, useNavigation } from 'expo-router';

import { useDebouncePress } from '@/common/debouncePress';

import { HUB_ROUTE } from './portals';
import type { Role } from './portals';

/** The hub's route name within each portal's tabs. */
const HUB_NAME = 'settings';

interface TabsState {
  routes: readonly { key: string; name: string }[];
  history?: readonly { type?: string; key?: string }[];
}

function isTabsState(value: unknown): value is TabsState {
  return (
    value !== null &&
    typeof value === 'object' &&
    Array.isArray((value as Partial<TabsState>).routes)
  );
}

/** True when the screen shown before the focused one, in the tabs' history, is the hub. */
export function cameFromHub(state: unknown): boolean {
  if (!isTabsState(state) || !Array.isArray(state.history)) return false;
  const before = state.history[state.history.length - 2];
  if (before === undefined) return false;
  return state.routes.some((route) => route.key === before.key && route.name === HUB_NAME);
}

/**
 * Goes back to the hub when the screen was opened from it; a screen reached another way (an
 * address, a link) opens the hub instead.
 */
export function useBackToHub(role: Role): () => void {
  const navigation = useNavigation();
  return useDebouncePress(() => {
    if (cameFromHub(navigation.getState())) router.back();
    else router.navigate(HUB_ROUTE[role]);
  });
}
