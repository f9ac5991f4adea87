import type { Locator, Page } from '@playwright/test';
import { devCall, expect, newUser, signInToHome, type TestUser } from './fixtures';

/**
 * Signs in a copy of the demo manager (or `user`) and opens the placement (bound promoters) of one outlet record; the
 * page is on its way, not necessarily loaded.
 */
export async function openOutletPlacement(
  page: Page,
  id = 1001,
  retId = 'RU20001',
  given?: TestUser,
): Promise<TestUser> {
  const user = given ?? (await newUser('u-manager'));
  await signInToHome(page, user.userId);
  await devCall(page, 'home', 'openScreen', 'RUUpdateInfoPageView', '/ruUpdateInfoPageView', {
    outlet: { id, ret_id: retId, ret_name: `outlet ${retId}`, label: 'LPLE', kro_level: '1', type: 'Mobile Store' },
    'status map': { '1': 'Open' },
  });
  const placement = page.locator('[data-testid="ru-label-row"][data-label="Placement"]');
  await placement.getByTestId('ru-label-row-action').click({ timeout: 15_000 });
  await expect(page.getByTestId('promoter-shuffle-view')).toBeVisible({ timeout: 15_000 });
  return user;
}

/** Signs in a copy of the demo user `from` and opens the retail universe list; settles once its first card shows. */
export async function openRetailUniverse(page: Page, from = 'u-manager'): Promise<TestUser> {
  const user = await newUser(from);
  await signInToHome(page, user.userId);
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'retailUniverse', 'Retail Universe')).toBe(true);
  await expect(page.getByTestId('retail-universe-view').getByTestId('ru-card').first()).toBeVisible({
    timeout: 15_000,
  });
  return user;
}

/** Opens the outlet record of the list's card named `name`; settles once its tags show. */
export async function openOutletRecord(page: Page, name: RegExp): Promise<void> {
  await page
    .getByTestId('retail-universe-view')
    .getByTestId('ru-card')
    .filter({ has: page.locator('.ru-card-name', { hasText: name }) })
    .click();
  await expect(page.getByTestId('ru-update-info-page').getByTestId('retailer-tag-info')).toBeVisible({
    timeout: 15_000,
  });
}

/** Opens a new outlet from the retail universe list; settles once its Basic tab shows. */
export async function openNewOutlet(page: Page): Promise<Locator> {
  await page.getByTestId('retail-universe-view').getByRole('button', { name: 'New outlet' }).click();
  const view = page.getByTestId('ru-new-retailer-page');
  await expect(view.getByTestId('add-basic-tab')).toBeVisible({ timeout: 15_000 });
  return view;
}

/** The responsible person's chooser, one of a level by its title, and a close for it by "Cancel". */
export function personChoosers(page: Page) {
  const sheet = page.getByTestId('ru-filter-pop-up');
  const chooser = (title: string) => sheet.filter({ has: page.getByText(title, { exact: true }) });
  const close = async () => {
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
  };
  return { chooser, close };
}
