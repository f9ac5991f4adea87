import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../../..');

describe('the Android shell lays the page out edge to edge from its first frame', () => {
  it('tells the system bars the viewport fit the page declares, so the first screen does not jump once it loads', () => {
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    const viewport = /<meta\s+name="viewport"\s+content="([^"]*)"/.exec(html)?.[1] ?? '';
    const fit = /viewport-fit=(\w+)/.exec(viewport)?.[1];
    const capacitor = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8'));
    const bars = capacitor.plugins?.SystemBars ?? {};
    expect(fit).toBe('cover');
    expect(bars.initialViewportFitValueHint).toBe(fit);
    // The shell pads the page itself on older WebViews and hands it the insets on newer ones; off, nothing does.
    expect(bars.insetsHandling ?? 'css').not.toBe('disable');
  });
});
