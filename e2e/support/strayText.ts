import type { Page } from '@playwright/test';

/**
 * What a screen shows that no user should read: a value the code never filled in ("undefined", "NaN", "[object
 * Object]", "Invalid Date"), a message key or placeholder left unfilled, a raw timestamp where a date belongs, a
 * number with floating-point noise, and buttons or headings with nothing in them. Each hit names where it was found
 * (the shown text, an input's value or placeholder, an aria-label) and the line it is on. The page of a screen not
 * built yet, which lists its route and arguments as they are, is left out; so are the whole lines in `allow`, texts
 * the screen shows as the server sent them.
 */
export function strayTexts(page: Page, allow: readonly string[] = []): Promise<string[]> {
  return page.evaluate((allowed) => {
    // biome-ignore lint/performance/useDomNodeTextContent: what a user reads is the text as drawn, not as written
    const drawnText = (el: Element) => (el as HTMLElement).innerText ?? '';
    const rules: [string, RegExp][] = [
      ['no value', /\b(undefined|null|NaN|-?Infinity)\b/],
      ['object', /\[object \w+\]/],
      ['bad date', /Invalid (Date|time)/i],
      ['placeholder', /\{\d+\}|\{\{|%[sd]\b|\$\{/],
      ['key', /\b[a-z]+(_[a-z0-9]+)+\b|\b[A-Z]{2,}(_[A-Z0-9]+)+\b/],
      ['timestamp', /\b\d{4}-\d{2}-\d{2}T\d{2}:\d{2}|\b1[5-9]\d{8}(\d{3})?\b/],
      ['float noise', /\d\.\d*(0{6,}[1-9]|9{6,}\d)/],
    ];
    const shown = (el: Element) => (el as HTMLElement).checkVisibility?.({ visibilityProperty: true }) ?? true;
    const hits: string[] = [];
    const unbuilt = new Set([...document.querySelectorAll('[data-route]')].flatMap((el) => drawnText(el).split('\n')));
    const scan = (where: string, text: string) => {
      for (const line of text.split('\n')) {
        if (unbuilt.has(line) || allowed.includes(line.trim())) continue;
        for (const [what, rule] of rules) {
          if (rule.test(line)) hits.push(`${what} in ${where}: ${line.trim().slice(0, 120)}`);
        }
      }
    };
    scan('text', drawnText(document.body));
    for (const el of document.querySelectorAll('input, textarea')) {
      if (!shown(el)) continue;
      const input = el as HTMLInputElement;
      if (input.type !== 'hidden' && input.type !== 'file') scan('value', input.value);
      scan('placeholder', input.placeholder ?? '');
    }
    for (const el of document.querySelectorAll('[aria-label]')) {
      if (shown(el)) scan('aria-label', el.getAttribute('aria-label') ?? '');
    }
    // A button shows something when it has a text, a label, or a drawn child (an icon, a picture, a handle).
    const drawn = (el: Element) =>
      [...el.querySelectorAll('*')].some((c) => {
        const box = c.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && shown(c);
      });
    const named = (el: Element) =>
      drawnText(el).trim() || el.getAttribute('aria-label')?.trim() || el.getAttribute('title')?.trim() || drawn(el);
    for (const el of document.querySelectorAll('button, ion-button, [role="button"], ion-tab-button')) {
      if (!shown(el) || el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && !named(el)) hits.push(`empty button: ${el.outerHTML.slice(0, 160)}`);
    }
    for (const el of document.querySelectorAll('h1, h2, h3, h4, h5, h6, ion-title, [role="heading"]')) {
      if (!shown(el) || el.closest('[aria-hidden="true"]')) continue;
      if (!drawnText(el).trim()) {
        hits.push(`empty heading: ${el.outerHTML.slice(0, 160)}`);
      }
    }
    return [...new Set(hits)];
  }, allow);
}

/**
 * Elements that start on the screen and run past its right edge outside any box that scrolls sideways: content a
 * narrow phone cuts off or lets the page scroll sideways for. Only the outermost of a nest is named.
 */
export function overflowingRight(page: Page): Promise<string[]> {
  // A phone page that overflows widens its layout viewport to fit: the edge is the viewport the test set.
  const screenWidth = page.viewportSize()?.width ?? 0;
  return page.evaluate((screen) => {
    // biome-ignore lint/performance/useDomNodeTextContent: what a user reads is the text as drawn, not as written
    const drawnText = (el: Element) => (el as HTMLElement).innerText ?? '';
    const edge = screen + 1;
    const scrollsSideways = (el: Element) => /auto|scroll/.test(getComputedStyle(el).overflowX);
    const out: Element[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.left >= screen || box.right <= edge) continue;
      if (!(el as HTMLElement).checkVisibility?.({ visibilityProperty: true, opacityProperty: true })) continue;
      let up = el.parentElement;
      let contained = false;
      while (up) {
        if (scrollsSideways(up) || out.includes(up)) {
          contained = true;
          break;
        }
        up = up.parentElement;
      }
      if (!contained) out.push(el);
    }
    const width = document.documentElement.scrollWidth;
    const page = width > screen ? [`page scrolls sideways: ${width} > ${screen}`] : [];
    return [
      ...page,
      ...out.map((el) => {
        const testId = el.closest('[data-testid]')?.getAttribute('data-testid');
        const text = drawnText(el).trim().slice(0, 60);
        return `${el.tagName.toLowerCase()}${testId ? ` in ${testId}` : ''} to ${Math.round(el.getBoundingClientRect().right)}: ${text}`;
      }),
    ];
  }, screenWidth);
}
