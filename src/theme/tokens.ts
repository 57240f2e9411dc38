// Design tokens: two palettes, corner radii and type.
import type { ViewStyle } from 'react-native';

/**
 * iOS draws a shadow from the `shadow*` properties and Android from `elevation`, so a token
 * carries both.
 */
export type ShadowToken = Pick<
  ViewStyle,
  'shadowColor' | 'shadowOpacity' | 'shadowRadius' | 'shadowOffset' | 'elevation'
>;

/**
 * Both palettes are declared as this type, so a colour added here must be given in each of them
 * before the code compiles.
 */
export interface Theme {
  bg: string;
  bgElev: string;
  bgSunken: string;
  brand: string;
  brandInk: string;
  brandTint: string;
  onBrand: string;
  accent: string;
  accentTint: string;
  text: string;
  text2: string;
  text3: string;
  border: string;
  borderStrong: string;
  success: string;
  successTint: string;
  warn: string;
  warnTint: string;
  danger: string;
  dangerTint: string;
  shadow1: ShadowToken;
  shadow2: ShadowToken;
}

/**
 * Also the palette used when the device reports no scheme. Palettes are compared and cached by
 * identity, so pass this object on rather than a copy.
 */
export const light: Theme = {
  bg: '#F6F2EA',
  bgElev: '#FFFFFF',
  bgSunken: '#EFEADF',
  brand: '#0F6B52',
  brandInk: '#0A5440',
  brandTint: '#E1EEE8',
  onBrand: '#FFFFFF',
  accent: '#C8801A',
  accentTint: '#F8EAD2',
  text: '#1B1A17',
  text2: '#56514A',
  text3: '#8C8475',
  border: '#E8E0D2',
  borderStrong: '#D9CFBD',
  success: '#157A52',
  successTint: '#DEEFE5',
  warn: '#A9690F',
  warnTint: '#F8EBD3',
  danger: '#BC4329',
  dangerTint: '#F7E1D9',
  shadow1: {
    shadowColor: '#282114',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  shadow2: {
    shadowColor: '#282114',
    shadowOpacity: 0.1,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 5,
  },
};

/**
 * The tints here are translucent `rgba()` texts, while the light ones are opaque "#RRGGBB".
 * Opacity digits can therefore not be appended to a tint: it would work in light and give an
 * invalid colour in dark.
 */
export const dark: Theme = {
  bg: '#131410',
  bgElev: '#1D1E18',
  bgSunken: '#26271F',
  brand: '#3BC79F',
  brandInk: '#2FB48E',
  brandTint: 'rgba(59,199,159,0.15)',
  onBrand: '#07231B',
  accent: '#F2B651',
  accentTint: 'rgba(242,182,81,0.16)',
  text: '#F2EEE4',
  text2: '#ACA796',
  text3: '#7B766A',
  border: '#2E2F26',
  borderStrong: '#3D3D31',
  success: '#45CFA1',
  successTint: 'rgba(69,207,161,0.15)',
  warn: '#EDB257',
  warnTint: 'rgba(237,178,87,0.15)',
  danger: '#EE8268',
  dangerTint: 'rgba(238,130,104,0.15)',
  shadow1: {
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  shadow2: {
    shadowColor: '#000',
    shadowOpacity: 0.5,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
};

/**
 * `pill` is far larger than half the height of an ordinary control, so the ends come out fully
 * round.
 */
export const radius = {
  sm: 10,
  md: 14,
  lg: 20,
  xl: 26,
  pill: 999,
} as const;

/**
 * Each weight is a font family of its own, so text picks its weight by family name. The names must
 * match those under which the fonts are loaded.
 */
export const type = {
  display: 'BricolageGrotesque_700Bold',
  displayXBold: 'BricolageGrotesque_800ExtraBold',
  text: 'PlusJakartaSans_500Medium',
  textSemi: 'PlusJakartaSans_600SemiBold',
  textBold: 'PlusJakartaSans_700Bold',
  size: {
    micro: 11,
    small: 13,
    body: 15,
    h3: 18,
    h2: 22,
    h1: 30,
  },
} as const;

/**
 * A translucent variant of a six-digit colour: two hexadecimal digits of opacity appended.
 * `alpha` is from 0 to 1.
 */
export function withAlpha(color: string, alpha: number): string {
  // Alpha is clamped first, so 1.5 gives "FF" and not three digits. For 0.15, 38.25 rounds to 38,
  // which is "26", so "#0F6B52" becomes "#0F6B5226". Padding keeps small values at two digits:
  // 0.02 gives 5, written "05".
  const digits = Math.round(Math.min(1, Math.max(0, alpha)) * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  // The colour is not checked here; callers with a value of unknown form test it with `isHexColor`
  // first.
  return `${color}${digits}`;
}

/** True for a "#RRGGBB" colour text, the only form to which opacity digits may be appended. */
export function isHexColor(value: unknown): value is string {
  // The pattern is anchored at both ends, so "#FFF", eight-digit colours and `rgba()` texts are
  // refused.
  return typeof value === 'string' && /^#[0-9a-fA-F]{6}$/.test(value);
}

/** A colour sent by the service when it is "#RRGGBB", else the fallback. */
export function safeColor(value: unknown, fallback: string): string {
  // The fallback is returned unchecked, so it must itself be "#RRGGBB" if the result goes on to
  // `withAlpha`.
  return isHexColor(value) ? value : fallback;
}
