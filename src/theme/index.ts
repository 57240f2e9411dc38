export { ThemeProvider, useTheme, useThemeContext, COLOR_SCHEME_KEY } from './ThemeProvider';
export type { Scheme, ThemeContextValue } from './ThemeProvider';
export { makeStyles } from './makeStyles';
export { dark, light, radius, type, withAlpha, isHexColor, safeColor } from './tokens';
export type { Theme, ShadowToken } from './tokens';
