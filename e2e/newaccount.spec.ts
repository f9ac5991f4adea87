/*
 * Rewrites two performance answers on their way to the app so that the sales figures are zero,
 * then reads the target card on the promoter's dashboard and the page it opens. The answers stay
 * real in shape, since values are only overwritten in place. The routes must be set before
 * sign-in, because the dashboard loads its figures as it opens.
 */
import type { Page } from '@playwright/test';
import { changeJson, expect, newUser, routeProxyPath, saveScreen, signInToHome, test } from './support/fixtures';

// A promoter who joined today: head office has set no target yet and he has sold nothing, so every figure of his
// month is zero. Nothing may read as a full bar or ring, a divide-by-zero figure or a stray "NaN".

type Figure = Record<string, unknown>;
/**
 * `unknown` swallows the rest of this union, so the body's values have no usable type and both
 * routes cast the body before reading it.
 */
type Envelope = { body: Record<string, Record<string, Figure> | unknown> };

const NOTHING = { target: 0, achievement: 0, rate: 0, rate_desc: '0%', target_desc: '0', btd: 0, rrr: 0 };

async function nothingYet(page: Page) {
  await routeProxyPath(page, '/promoter/performance/mainPage', (route) =>
    changeJson<Envelope>(route, (a) => {
      const body = a.body as Record<string, Record<string, Figure>>;
      // `Object.assign` replaces just the fields named in `NOTHING` and leaves the others as sent.
      // It throws if one of the two figures is absent.
      for (const key of ['volume', 'value']) Object.assign(body.target_achievement[key], NOTHING);
      Object.assign(body.ideal_achievement_rate, { ideal_achievement: 0, ideal_achievement_value: 0 });
    }),
  );
  await routeProxyPath(page, '/promoter/performance/targetAchievement/category', (route) =>
    changeJson<Envelope>(route, (a) => {
      const body = a.body as Record<string, unknown>;
      // Entries that are not objects are passed over. `null` needs its own check because its
      // `typeof` is also "object".
      for (const line of Object.values(body))
        if (typeof line === 'object' && line !== null)
          for (const figure of Object.values(line as Record<string, Figure>)) Object.assign(figure, NOTHING);
    }),
  );
}

test('no target and no sale yet: the card and the target page read 0%, fill nothing and show no NaN', async ({
  page,
}) => {
  await nothingYet(page);
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  const card = page.getByTestId('target-value-card');
  await expect(card.getByTestId('actual-achievement')).toHaveText('0%', { timeout: 20_000 });
  await expect(card.getByTestId('amount')).toHaveText(['₹0 ', '₹0 ', '₹0 ']);
  const fill = card.getByTestId('checkpoint-fill');
  await expect(fill).toHaveAttribute('style', /width: 0%/);
  // The drawn width is measured as well as the style, since a minimum width could still show a
  // sliver at 0%.
  expect((await fill.boundingBox())?.width ?? 0).toBe(0);
  await expect(page.getByTestId('tab-pane-promoterDashboard')).not.toContainText(/NaN|Infinity|undefined/);
  await saveScreen(page, 'newaccount-target-card');

  await card.getByText('Target vs Achievement').click();
  const view = page.getByTestId('target-vs-achievement-view');
  const units = view.getByTestId('tva-phone').getByTestId('tva-unit');
  // The count comes first because `all()` does not wait, and a loop over no units would pass
  // without checking anything.
  await expect(units).toHaveCount(2);
  for (const unit of await units.all()) {
    await expect(unit).toHaveAttribute('data-fill', '0');
    await expect(unit.getByTestId('tva-rate')).toHaveText('0%');
  }
  await expect(view).not.toContainText(/NaN|Infinity|undefined/);
  await saveScreen(page, 'newaccount-target-page');
});
