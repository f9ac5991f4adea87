import { Color, color } from './appColors';

/** A colour as 32-bit ARGB (0xFFFF6700), a `Color`, or any CSS colour text. */
export type ColorValue = number | string | Color;

/** CSS form of a colour. */
export function toCss(c: ColorValue): string {
  if (typeof c === 'string') return c;
  return (c instanceof Color ? c : color(c)).css;
}

/** Strong colours, one per chart series: shade 400 of sixteen palettes, then A400 of fifteen accents. */
export const colorList: readonly number[] = Object.freeze([
  0xff7e57c2, // deep purple 400
  0xffef5350, // red 400
  0xff42a5f5, // blue 400
  0xff66bb6a, // green 400
  0xffffca28, // amber 400
  0xffec407a, // pink 400
  0xff8d6e63, // brown 400
  0xffab47bc, // purple 400
  0xffffa726, // orange 400
  0xff9ccc65, // light green 400
  0xffffee58, // yellow 400
  0xff5c6bc0, // indigo 400
  0xff26a69a, // teal 400
  0xffff7043, // deep orange 400
  0xffd4e157, // lime 400
  0xff78909c, // blue grey 400
  0xffff1744, // red A400
  0xff651fff, // deep purple A400
  0xff2979ff, // blue A400
  0xff00e676, // green A400
  0xffffc400, // amber A400
  0xfff50057, // pink A400
  0xffd500f9, // purple A400
  0xff00e5ff, // cyan A400
  0xffff9100, // orange A400
  0xff76ff03, // light green A400
  0xffffea00, // yellow A400
  0xff3d5afe, // indigo A400
  0xff1de9b6, // teal A400
  0xffff3d00, // deep orange A400
  0xffc6ff00, // lime A400
]);

/** Pale colours (shade 100) for card backgrounds. */
export const shade100ColorList: readonly number[] = Object.freeze([
  0xffffcdd2, // red
  0xffd1c4e9, // deep purple
  0xffbbdefb, // blue
  0xffc8e6c9, // green
  0xffffecb3, // amber
  0xfff8bbd0, // pink
  0xffd7ccc8, // brown
  0xffe1bee7, // purple
  0xffffe0b2, // orange
  0xffdcedc8, // light green
  0xfffff9c4, // yellow
  0xffc5cae9, // indigo
  0xffb2dfdb, // teal
  0xffffccbc, // deep orange
  0xfff0f4c3, // lime
  0xffcfd8dc, // blue grey
]);

/** The colour of chart series `index`; wraps round so a long series list never runs off the end. */
export function chartColor(index: number): number {
  const n = colorList.length;
  const i = Math.trunc(index);
  return colorList[((i % n) + n) % n];
}

/** A random index below a list's length (the lucky-draw cards). */
export function randomIndex(list: readonly unknown[], random: () => number = Math.random): number {
  return Math.min(list.length - 1, Math.floor(random() * list.length));
}

/** A linear gradient from the top-left to the bottom-right corner, colours evenly spaced, ends extended. */
export interface LinearGradient {
  readonly colors: readonly number[];
}

function gradient(...colors: number[]): LinearGradient {
  return Object.freeze({ colors: Object.freeze(colors) });
}

/** CSS background of a gradient. */
export function gradientCss(g: LinearGradient): string {
  return `linear-gradient(to bottom right, ${g.colors.map(toCss).join(', ')})`;
}

export const themeGrd = gradient(0xffffb74d, 0xffff7043);
export const formGrd = gradient(0xffffcdd2, 0xffef9a9a, 0xffe57373);
export const workGrd = gradient(0xffffe4d7, 0xfffdd5d2);
export const reportGrd = gradient(0xffe1bee7, 0xffce93d8, 0xffba68c8);
export const routeGrd = gradient(0xffc5cae9, 0xff9fa8da, 0xff7986cb);
export const storeGrd = gradient(0xffcfd8dc, 0xffb0bec5, 0xff90a4ae);
export const loyaltyGrd = storeGrd;
export const goodsAcknowledgeGrd = gradient(0xffc8e6c9, 0xffa5d6a7, 0xff81c784);
export const stockGrd = gradient(0xffb2dfdb, 0xff80cbc4, 0xff4db6ac);
export const leaveGrd = gradient(0xffbbdefb, 0xff90caf9, 0xff64b5f6);
export const statusGrd = gradient(0xffffe0b2, 0xffffcc80, 0xffffb74d);
