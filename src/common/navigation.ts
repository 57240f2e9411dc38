// Landing moves: a replace after which no earlier screen stays beneath the new one; and the
// moves of a screen that act only while the user is still on it.
//
// Sign-in, the forced password change and sign-out end with a landing. A plain replace only
// exchanges the screen on top of the navigator that holds it: the root stack would keep role
// selection (or the portal that was left) beneath, and the system back key would return there.
// A landing first drops every screen beneath the one showing, along the focused path of the
// navigation tree, and then replaces that one screen with the target.
import { router, useNavigationContainerRef } from 'expo-router';
import type { Href } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';

import { showAlert } from './alert';

type NavigationContainer = ReturnType<typeof useNavigationContainerRef>;

/** The part of a navigation state that pruning reads and rebuilds. */
interface PrunableState {
  type: string;
  index: number;
  routes: readonly PrunableRoute[];
  history?: readonly unknown[];
}
interface PrunableRoute {
  key: string;
  state?: unknown;
}

function isPrunable(value: unknown): value is PrunableState {
  if (value === null || typeof value !== 'object') return false;
  const state = value as Partial<PrunableState>;
  return (
    typeof state.type === 'string' &&
    typeof state.index === 'number' &&
    Array.isArray(state.routes) &&
    state.routes.length > state.index
  );
}

/**
 * The same tree with every stack along the focused path reduced to its focused screen. Other
 * navigators (the portals' tabs) keep their routes; only their focused child is pruned in turn.
 */
export function pruneFocusedPath<S>(state: S): S {
  if (!isPrunable(state)) return state;
  const focused = state.routes[state.index];
  const route: PrunableRoute =
    focused.state === undefined ? focused : { ...focused, state: pruneFocusedPath(focused.state) };
  if (state.type === 'stack') {
    return { ...state, index: 0, routes: [route] };
  }
  const routes = state.routes.map((item, i) => (i === state.index ? route : item));
  return { ...state, routes };
}

/** True when a stack along the focused path holds screens beneath its focused one. */
export function hasScreensBeneath(state: unknown): boolean {
  if (!isPrunable(state)) return false;
  if (state.type === 'stack' && state.routes.length > 1) return true;
  return hasScreensBeneath(state.routes[state.index].state);
}

let container: NavigationContainer | null = null;

/** Mounted once by the root layout: gives the landing moves the app's navigation container. */
export function useLandingNavigation(): void {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    container = ref;
    return () => {
      if (container === ref) container = null;
    };
  }, [ref]);
}

/**
 * Replaces the current screen with `href`, leaving no earlier screen to go back to; `above`, when
 * given, then opens over it, and back from there returns to `href`.
 */
export function landOn(href: Href, above?: Href): void {
  if (container?.isReady()) {
    const current = container.getRootState();
    if (hasScreensBeneath(current)) container.resetRoot(pruneFocusedPath(current));
  }
  router.replace(href);
  if (above !== undefined) router.push(above);
}

type ScreenNavigation = {
  isFocused: () => boolean;
  addListener: (event: 'focus' | 'blur', callback: () => void) => () => void;
};

const ALWAYS_SHOWN = () => true;
const NO_EVENTS = () => () => {};

/**
 * Whether the screen that draws this is the one the user sees: its route is focused along the
 * whole navigation tree. A component drawn outside any navigator counts as shown.
 */
export function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext) as ScreenNavigation | undefined;
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return NO_EVENTS();
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const isFocused = navigation ? navigation.isFocused : ALWAYS_SHOWN;
  return useSyncExternalStore(subscribe, isFocused, isFocused);
}

/** The moves and alerts of a screen, made for it by an answer that may come late. */
export interface ScreenMoves {
  back: () => void;
  replace: (href: Href) => void;
  alert: typeof showAlert;
}

/**
 * Moves and alerts that act only while the screen that holds them is the one the user sees. A
 * form's answer that arrives after the user went elsewhere (back, another tab, a tapped
 * notification, a sign-out) then moves nothing and says nothing: the user stays where they went.
 */
export function useScreenMoves(): ScreenMoves {
  const navigation = useContext(NavigationContext) as ScreenNavigation | undefined;
  // The screen's navigation object answers for its screen also after this component is gone
  // (a form drawn afresh, a closed sheet): a screen removed from its navigator, or one whose
  // portal was left, is not focused.
  const latest = useRef(navigation);
  useLayoutEffect(() => {
    latest.current = navigation;
  });
  return useMemo(() => {
    const isShown = () => latest.current?.isFocused() ?? true;
    return {
      back: () => {
        if (isShown()) router.back();
      },
      replace: (href) => {
        if (isShown()) router.replace(href);
      },
      alert: (...args) => {
        if (isShown()) showAlert(...args);
      },
    };
  }, []);
}
