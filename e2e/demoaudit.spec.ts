import type { Page } from '@playwright/test';
import { employeeNumber, expect, newUser, saveScreen, test } from './support/fixtures';

async function openDemo(page: Page, query = '', from = 'u-promoter') {
  const user = await newUser(from);
  await page.goto(`/?gallery=demoaudit&user=${user.userId}&emp=${employeeNumber(user)}&${query}`);
  await expect(page.getByRole('button', { name: 'Open the audit form' })).toBeVisible();
  return user;
}

test('smoke', async ({ page }) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Open the audit form' }).click();
  await expect(page.getByTestId('audit-device').first()).toBeVisible();
  await saveScreen(page, 'demoaudit-form');
  await page.goBack();
});

test('smoke report', async ({ page }) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Open the store report' }).click();
  await expect(page.getByTestId('audit-record').first()).toBeVisible();
  await saveScreen(page, 'demoaudit-report');
  await page.getByTestId('audit-filter-menu').click();
  await page.waitForTimeout(500);
  await saveScreen(page, 'demoaudit-report-menu');
});

test('smoke dummy', async ({ page }) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Open the dummy form' }).click();
  await expect(page.getByTestId('demo-dummy-form')).toBeVisible();
  await page.getByTestId('dummy-device').getByText('Yes').click();
  await page.getByTestId('demo-device').getByText('Yes').click();
  await saveScreen(page, 'demoaudit-dummy');
});

test('smoke smart wall', async ({ page }) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Open the smart wall' }).click();
  await expect(page.getByTestId('smart-wall-row').first()).toBeVisible();
  await saveScreen(page, 'demoaudit-smartwall');
});
