/*
 * Checks in a real browser that the design scaling, the silence towards outside hosts and the look
 * of one theme class hold. Both tests inject throwaway elements, read what the browser resolves
 * for them inside the page, and return plain values that are asserted outside it. Sizes are given
 * in design units, 1080 to the viewport's width, so an expected pixel length is units × viewport
 * width / 1080.
 */
import { expect, saveScreen, test } from './support/fixtures';

test('the start screen is portrait-scaled from 1080 design units and makes no outside request', async ({ page }) => {
  const outside: string[] = [];
  // The listener is attached before the first navigation, or requests made during loading would be
  // missed. A data: URL has an empty hostname, so it needs an exemption of its own.
  page.on('request', (r) => {
    const host = new URL(r.url()).hostname;
    if (!['127.0.0.1', 'localhost'].includes(host) && !r.url().startsWith('data:')) outside.push(r.url());
  });
  await page.goto('/');
  // A fresh install opens on the guide.
  await expect(page.getByTestId('guide-page')).toBeVisible();
  const scale = await page.evaluate(() => {
    const probe = document.createElement('div');
    // A custom property reads back as text, so the unit is put into a real width and laid out to
    // get pixels.
    probe.style.width = 'calc(1080 * var(--zw))';
    document.body.appendChild(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    return { width, viewport: window.innerWidth, lang: document.documentElement.lang };
  });
  // Zero digits tolerates a difference of less than half a pixel.
  expect(scale.width).toBeCloseTo(scale.viewport, 0);
  expect(scale.lang).toBe('en-US');
  // An absence cannot be awaited, so this pause gives late requests time to reach the list.
  await page.waitForTimeout(300);
  expect(outside).toEqual([]);
});

test('the second theme: flat white app bar 144 units tall and the orange selected tab', async ({ page }) => {
  await page.goto('/?gallery=widgets');
  await expect(page.getByTestId('widgets-demo')).toBeVisible();
  const look = await page.evaluate(() => {
    const host = document.createElement('div');
    host.className = 'zuva-new-theme';
    host.innerHTML =
      '<ion-header><ion-toolbar><ion-title>Achieving Stores</ion-title></ion-toolbar></ion-header>' +
      '<div style="display:flex"><ion-tab-button class="tab-selected" style="display:block;width:120px;height:48px">MTD</ion-tab-button><ion-tab-button>LMTD</ion-tab-button></div>';
    document.body.appendChild(host);
    const toolbar = host.querySelector('ion-toolbar') as HTMLElement;
    const button = host.querySelector('ion-tab-button') as HTMLElement;
    const bar = getComputedStyle(button, '::after');
    // Custom properties keep their text, which the production build minifies; compare resolved colours.
    const resolved = (value: string) => {
      const probe = document.createElement('span');
      probe.style.color = value;
      document.body.appendChild(probe);
      const c = getComputedStyle(probe).color;
      probe.remove();
      return c;
    };
    return {
      minHeight: getComputedStyle(toolbar).getPropertyValue('--min-height').trim(),
      shadow: getComputedStyle(toolbar).boxShadow,
      selected: resolved(getComputedStyle(button).getPropertyValue('--color-checked').trim()),
      unselected: resolved(getComputedStyle(button).getPropertyValue('--color').trim()),
      bar: { width: Number.parseFloat(bar.width), image: bar.backgroundImage, clip: bar.clipPath },
      tab: button.getBoundingClientRect().width,
      vw: window.innerWidth,
    };
  });
  expect(look.shadow).toBe('none');
  expect(look.minHeight).toMatch(/^calc\(144 \* /);
  expect(look.selected).toBe('rgb(255, 105, 0)');
  expect(look.unselected).toBe('rgba(0, 0, 0, 0.6)');
  // The gradient runs across the whole tab, yellow to 40% and orange from 60%; the marker is cut out of it.
  expect(look.bar.width).toBeCloseTo(look.tab, 1);
  expect(look.bar.image).toBe('linear-gradient(90deg, rgb(255, 187, 89) 40%, rgb(255, 105, 0) 60%)');
  // The bar: 50.86 × 9 units, centred, its centre 4px above the tab's bottom, corners of 3px.
  const cut = /^inset\(calc\(100% - ([\d.]+)px\) calc\(50% - ([\d.]+)px\) ([\d.]+)px round 3px\)$/.exec(look.bar.clip);
  expect(cut, look.bar.clip).not.toBeNull();
  const [top, side, bottom] = (cut ?? []).slice(1).map(Number);
  // The clip leaves `side` pixels on each side of the centre, so the bar's width is twice that.
  // `top` and `bottom` are the heights of its two edges above the tab's bottom: their difference
  // is the thickness, their mean the centre. At a viewport of 360px that makes about 16.95px wide
  // and 3px thick, with edges at 5.5 and 2.5.
  expect(2 * side).toBeCloseTo((50.86 * look.vw) / 1080, 1);
  expect(top - bottom).toBeCloseTo((9 * look.vw) / 1080, 1);
  expect((top + bottom) / 2).toBeCloseTo(4, 1);
  await saveScreen(page, 'foundation-new-theme');
});
