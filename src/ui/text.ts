/*
 * Turns family, weight and size into style objects for the kit's views. Sizes go through sp, and
 * each family name is quoted and followed by a shared fallback list.
 */
import type { CSSProperties } from 'react';
import { sp } from './size';

// The faces and sizes of the shared text styles that the kit's own views use.
const fallback = 'var(--ion-font-family, Roboto, sans-serif)';
const face = (family: string, weight: number, size: number): CSSProperties => ({
  fontFamily: `"${family}", ${fallback}`,
  fontWeight: weight,
  fontSize: sp(size),
});

export const kitText = {
  headline3: face('Zuva-Sans-Semibold', 600, 51),
  headline4: face('Zuva-Sans-Demibold', 500, 48),
  headline6: face('Zuva-Sans-Demibold', 500, 42),
  body1: face('Zuva-Sans-Normal', 400, 42),
  body2: face('Zuva-Sans-Normal', 400, 39),
  body3: face('Zuva-Sans-Normal', 400, 33),
  black36: { ...face('Zuva-Sans-Normal', 400, 36), color: 'rgba(0, 0, 0, 0.6)' },
  newBlack42: { ...face('Zuva-Sans-Normal', 400, 42), color: '#1f2733' },
  black45: { ...face('Zuva-Sans-Demibold', 500, 45), color: '#000000' },
  // For views that need a family without a preset size or weight; it yields the same quoted name
  // and fallback as the presets.
  family: (family: string): string => `"${family}", ${fallback}`,
} as const;
