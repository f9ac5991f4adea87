import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { newerScript, newerScriptIn, newerStyle, newerStyleIn } from '../../../scripts/webViewApis.mjs';

const root = resolve(__dirname, '../../..');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

describe('the app uses nothing the oldest WebView it starts on lacks', () => {
  it('lists features for the WebView the app is set to start on', () => {
    // The lists start at 111: a lower minimum needs the features that came between, a higher one drops some.
    const capacitor = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8'));
    expect(capacitor.android.minWebViewVersion).toBe(111);
    expect([...newerScript, ...newerStyle].filter((f) => f.since <= 111).map((f) => f.name)).toEqual([]);
  });

  // Reads and scans every source file: seconds on a busy machine.
  it('finds no newer built-in, DOM method or style feature in src/', { timeout: 30_000 }, () => {
    const found = filesUnder(join(root, 'src')).flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      const names = file.endsWith('.css') ? newerStyleIn(text) : /\.tsx?$/.test(file) ? newerScriptIn(text) : [];
      return names.map((name) => `${relative(root, file)}: ${name}`);
    });
    expect(found).toEqual([]);
  });

  it.each([
    ['return URL.canParse(value);', ['URL.canParse']],
    ['const { promise, resolve } = Promise.withResolvers<void>();', ['Promise.withResolvers']],
    ['const byDay = Object.groupBy(rows, (r) => r.day);', ['Object.groupBy / Map.groupBy']],
    ['const both = picked.union(shown);', ['Set methods (union, intersection …)']],
    ['const ids = byId.keys().map((k) => k.trim());', ['iterator helpers']],
    ['const signal = AbortSignal.any([a, b]);', ['AbortSignal.any']],
    ['<div popover="auto" />', ['popover']],
    ['const bytes = await res.bytes();', ['Response / Blob bytes()']],
    ['<span style={{ inset: 0, mask: RING }} />', ['unprefixed mask']],
    ["const field = { resize: 'none', fieldSizing: 'content' };", ['field-sizing']],
    // The prefixed mask beside it is what 111 draws; a value named mask is no style.
    ['<span style={{ WebkitMask: RING, mask: RING }} />', []],
    ['constructor(readonly mask: string) {}', []],
    // Comments and plain texts are not code.
    ['// URL.canParse would do, but not on older phones', []],
    ["const note = 'withResolvers';", []],
    ['const ok = isWebUrl(text); // see https://x/y', []],
    ['const parsed = new URL(value);', []],
  ])('script %j → %j', (code, names) => {
    expect(newerScriptIn(code)).toEqual(names);
  });

  it.each([
    ['.card { border: 1px solid rgb(from var(--zc-black) r g b / 10%); }', ['relative colour']],
    ['.field { field-sizing: content; }', ['field-sizing']],
    ['@scope (.card) { p { color: var(--c); } }', ['@scope']],
    ['.row { color: light-dark(var(--a), var(--b)); }', ['light-dark()']],
    ['.title { text-wrap: balance; }', ['text-wrap: balance']],
    ['.list { display: grid; grid-template-rows: subgrid; }', ['subgrid']],
    ['.card { color: var(--a); & .title { color: var(--b); } }', ['nested rules']],
    ['.card { color: var(--a); .title { color: var(--b); } }', ['nested rules']],
    ['.ring { mask: radial-gradient(black, transparent); }', ['unprefixed mask']],
    ['.ring { -webkit-mask: radial-gradient(black, transparent); mask: radial-gradient(black, transparent); }', []],
    // What 111 has: group rules holding rules, keyframes, color-mix, :has, overflow-anchor, a brace in a text.
    [
      '@media (min-width: 400px) { .a { gap: 4px; } } @keyframes k { from { opacity: 0; } to { opacity: 1; } }' +
        ' .b:has(.c) { border-color: color-mix(in srgb, var(--x) 10%, transparent); overflow-anchor: none; }' +
        ' .d::after { content: "{"; } /* & @scope */',
      [],
    ],
  ])('style %j → %j', (css, names) => {
    expect(newerStyleIn(css)).toEqual(names);
  });
});
