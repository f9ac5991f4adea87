import { expect, type Locator, type Page } from '@playwright/test';
import { scrollListToEnd } from './fixtures';

type Item = Record<string, unknown>;

/**
 * Answers calls to `url` with the backend's own answer, changed in place by `change`.
 * `proxyPath` picks one path of the proxy; else every call to `url` is answered.
 */
export async function reshapeAnswer<T = Item>(
  page: Page,
  { url, proxyPath }: { url: string | RegExp; proxyPath?: string },
  change: (answer: T) => void,
): Promise<void> {
  await page.route(url, async (route) => {
    if (proxyPath !== undefined) {
      const sent = JSON.parse(route.request().postData() ?? '{}') as { path?: string };
      if (sent.path !== proxyPath) return route.fallback();
    }
    const res = await route.fetch();
    const answer = (await res.json()) as T;
    change(answer);
    return route.fulfill({ response: res, json: answer });
  });
}

/**
 * Answers a list call with `count` items made from the backend's own answer: item i is the answer's first item
 * changed by `vary(item, i)`, so the list keeps the real shape. `proxyPath` picks one path of the proxy; else every
 * call to `url` is answered.
 */
export async function answerLongList(
  page: Page,
  where: { url: string; proxyPath?: string },
  count: number,
  vary: (item: Item, i: number) => Item,
): Promise<void> {
  await reshapeAnswer<{ body: Item[] }>(page, where, (answer) => {
    const [first] = answer.body;
    answer.body = Array.from({ length: count }, (_, i) => vary({ ...first }, i));
  });
}

/** Only a window of `rows` is in the DOM, before and after a scroll of `scroller` to its end, which shows the row
 * with the text `last`. */
export async function scrollToLastRow(scroller: Locator, rows: Locator, last: string): Promise<void> {
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(60);
  await scrollListToEnd(scroller);
  await expect(rows.filter({ hasText: last })).toBeInViewport();
  expect(await rows.count()).toBeLessThan(60);
}
