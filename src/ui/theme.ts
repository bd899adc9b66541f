/*
 * Defines the design values for both schemes: colours, corner radii, text presets, touch size and
 * spacing. A scheme name picks a palette, and the palette carries that name back in its scheme
 * field, which lets style code holding just the palette find its cached sheet.
 */
import type { TextStyle } from 'react-native';

export type Scheme = 'dark' | 'light';

export type Palette = {
  bg: string;
  surface: string;
  surfaceAlt: string;
  border: string;
  text: string;
  textDim: string;
  primary: string;
  primaryStrong: string;
  primaryDim: string;
  success: string;
  warn: string;
  danger: string;
  chip: string;
  /**
   * Already carries its alpha, e0 (about 88%) in dark and b0 (about 69%) in light, so no further
   * digits may be appended.
   */
  backdrop: string;
  onPrimary: string;
  chart: { series: readonly string[]; grid: string; track: string };
  /** Style sheets are cached under this name. */
  scheme: Scheme;
};

// Colours that components tint by appending two alpha digits stay at six digits here.
const dark: Palette = {
  bg: '#0b1020',
  surface: '#141b2e',
  surfaceAlt: '#1b2440',
  border: '#26314f',
  text: '#eef2ff',
  textDim: '#9aa6c4',
  primary: '#4f7cff',
  primaryStrong: '#3f66e0',
  primaryDim: '#2a3f7a',
  success: '#1baf7a',
  warn: '#eda100',
  danger: '#ef5f6b',
  chip: '#22304f',
  backdrop: '#000000e0',
  onPrimary: '#ffffff',
  chart: { series: ['#4f7cff', '#bf7f05'], grid: '#26314f', track: '#1b2440' },
  scheme: 'dark',
};

/**
 * The Palette type forces a new colour to be added to both schemes.
 */
const light: Palette = {
  bg: '#f5f7fc',
  surface: '#ffffff',
  surfaceAlt: '#eef1f8',
  border: '#dce3ef',
  text: '#131a2b',
  textDim: '#5a6883',
  primary: '#3763f4',
  primaryStrong: '#3763f4',
  primaryDim: '#c9d7ff',
  success: '#0e8055',
  warn: '#9a6500',
  danger: '#c9333f',
  chip: '#e6ebf5',
  backdrop: '#0b1020b0',
  onPrimary: '#ffffff',
  chart: { series: ['#3763f4', '#b3760a'], grid: '#dce3ef', track: '#eef1f8' },
  scheme: 'light',
};

export const palettes: Readonly<Record<Scheme, Palette>> = { dark, light };

/** The dark palette under a second name. */
export const colors: Palette = dark;

/**
 * The pill value exceeds half the height of ordinary controls, so their ends come out fully round.
 */
export const radius = { sm: 8, md: 12, lg: 16, xl: 20, pill: 999 } as const;

/**
 * The satisfies check tests each preset against TextStyle while keeping the exact keys and literal
 * values. Spread a preset first and put overrides after it.
 */
export const type = {
  brand: { fontSize: 34, fontWeight: '800' },
  hero: { fontSize: 24, fontWeight: '800' },
  display: { fontSize: 28, fontWeight: '800', letterSpacing: -0.6, lineHeight: 34 },
  title: { fontSize: 20, fontWeight: '800', letterSpacing: -0.3, lineHeight: 26 },
  heading: { fontSize: 17, fontWeight: '700', letterSpacing: -0.2, lineHeight: 23 },
  body: { fontSize: 15, fontWeight: '400', lineHeight: 21 },
  bodyBold: { fontSize: 15, fontWeight: '700', lineHeight: 21 },
  label: { fontSize: 13, fontWeight: '600', lineHeight: 18 },
  caption: { fontSize: 11.5, fontWeight: '500', lineHeight: 16 },
  micro: { fontSize: 10.5, fontWeight: '800', letterSpacing: 0.3, lineHeight: 14 },
} as const satisfies Record<string, TextStyle>;

/** The minimum height of anything a finger has to hit. */
export const TAP = 44;

/** The spacing step: n steps of 4. */
export function space(n: number): number {
  // Fractions are allowed and not rounded: 3.5 steps give 14.
  return 4 * n;
}
