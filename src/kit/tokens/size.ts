import { useEffect, useState } from 'react';

/** Width and height of the design every screen is laid out on. */
export const DESIGN_WIDTH = 1080;
const DESIGN_HEIGHT = 3558;

/** A CSS length: a number is logical pixels, a string is any CSS length. */
export type Length = number | string;

export function cssLength(v: Length): string {
  return typeof v === 'number' ? `${v}px` : v;
}

// CSS forms of the size notation; they follow the viewport through the --zw/--zh/--zr/--zsp units.
/** N w: design units scaled by screen width ÷ 1080. */
export const w = (n: number): string => `calc(${n} * var(--zw))`;
/** N h: design units scaled by screen height ÷ 3558. */
export const h = (n: number): string => `calc(${n} * var(--zh))`;
/** N r: a radius scaled by the smaller of the two ratios. */
export const r = (n: number): string => `calc(${n} * var(--zr))`;
/** N sp: a font size scaled like widths. */
export const sp = (n: number): string => `calc(${n} * var(--zsp))`;

/** The size notation in pixels for a screen of the given size, for code that measures. */
interface DesignScale {
  width: number;
  height: number;
  w(n: number): number;
  h(n: number): number;
  r(n: number): number;
  sp(n: number): number;
}

export function designScale(width: number, height: number): DesignScale {
  const sw = width / DESIGN_WIDTH;
  const sh = height / DESIGN_HEIGHT;
  const sr = Math.min(sw, sh);
  return { width, height, w: (n) => n * sw, h: (n) => n * sh, r: (n) => n * sr, sp: (n) => n * sw };
}

function viewportScale(): DesignScale {
  if (typeof window === 'undefined') return designScale(DESIGN_WIDTH, DESIGN_HEIGHT);
  return designScale(window.innerWidth, window.innerHeight);
}

/** The size notation in pixels for the current screen; re-renders when the screen size changes. */
export function useDesignScale(): DesignScale {
  const [scale, setScale] = useState(viewportScale);
  useEffect(() => {
    const onResize = () => setScale(viewportScale());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return scale;
}
