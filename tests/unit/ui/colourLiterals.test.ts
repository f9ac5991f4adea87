import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Colours come from AppColors and the theme's custom properties. Left out: the tokens themselves, development code,
 * and the browser stand-ins of native screens (account chooser, camera picture, map, toast), which draw those
 * screens' own look and never run on a device.
 */
const EXEMPT = ['kit/tokens/', 'dev/', 'platform/web/'];

/** Block comments, and line comments that start a line or follow a blank (not "https://"). */
const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');

/** An 0xAARRGGBB number, unless it is an operand of a bit operation (an alpha mask: 0xff000000 | rgb). */
const ARGB = /(?<![|&^]\s*)\b0x[0-9a-f]{8}\b(?!\s*(?:[|&^]|<<|>>))/gi;
/** "#rgb", "#rgba", "#rrggbb", "#rrggbbaa" as a value (after a quote, colon, comma, bracket or blank). */
const HEX = /(?<=['"`:,(\s])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;
/** rgb()/rgba()/hsl()/hsla() with their own numbers; "rgba(var(--zc-black-rgb), 0.2)" takes the theme's channels. */
const FUNCTION = /\b(?:rgb|hsl)a?\(\s*(?!var\()/gi;

function literals(text: string): string[] {
  const code = withoutComments(text);
  return [ARGB, HEX, FUNCTION].flatMap((pattern) => [...code.matchAll(pattern)].map((m) => m[0]));
}

describe('colour literals', () => {
  it.each([
    ['ARGB number', 'const x = { accent: 0xff14ca64 };', ['0xff14ca64']],
    ['see-through ARGB', 'color={0x99000000}', ['0x99000000']],
    ['hex text in a style', "style={{ color: '#fff', border: '1px solid #1a73e8' }}", ['#fff', '#1a73e8']],
    ['rgba text', "barrier: 'rgba(0, 0, 0, 0.54)'", ['rgba(']],
    ['an alpha mask', '(0xff000000 | (r << 16) | (g << 8) | b) >>> 0', []],
    ['a mask on the right', 'n & 0xffffffff', []],
    ['non-colour hex numbers', 'if (n > 0x10ffff || unit >= 0xd800) i += 0x8000;', []],
    ['the theme channels', "background: 'rgba(var(--zc-black-rgb), 0.2)'", []],
    ['comments', '// orange 0xFFFF6700\n/** "#FF8800" */ const a = 1;', []],
    ['links and anchors', "const u = 'https://host/#/feed'; const s = 'a#bad';", []],
  ])('finds %s', (_, text, found) => {
    expect(literals(text)).toEqual(found);
  });

  const src = resolve(__dirname, '../../../src');
  const files = (readdirSync(src, { recursive: true }) as string[])
    .map((f) => f.split('\\').join('/'))
    .filter((f) => !EXEMPT.some((dir) => f.startsWith(dir)));
  const found = (names: string[]) =>
    names.flatMap((f) => literals(readFileSync(join(src, f), 'utf8')).map((l) => `${f}: ${l}`));

  it('appear in no source file outside the tokens', () => {
    const code = files.filter((f) => /\.tsx?$/.test(f));
    expect(code.length).toBeGreaterThan(100);
    expect(found(code)).toEqual([]);
  });

  it('appear in no stylesheet outside the theme, which use its custom properties', () => {
    const sheets = files.filter((f) => f.endsWith('.css'));
    expect(sheets.length).toBeGreaterThan(10);
    expect(found(sheets)).toEqual([]);
  });
});
