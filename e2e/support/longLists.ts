import { expect, type Locator, type Page, type Route } from '@playwright/test';
import { changeJson, routeProxyPath, saveScreen, scrollListToEnd } from './fixtures';

type Item = Record<string, unknown>;

/**
 * Answers calls to `url` with the backend's own answer, changed in place by `change`; a call whose page went away
 * meanwhile is left unanswered. `proxyPath` picks one path of the proxy; else every call to `url` is answered.
 */
export async function reshapeAnswer<T = Item>(
  page: Page,
  { url, proxyPath }: { url: string | RegExp; proxyPath?: string },
  change: (answer: T) => void,
): Promise<void> {
  const reshape = (route: Route) =>
    changeJson<T>(route, (answer) => {
      change(answer);
    });
  if (proxyPath === undefined) await page.route(url, reshape);
  else await routeProxyPath(page, proxyPath, reshape, url);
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

/**
 * A long table draws a window of `rows` from the first, whose cells read `first`; a scroll of `scroller` to its end
 * shows the row whose cells read `last`, still in a window, with the headings `columns` as wide as at the start.
 * Saves `screen` at the start and the end; answers the last row.
 */
export async function scrollTableToEnd(
  page: Page,
  table: { scroller: Locator; rows: Locator; columns: Locator; first: string[]; last: string[]; screen: string },
): Promise<Locator> {
  const { scroller, rows, columns } = table;
  await expect(rows.first().locator('td')).toHaveText(table.first, { timeout: 15_000 });
  expect(await rows.count()).toBeLessThan(40);
  const widths = () => columns.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
  const startWidths = await widths();
  await saveScreen(page, table.screen);
  await scrollListToEnd(scroller);
  const last = rows.filter({ hasText: table.last[0] });
  await expect(last.locator('td')).toHaveText(table.last);
  await expect(last).toBeInViewport();
  expect(await rows.count()).toBeLessThan(40);
  expect(await widths()).toEqual(startWidths);
  await saveScreen(page, `${table.screen}-end`);
  return last;
}

/** A name of 81 letters without a space, as servers send for products, people and codes. */
export const UNBROKEN = 'Bartholomewchristopheralexandermaximilianvanderbergenhausenschmidtjohnsonwilliams';

/** `scroller` never scrolls sideways: its content is no wider than its box. */
export async function expectNoSidewaysScroll(scroller: Locator): Promise<void> {
  await expect(scroller.first()).toBeVisible();
  const wider = await scroller.evaluateAll((els) => els.map((el) => el.scrollWidth - el.clientWidth));
  expect(wider).toEqual(wider.map(() => 0));
}

/** Every element of `items` lies inside its closest ancestor that matches the selector `box`. */
export async function expectInsideBox(items: Locator, box: string): Promise<void> {
  await expect(items.first()).toBeVisible();
  const outside = await items.evaluateAll(
    (els, selector) =>
      els.flatMap((el) => {
        const outer = el.parentElement?.closest(selector);
        if (!outer) return [`${el.textContent}: no ${selector} around it`];
        const r = el.getBoundingClientRect();
        const o = outer.getBoundingClientRect();
        const inside =
          r.left >= o.left - 0.5 && r.right <= o.right + 0.5 && r.top >= o.top - 0.5 && r.bottom <= o.bottom + 0.5;
        return inside
          ? []
          : [
              `${el.textContent}: ${r.left}..${r.right} × ${r.top}..${r.bottom} in ${o.left}..${o.right} × ${o.top}..${o.bottom}`,
            ];
      }),
    box,
  );
  expect(outside).toEqual([]);
}

/** Every element of `items` lies within the screen's width, wherever it is scrolled to vertically. */
export async function expectWithinScreenWidth(items: Locator): Promise<void> {
  await expect(items.first()).toBeVisible();
  const outside = await items.evaluateAll((els) =>
    els.flatMap((el) => {
      const r = el.getBoundingClientRect();
      return r.left >= -0.5 && r.right <= window.innerWidth + 0.5 ? [] : [`${el.textContent}: ${r.left}..${r.right}`];
    }),
  );
  expect(outside).toEqual([]);
}

/** The drawn text of an app bar's `title` is centred on its toolbar (within a pixel). */
export async function expectTitleCentred(title: Locator): Promise<void> {
  await expect(title).toBeVisible();
  const offset = await title.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    // A bar drawn without a toolbar is the title's own row.
    const bar = (el.closest('ion-toolbar') ?? el.parentElement ?? el).getBoundingClientRect();
    return Math.round(text.left + text.width / 2 - (bar.left + bar.width / 2));
  });
  expect(Math.abs(offset), `title centre ${offset}px off the bar's centre`).toBeLessThanOrEqual(1);
}

