import type { Page } from '@playwright/test';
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
