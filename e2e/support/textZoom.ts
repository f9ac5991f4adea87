import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';

/**
 * Android's font size setting as the web view applies it: every font size and every line height of a fixed length
 * the page works out is multiplied by `factor`, while all other lengths stay. Desktop Chromium has no text zoom of
 * its own (it ignores text-size-adjust), so this scales each absolute font-size and line-height declaration of the
 * page's style sheets, shadow roots and inline styles by `factor`, and the root size that inherited and rem sizes
 * come from. Sizes relative to the parent (em, %, keywords) are left, as they follow the scaled parent already.
 */
export async function zoomText(target: BrowserContext | Page, factor: number): Promise<void> {
  if (factor === 1) return;
  await target.addInitScript((f: number) => {
    const done = new WeakSet<CSSStyleDeclaration>();
    const relative =
      /^(normal|inherit|initial|unset|revert|smaller|larger|xx?-small|small|medium|large|xx?-large)$|(em|%)$/;
    const zoomed = (style: CSSStyleDeclaration, prop: string) => {
      const value = style.getPropertyValue(prop).trim();
      // A bare number of line height follows the font already.
      if (!value || value.includes('--text-zoom') || relative.test(value) || /^[\d.]+$/.test(value)) return;
      style.setProperty(prop, `calc((${value}) * var(--text-zoom))`, style.getPropertyPriority(prop));
    };
    const scale = (style: CSSStyleDeclaration) => {
      zoomed(style, 'font-size');
      zoomed(style, 'line-height');
      done.add(style);
    };
    const walkRules = (rules: CSSRuleList) => {
      for (const rule of Array.from(rules)) {
        if (rule instanceof CSSStyleRule && !done.has(rule.style)) scale(rule.style);
        if ('cssRules' in rule && (rule as CSSGroupingRule).cssRules) walkRules((rule as CSSGroupingRule).cssRules);
      }
    };
    const walkSheets = (sheets: Iterable<CSSStyleSheet>) => {
      for (const sheet of Array.from(sheets)) {
        try {
          walkRules(sheet.cssRules);
        } catch {
          // A sheet of another origin cannot be read; the app has none.
        }
      }
    };
    const walkRoot = (root: Document | ShadowRoot) => {
      walkSheets(root.styleSheets);
      walkSheets(root.adoptedStyleSheets);
    };
    const walkElement = (el: Element) => {
      if (el instanceof HTMLElement || el instanceof SVGElement) {
        if (el.style.fontSize || el.style.lineHeight) scale(el.style);
      }
      if (el.shadowRoot) {
        walkRoot(el.shadowRoot);
        for (const inner of Array.from(el.shadowRoot.querySelectorAll('*'))) walkElement(inner);
      }
    };
    const sweep = () => {
      walkRoot(document);
      for (const el of Array.from(document.querySelectorAll('*'))) walkElement(el);
    };
    const start = () => {
      const root = document.createElement('style');
      // The browser's own size of form controls, below every rule of the page.
      root.textContent = `:root { --text-zoom: ${f}; font-size: calc(16px * var(--text-zoom)) !important; }
        :where(button, input, select, textarea) { font-size: calc(13.3333px * var(--text-zoom)); }`;
      document.head.prepend(root);
      sweep();
      let queued = false;
      new MutationObserver(() => {
        if (queued) return;
        queued = true;
        queueMicrotask(() => {
          queued = false;
          sweep();
        });
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
      // Sheets that load after their element is added.
      document.addEventListener('load', sweep, true);
    };
    if (document.head) start();
    else document.addEventListener('DOMContentLoaded', start, { once: true });
  }, factor);
}

/**
 * Every element of `boxes` shows all of its text, up to the lines it is clamped to: it is tall enough for them,
 * and lies wholly inside each box around it that hides its overflow (boxes that scroll are left out: what is past
 * their edge is reached by scrolling).
 */
export async function expectUncut(boxes: Locator): Promise<void> {
  await expect(boxes.first()).toBeVisible();
  const cut = await boxes.evaluateAll((els) =>
    els.flatMap((el) => {
      const r = el.getBoundingClientRect();
      const out: string[] = [];
      const style = getComputedStyle(el);
      const range = document.createRange();
      range.selectNodeContents(el);
      const tops = new Set(Array.from(range.getClientRects()).map((l) => Math.round(l.top)));
      const clamp = Number.parseInt(style.webkitLineClamp, 10);
      const lines = Math.min(tops.size, Number.isNaN(clamp) ? tops.size : clamp);
      const line = Number.parseFloat(style.lineHeight);
      if (/hidden|clip/.test(style.overflowY) && !Number.isNaN(line) && el.clientHeight < lines * line - 1) {
        out.push(`"${el.textContent}" ${el.clientHeight} high for ${lines} lines of ${line}`);
      }
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (/auto|scroll/.test(s.overflowX + s.overflowY)) break;
        if (!/hidden|clip/.test(s.overflowX + s.overflowY)) continue;
        const b = a.getBoundingClientRect();
        if (r.top < b.top - 0.5 || r.bottom > b.bottom + 0.5 || r.left < b.left - 0.5 || r.right > b.right + 0.5) {
          out.push(
            `"${el.textContent}" ${Math.round(r.top)}-${Math.round(r.bottom)} cut by ${a.className || a.tagName} ${Math.round(b.top)}-${Math.round(b.bottom)}`,
          );
        }
      }
      return out;
    }),
  );
  expect(cut).toEqual([]);
}
