import type { Page } from '@playwright/test';
import {
  devCall,
  expect,
  newUser,
  saveScreen,
  scriptFault,
  signInToHome,
  type TestUser,
  test,
} from './support/fixtures';
import { fillOnePhoneSale, openSaleForm } from './support/sale';

const PING = '/zuvaretail/dev/session/ping';

/** A request the user did not start is answered `status`: the server has ended the session or refused the user. */
async function refusedInBackground(page: Page, user: TestUser, status: number): Promise<void> {
  await scriptFault({ match: `proxy:${PING}`, accountId: user.accountId, status, times: 1 });
  await devCall(page, 'session', 'request', PING).catch(() => undefined);
}

test('a code scanned while a 401 signs the user out sends no check for the gone user over Sign In', async ({
  page,
}) => {
  const user = await newUser();
  await signInToHome(page, user.userId);
  const checks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/imei/validity')) checks.push(r.postData() ?? '');
  });
  const sale = await openSaleForm(page);
  await fillOnePhoneSale(page, sale);
  await sale.getByRole('button', { name: 'Add Mobile/Tab' }).click();
  // The scanner stays up until released: meanwhile the session ends and the app returns to Sign In.
  await devCall(page, 'scanner', 'script', { text: '861234567890123', held: true });
  await page.getByTestId('add-phone-view').getByRole('button', { name: 'SCAN CODE' }).click();
  await expect.poll(() => devCall(page, 'scanner', 'calls')).toBe(1);
  const before = checks.length;
  await refusedInBackground(page, user, 401);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
  await devCall(page, 'scanner', 'release');
  await page.waitForTimeout(1000);
  expect(checks.slice(before)).toEqual([]);
  await expect(page.getByTestId('submitting-dialog')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await saveScreen(page, 'scan-read-after-sign-out');
});