/** Each line of every `texts` element's wrapped text starts at the element's left edge, none centred. */
export async function expectLinesStartLeft(texts: Locator): Promise<void> {
  await expect(texts.first()).toBeVisible();
  const indented = await texts.evaluateAll((els) =>
    els.flatMap((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const left = el.getBoundingClientRect().left;
      const lines = [...range.getClientRects()].filter((r) => r.width > 0);
      return lines.some((r) => Math.abs(r.left - left) > 1) ? [lines.map((r) => Math.round(r.left - left))] : [];
    }),
  );
  expect(indented).toEqual([]);
}

/**
 * Every text at `factor` times its size, whatever its unit, as a phone's large system font does through the
 * WebView's text zoom: each element's font size (and a line height in px) is set from its own size, again as the
 * page changes, in shadow roots too.
 */
export async function zoomText(page: Page, factor: number): Promise<void> {
  await page.addInitScript((k) => {
    const own = new WeakMap<HTMLElement, [string, string]>();
    const all = (root: Document | ShadowRoot, out: HTMLElement[]) => {
      for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        out.push(el);
        if (el.shadowRoot) {
          watch(el.shadowRoot);
          all(el.shadowRoot, out);
        }
      }
      return out;
    };
    let queued = false;
    const pass = () => {
      queued = false;
      const els = all(document, []);
      for (const el of els) {
        const was = own.get(el);
        if (was) {
          el.style.setProperty('font-size', was[0]);
          el.style.setProperty('line-height', was[1]);
        }
      }
      const sizes = els.map((el) => {
        const cs = getComputedStyle(el);
        return [Number.parseFloat(cs.fontSize), cs.lineHeight] as const;
      });
      els.forEach((el, i) => {
        if (!own.has(el))
          own.set(el, [el.style.getPropertyValue('font-size'), el.style.getPropertyValue('line-height')]);
        const [size, line] = sizes[i];
        el.style.setProperty('font-size', `${size * k}px`, 'important');
        if (line.endsWith('px')) el.style.setProperty('line-height', `${Number.parseFloat(line) * k}px`, 'important');
      });
    };
    const queue = () => {
      if (!queued) {
        queued = true;
        requestAnimationFrame(pass);
      }
    };
    const watched = new WeakSet<Node>();
    const watch = (root: Node) => {
      if (watched.has(root)) return;
      watched.add(root);
      new MutationObserver((changes) => {
        if (changes.some((c) => c.type === 'childList' || c.attributeName !== 'style')) queue();
      }).observe(root, { childList: true, subtree: true, attributes: true, characterData: true });
    };
    document.addEventListener('DOMContentLoaded', () => {
      watch(document.documentElement);
      queue();
    });
  }, factor);
}

/** Each of `texts` shows whole: the nearest box that clips it leaves none of it out. */
export async function expectShownWhole(texts: Locator): Promise<void> {
  await expect(texts.first()).toBeVisible();
  const cut = await texts.evaluateAll((els) =>
    els.flatMap((el) => {
      let box: Element | null = el;
      while (box && getComputedStyle(box).overflowX === 'visible') box = box.parentElement;
      return box && box.scrollWidth > box.clientWidth + 0.5 ? [el.textContent] : [];
    }),
  );
  expect(cut).toEqual([]);
}
