import { afterEach, describe, expect, it, vi } from 'vitest';

const Real = Intl.Segmenter;
const intl = Intl as { Segmenter: typeof Real };

describe('text helpers at start', () => {
  afterEach(() => {
    intl.Segmenter = Real;
  });

  it('build no grapheme segmenter until a text is split, then one for every later split', async () => {
    let made = 0;
    intl.Segmenter = class extends Real {
      constructor(...args: ConstructorParameters<typeof Real>) {
        super(...args);
        made++;
      }
    };
    vi.resetModules();
    const { shownCharacters } = await import('@/core/utils/text');
    await import('@/core/utils/files');
    expect(made).toBe(0);
    expect(shownCharacters('🇮🇳a')).toEqual(['🇮🇳', 'a']);
    expect(shownCharacters('क्षि')).toHaveLength(1);
    expect(made).toBe(1);
  });
});
