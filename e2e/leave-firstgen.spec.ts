import type { Page, Request } from '@playwright/test';
import { expect, saveScreen, scriptFault, test } from './support/fixtures';

// Scripted faults are kept per demo user: the tests run one after another. The page's clock is pinned.
test.describe.configure({ mode: 'serial' });

const SUBMIT = '/api/drubo/reporter/v1/form/leave';

function submissions(page: Page): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === SUBMIT) seen.push(JSON.parse(r.postData() ?? '{}'));
  });
  return seen;
}

async function openApply(page: Page, pastDays = '3') {
  await page.clock.setFixedTime(new Date('2026-03-15T10:00:00+05:30'));
  await page.goto(`/?gallery=leave&user=u-leave&pastDays=${pastDays}`);
  await page.getByRole('button', { name: 'Open leave apply' }).click();
  const view = page.getByTestId('leave-apply-first-view');
  await expect(view).toBeVisible({ timeout: 15_000 });
  return view;
}

const toast = (page: Page, text: string) => page.getByTestId('platform-toast').filter({ hasText: text });

test('leave apply: three past days, entitlement rules, a refusal keeps the form, success closes', async ({ page }) => {
  const sent = submissions(page);
  const view = await openApply(page);
  await expect(view.getByText('Apply Leave')).toBeVisible();
  await view.getByTestId('leave-apply-button').click();
  await expect(toast(page, 'Please select a leave type')).toBeVisible();

  await view.getByTestId('leave-range').click();
  const picker = page.getByTestId('limit-range-dialog');
  await expect(picker.locator('[data-date="2026-03-12"]')).toBeVisible();
  await expect(picker.locator('[data-date="2026-03-11"]')).toBeDisabled();
  await picker.locator('[data-date="2026-03-16"]').click();
  await picker.locator('[data-date="2026-03-18"]').click();
  await picker.getByRole('button', { name: 'Apply' }).click();
  await expect(view.getByTestId('leave-range')).toHaveText('16/3/2026 - 18/3/2026');

  // Two days left for a three-day range.
  await view.getByTestId('leave-entitlement').click();
  await page.getByText('CASUAL LEAVE').click();
  await expect(toast(page, 'Not enough available leave for the selected date range')).toBeVisible();
  await expect(view.getByTestId('leave-time-period')).toHaveCount(0);
  await view.getByTestId('leave-entitlement').click();
  await page.getByText('EARNED LEAVE').click();
  await expect(view.getByTestId('leave-entitlement')).toHaveText('EARNED LEAVE');
  await expect(view.getByTestId('leave-time-period')).toHaveText('Full Day');

  await view.getByTestId('leave-apply-button').click();
  await expect(toast(page, 'Fill all the fields')).toBeVisible();
  await view.getByTestId('leave-apply-reason').fill('Family function');
  await saveScreen(page, 'leave-firstgen-filled');

  await scriptFault({ match: SUBMIT, accountId: '100260', status: 200, body: '{}', times: 1 });
  await view.getByTestId('leave-apply-button').click();
  await expect(page.getByText('Do you want to apply leave ?')).toBeVisible();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByText('An error occurred.Please try again.')).toBeVisible();
  await saveScreen(page, 'leave-firstgen-error');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(view.getByTestId('leave-apply-reason')).toHaveValue('Family function');
  await expect(view.getByTestId('leave-entitlement')).toHaveText('EARNED LEAVE');

  await view.getByTestId('leave-apply-button').click();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByText('Leave applied successfully')).toBeVisible();
  await expect(page.getByTestId('response-title')).toHaveText('SUCCESS');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(view).toHaveCount(0);
  expect(sent.at(-1)).toEqual({
    employeeId: '1020',
    fromDate: '2026-03-16',
    toDate: '2026-03-18',
    entitlementId: 303,
    leaveType: 'EARNED LEAVE',
    description: 'Family function',
    totalDays: 3,
  });
});

test('leave apply: unreadable allowed past days show the error only', async ({ page }) => {
  const view = await openApply(page, 'x');
  await expect(view.getByTestId('leave-apply-failed')).toHaveText('An error occurred');
  await saveScreen(page, 'leave-firstgen-failed');
});
