import { describe, expect, it } from 'vitest';
import { easeInOut, scrollToTopEased } from '@/features/stockmovement/easedScroll';

describe('back to top', () => {
  it('the curve starts and ends slowly and passes halfway at half time', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 3);
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    expect(1 - easeInOut(0.9)).toBeLessThan(0.05);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 3);
  });

  it('scrolls from where the page is to the top in the given time, slow at first, and then resolves', async () => {
    const box = { scrollTop: 1000 };
    const queued: ((now: number) => void)[] = [];
    const seen: number[] = [];
    let finished = false;
    const run = scrollToTopEased(box, 500, (step) => queued.push(step)).then(() => {
      finished = true;
    });
    for (const now of [1000, 1100, 1250, 1400, 1500]) {
      queued.shift()?.(now);
      seen.push(box.scrollTop);
    }
    await run;
    expect(finished).toBe(true);
    expect(queued).toHaveLength(0);
    expect(seen[0]).toBe(1000);
    // A fifth of the time moves the page less than a sixth of the way (an ease-out would be half way).
    expect(seen[1]).toBeGreaterThan(1000 - 1000 / 6);
    expect(seen[2]).toBeCloseTo(500, 0);
    expect(seen[3]).toBeLessThan(1000 / 6);
    expect(seen[4]).toBe(0);
  });

  it('a page already at the top asks for no frame', async () => {
    const queued: unknown[] = [];
    await scrollToTopEased({ scrollTop: 0 }, 500, (step) => queued.push(step));
    expect(queued).toHaveLength(0);
  });
});
