/*
 * Holds the colour scheme choice and hands the matching palette to the tree through a context. The
 * choice starts as "system", is replaced by a valid stored one once the asynchronous read ends,
 * and changes through `setScheme`, which also writes it to storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { dark, light } from './tokens';
import type { Theme } from './tokens';

export type Scheme = 'light' | 'dark' | 'system';

export const COLOR_SCHEME_KEY = '@erp_color_scheme';

export interface ThemeContextValue {
  theme: Theme;
  scheme: Scheme;
  setScheme: (scheme: Scheme) => void;
}

/**
 * Without a provider above, readers get the light palette and a setter that does nothing, rather
 * than an error.
 */
const ThemeContext = createContext<ThemeContextValue>({
  theme: light,
  scheme: 'system',
  setScheme: () => {},
});

function isScheme(value: unknown): value is Scheme {
  return value === 'light' || value === 'dark' || value === 'system';
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const device = useColorScheme();
  const [scheme, setSchemeState] = useState<Scheme>('system');
  // A choice made before the stored one has been read wins over it.
  const chosen = useRef(false);

  useEffect(() => {
    let active = true;
    AsyncStorage.getItem(COLOR_SCHEME_KEY)
      .then((stored) => {
        // Skipped after unmounting, after a choice by the user, and for null or unknown text.
        if (active && !chosen.current && isScheme(stored)) setSchemeState(stored);
      })
      .catch(() => {});
    return () => {
      active = false;
    };
  }, []);

  // The flag is set first so that a pending read cannot undo the choice. A failed write is
  // swallowed: the choice then holds for this mount only.
  const setScheme = useCallback((next: Scheme) => {
    chosen.current = true;
    setSchemeState(next);
    AsyncStorage.setItem(COLOR_SCHEME_KEY, next).catch(() => {});
  }, []);

  const effective = scheme === 'system' ? device : scheme;
  const theme = effective === 'dark' ? dark : light;

  // Kept stable so that readers redraw only when the theme or the scheme changes.
  const value = useMemo(() => ({ theme, scheme, setScheme }), [theme, scheme, setScheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useThemeContext(): ThemeContextValue {
  return useContext(ThemeContext);
}

export function useTheme(): Theme {
  return useContext(ThemeContext).theme;
}
