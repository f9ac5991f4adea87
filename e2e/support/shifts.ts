import type { Page } from '@playwright/test';

/**
 * From the next page load on, the page notes every place (the top of its box, in viewport pixels) where an element
 * with one of `testIds` is drawn, frame by frame; `topsSeen` reads them. A control the user can already see and tap
 * that later moves by itself makes a tap aimed at it land on something else.
 */
export async function watchTops(page: Page, testIds: readonly string[]): Promise<void> {
  await page.addInitScript((ids) => {
    const seen: Record<string, number[]> = {};
    (window as unknown as { __tops: Record<string, number[]> }).__tops = seen;
    const frame = () => {
      for (const id of ids) {
        const el = document.querySelector(`[data-testid="${id}"]`);
        const box = el?.getBoundingClientRect();
        if (!box || box.height === 0) continue;
        const top = Math.round(box.top);
        const tops = seen[id] ?? [];
        seen[id] = tops;
        if (tops.at(-1) !== top) tops.push(top);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, testIds);
}

/** The tops noted so far for each watched element, in the order they were drawn. */
export function topsSeen(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(() => (window as unknown as { __tops: Record<string, number[]> }).__tops);
}
