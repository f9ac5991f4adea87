import { expect, saveScreen, test } from './support/fixtures';

test('the start screen is portrait-scaled from 1080 design units and makes no outside request', async ({ page }) => {
  const outside: string[] = [];
  page.on('request', (r) => {
    const host = new URL(r.url()).hostname;
    if (!['127.0.0.1', 'localhost'].includes(host) && !r.url().startsWith('data:')) outside.push(r.url());
  });
  await page.goto('/');
  // A fresh install opens on the guide.
  await expect(page.getByTestId('guide-page')).toBeVisible();
  const scale = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.width = 'calc(1080 * var(--zw))';
    document.body.appendChild(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    return { width, viewport: window.innerWidth, lang: document.documentElement.lang };
  });
  expect(scale.width).toBeCloseTo(scale.viewport, 0);
  expect(scale.lang).toBe('en-US');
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
      '<div><ion-tab-button class="tab-selected">MTD</ion-tab-button><ion-tab-button>LMTD</ion-tab-button></div>';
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
      bar: { width: Number.parseFloat(bar.width), height: Number.parseFloat(bar.height), image: bar.backgroundImage },
      vw: window.innerWidth,
    };
  });
  expect(look.shadow).toBe('none');
  expect(look.minHeight).toMatch(/^calc\(144 \* /);
  expect(look.selected).toBe('rgb(255, 105, 0)');
  expect(look.unselected).toBe('rgba(0, 0, 0, 0.6)');
  expect(look.bar.width).toBeCloseTo((50.86 * look.vw) / 1080, 1);
  expect(look.bar.height).toBeCloseTo((9 * look.vw) / 1080, 1);
  expect(look.bar.image).toContain('linear-gradient');
  await saveScreen(page, 'foundation-new-theme');
});
