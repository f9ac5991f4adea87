/*
 * Drives the location check on a gallery page in a browser and pins its outcome for a refused
 * permission, a disabled location service and a successful check. Each test sets device state
 * through `dev`, clicks the button, then compares the answer text with the dialog's presence.
 */
import type { Page } from '@playwright/test';
import { devCall, expect, saveScreen, test } from './support/fixtures';

/**
 * T is the caller's claim about the result, as with the `<number>` call counts below; nothing here
 * checks it at run time.
 */
const dev = <T>(page: Page, fn: string, ...args: unknown[]) => devCall<T>(page, 'device', fn, ...args);
const answer = (page: Page) => page.getByTestId('location-answer');

test.describe('location check before reading the position', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/?gallery=device-location-check');
    await expect(page.getByRole('button', { name: 'Check location' })).toBeVisible();
  });

  test('a refused permission waits for its dialog; "Open Settings" opens the app settings, then false', async ({
    page,
  }) => {
    // State must be set before the click, since the check starts there.
    await dev(page, 'setPermission', 'location', 'permanentlyDenied');
    await page.getByRole('button', { name: 'Check location' }).click();
    const dialog = page.getByTestId('location-dialog');
    await expect(dialog).toContainText('Location permission is disabled, please enable location from app settings');
    // The answer waits until the dialog has closed.
    await expect(answer(page)).toHaveText('checking');
    await saveScreen(page, 'device-location-permission');
    await dialog.getByRole('button', { name: 'Open Settings' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(answer(page)).toHaveText('false');
    expect(await dev<number>(page, 'calls', 'permissions', 'openAppSettings')).toBe(1);
    // Zero calls proves that a refused permission ends the check before the service is queried.
    expect(await dev<number>(page, 'calls', 'location', 'isServiceEnabled')).toBe(0);
  });

  test('location service off: false at once, and a dialog that "OK" closes', async ({ page }) => {
    await dev(page, 'setLocationServiceOn', false);
    await page.getByRole('button', { name: 'Check location' }).click();
    // Asserted while the dialog is still open: unlike the permission case, the answer doesn't wait
    // for OK.
    await expect(answer(page)).toHaveText('false');
    const dialog = page.getByTestId('location-dialog');
    await expect(dialog).toContainText("To continue, turn on device location which uses Google's location");
    await saveScreen(page, 'device-location-service-off');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('permission granted and service on: true without any dialog', async ({ page }) => {
    await dev(page, 'setLocationServiceOn', true);
    await page.getByRole('button', { name: 'Check location' }).click();
    await expect(answer(page)).toHaveText('true');
    // Checked after the answer settles, because a count of 0 would also pass before a late dialog
    // appeared.
    await expect(page.getByTestId('location-dialog')).toHaveCount(0);
  });
});
