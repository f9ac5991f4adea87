import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppColors } from '@/kit/tokens';

const theme = readFileSync(resolve(__dirname, '../../../src/kit/tokens/theme.css'), 'utf8');
const rootBlock = theme.slice(theme.indexOf(':root {'), theme.indexOf('}', theme.indexOf(':root {')));

/** The custom properties of the theme's :root block. */
function properties(): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of rootBlock.matchAll(/(--[\w-]+):\s*([^;]+);/g)) out.set(m[1], m[2].trim());
  return out;
}

describe('one design-token set', () => {
  it('theme.css holds every palette colour under its token, with the same value', () => {
    const props = properties();
    for (const [name, c] of Object.entries(AppColors)) {
      expect(c.token, name).toBeDefined();
      expect(props.get(`--zc-${c.token}`), name).toBe(c.css);
      expect(c.cssVar).toBe(`var(--zc-${c.token})`);
    }
  });

  it('gives Ionic its primary from the palette, and keeps the sizes and radii there', () => {
    const props = properties();
    expect(props.get('--ion-color-primary')).toBe('var(--zc-brand-orange)');
    expect(AppColors.brandOrange.css).toBe('#ff6700');
    expect(props.get('--ion-color-primary-rgb')).toBe('255, 103, 0');
    for (const unit of ['--zw', '--zh', '--zr', '--zsp', '--zr-card', '--zr-sheet', '--zr-pill']) {
      expect(props.has(unit), unit).toBe(true);
    }
  });

  it.each([
    [AppColors.black, 0.2, 'rgba(0, 0, 0, 0.2)'],
    [AppColors.brandOrange2, 0.26, 'rgba(255, 105, 0, 0.26)'],
  ])('draws a palette colour see-through', (c, opacity, css) => {
    expect(c.withOpacity(opacity)).toBe(css);
  });
});

describe('stylesheets', () => {
  const src = resolve(__dirname, '../../../src');
  const sheets = (readdirSync(src, { recursive: true }) as string[]).filter((f) => f.endsWith('.css'));

  it('never define a custom property by itself, which leaves it unset for the whole block', () => {
    const selfRefs = sheets.flatMap((f) =>
      [...readFileSync(join(src, f), 'utf8').matchAll(/(--[\w-]+)\s*:\s*var\(\s*(--[\w-]+)\s*[,)]/g)]
        .filter((m) => m[1] === m[2])
        .map((m) => `${f}: ${m[0]}`),
    );
    expect(sheets.length).toBeGreaterThan(10);
    expect(selfRefs).toEqual([]);
  });

  it('read a kit property (--zc-, --zuva-) only where it is set: the theme root, a stylesheet beside it or an inline style', () => {
    const code = (readdirSync(src, { recursive: true }) as string[]).filter((f) => /\.(css|tsx?)$/.test(f));
    const text = new Map(code.map((f) => [f, readFileSync(join(src, f), 'utf8')]));
    const setIn = (f: string) =>
      [...text.get(f)!.matchAll(/(--z(?:c|uva)-[\w-]+)['"]?(?:\s+as\s+string)?\s*\]?\s*:/g)].map((m) => m[1]);
    const everywhere = new Set([...properties().keys(), ...code.filter((f) => !f.endsWith('.css')).flatMap(setIn)]);
    // A feature's own aliases count for the files of its folder.
    const local = new Map<string, Set<string>>();
    for (const f of sheets) local.set(dirname(f), new Set([...(local.get(dirname(f)) ?? []), ...setIn(f)]));
    const unset = code.flatMap((f) =>
      [...text.get(f)!.matchAll(/var\(\s*(--z(?:c|uva)-[\w-]+)\s*\)/g)]
        .map((m) => m[1])
        .filter((n) => !everywhere.has(n) && !local.get(dirname(f))?.has(n))
        .map((n) => `${f}: ${n}`),
    );
    expect(unset).toEqual([]);
  });
});
