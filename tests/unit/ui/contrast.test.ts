import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The custom properties the kit's stylesheets define (theme tokens, Ionic's colours, the kit families' aliases).
const kit = resolve(__dirname, '../../../src/kit');
const sheets = (readdirSync(kit, { recursive: true }) as string[]).filter((f) => f.endsWith('.css'));
const defined = new Map<string, string>();
for (const f of sheets) {
  for (const m of readFileSync(join(kit, f), 'utf8').matchAll(/(--[\w-]+):\s*([^;]+);/g)) {
    if (!defined.has(m[1])) defined.set(m[1], m[2].trim());
  }
}

type Rgba = [number, number, number, number];

/** The colour a property or CSS colour text stands for, following var() (and its fallback) to the palette. */
function colour(text: string): Rgba {
  const v = text.trim();
  const ref = /^var\(\s*(--[\w-]+)\s*(?:,\s*(.+))?\)$/.exec(v);
  if (ref) {
    const value = defined.get(ref[1]);
    if (value !== undefined) return colour(value);
    if (ref[2] !== undefined) return colour(ref[2]);
    throw new Error(`${ref[1]} is not defined`);
  }
  if (/^#[0-9a-f]{6}$/i.test(v)) return [1, 3, 5].map((i) => Number.parseInt(v.slice(i, i + 2), 16)).concat(1) as Rgba;
  const rgba = /^rgba?\((.+)\)$/.exec(v);
  if (rgba) {
    const parts = rgba[1].replace(/var\(\s*(--[\w-]+)\s*\)/g, (_m, n: string) => defined.get(n) ?? '').split(',');
    const [r, g, b, a = '1'] = parts.map((p) => p.trim());
    return [Number(r), Number(g), Number(b), Number(a)];
  }
  throw new Error(`not a colour: ${v}`);
}

function luminance([r, g, b]: Rgba): number {
  const f = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
}

/** WCAG contrast of `fg` drawn over `bg` (a see-through colour is laid over its ground first). */
function contrast(fg: string, bg: string): number {
  const ground = colour(bg);
  const ink = colour(fg);
  const a = ink[3];
  const drawn: Rgba = [0, 1, 2].map((i) => ink[i] * a + ground[i] * (1 - a)).concat(1) as Rgba;
  const [hi, lo] = [luminance(drawn), luminance(ground)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('contrast of the kit colours the screens leave to it', () => {
  // Text at normal size needs 4.5:1; meaningful icons 3:1. Colours a screen's description fixes are not listed.
  it.each([
    { what: 'page text', fg: 'var(--ion-text-color)', bg: 'var(--ion-background-color)', least: 4.5 },
    { what: 'app bar title', fg: 'var(--ion-toolbar-color)', bg: 'var(--ion-toolbar-background)', least: 4.5 },
    { what: 'form field typed text', fg: 'var(--zff-text)', bg: 'var(--zc-white)', least: 4.5 },
    { what: 'form field hint', fg: 'var(--zff-hint)', bg: 'var(--zc-white)', least: 4.5 },
    { what: 'form field counter and table heading', fg: 'var(--zff-hint)', bg: 'var(--zff-background)', least: 4.5 },
    { what: 'form field "OR" between two rules', fg: 'var(--zff-or-text)', bg: 'var(--zff-background)', least: 4.5 },
    { what: 'form field error line', fg: 'var(--zff-error)', bg: 'var(--zff-background)', least: 4.5 },
    { what: 'form validator error', fg: 'var(--zc-error-red)', bg: 'var(--zff-background)', least: 4.5 },
    { what: 'form field link', fg: 'var(--zff-link)', bg: 'var(--zff-background)', least: 4.5 },
    { what: 'product type line', fg: 'var(--zff-product-type)', bg: 'var(--zff-background)', least: 4.5 },
    { what: 'wheel picker "Cancel"', fg: 'var(--zwp-unselected)', bg: 'var(--ion-background-color)', least: 4.5 },
    { what: 'link', fg: 'var(--zc-link-blue)', bg: 'var(--zc-white)', least: 4.5 },
    { what: 'new replies of an IT ticket', fg: 'var(--zc-placeholder-grey)', bg: 'var(--zc-off-white)', least: 4.5 },
    { what: 'file name and size', fg: 'var(--zc-slate)', bg: 'var(--zc-white)', least: 4.5 },
    { what: 'avatar initials', fg: 'var(--zk-avatar-ink)', bg: 'var(--zk-avatar-face)', least: 4.5 },
    { what: 'chart axis labels', fg: 'var(--zc-chart-text)', bg: 'var(--zc-white)', least: 4.5 },
    { what: 'snack bar', fg: 'var(--zc-white)', bg: 'var(--zc-dark-surface)', least: 4.5 },
    { what: 'form field remove badge', fg: 'var(--zff-remove)', bg: 'var(--zc-white)', least: 3 },
  ])('$what reads at least $least:1', ({ fg, bg, least }) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(least);
  });

  it('measures a known pair and a see-through ink over its ground', () => {
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrast('#767676', '#ffffff')).toBeCloseTo(4.54, 2);
    // 60 % black over white draws #666666.
    expect(contrast('rgba(0, 0, 0, 0.6)', '#ffffff')).toBeCloseTo(contrast('#666666', '#ffffff'), 1);
  });
});
