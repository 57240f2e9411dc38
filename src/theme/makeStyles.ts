import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useTheme } from './ThemeProvider';
import type { Theme } from './tokens';

/**
 * Turns a style factory into a hook that builds the sheet once per palette:
 *
 *   const useStyles = makeStyles((t) => ({ root: { backgroundColor: t.bg } }));
 *   const styles = useStyles();
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(factory: (theme: Theme) => T) {
  const cache = new WeakMap<Theme, T>();
  return function useStyles(): T {
    const theme = useTheme();
    return useMemo(() => {
      let sheet = cache.get(theme);
      if (!sheet) {
        sheet = StyleSheet.create(factory(theme));
        cache.set(theme, sheet);
      }
      return sheet;
    }, [theme]);
  };
}
