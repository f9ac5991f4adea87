import type { Locator, Page } from '@playwright/test';
import { devCall, employeeNumber, expect, newUser, saveScreen, signInToHome, test } from './support/fixtures';
import { ownLeaveTeam } from './support/leave';

/** The bottom edge of a footer button. */
async function bottomOf(button: Locator): Promise<number> {
  await expect(button).toBeVisible();
  const box = await button.boundingBox();
  return (box?.y ?? 0) + (box?.height ?? 0);
}

async function setBottomInset(page: Page, bottom: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { bottom } } as never);
}

const screens: { name: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'forced check-in filter',
    open: async (page) => {
      await page.clock.setFixedTime(new Date(2024, 2, 10, 11, 0));
      await page.goto('/?gallery=force-check-in-report');
      const report = page.getByTestId('force-check-in-report');
      await expect(report.getByTestId('force-row').first()).toBeVisible();
      await report.getByRole('button', { name: 'Filter' }).click();
      return page.getByTestId('force-check-in-filter').getByTestId('force-filter-apply');
    },
  },
  {
    name: 'demo upload form',
    open: async (page) => {
      const user = await newUser('u-promoter');
      await page.goto(`/?gallery=demoassets&user=${user.userId}&emp=${employeeNumber(user)}`);
      await page.getByRole('button', { name: 'Open demo upload' }).click();
      return page.getByTestId('demo-upload-form').getByRole('button', { name: /submit/i });
    },
  },
  {
    name: 'gate meeting form',
    open: async (page) => {
      const user = await newUser('u-promoter');
      await page.goto(`/?gallery=gatemeeting&user=${user.userId}&emp=${user.employeeId}`);
      await page.getByRole('button', { name: 'Open the gate meeting' }).click();
      return page.getByTestId('gate-meeting-form').getByRole('button', { name: 'Submit' });
    },
  },
  {
    name: 'leave approval',
    open: async (page) => {
      const { heads } = await ownLeaveTeam(['u-leave-star', 'u-leave-bd'], ['u-manager', 'u-leave-cm', 'u-leave-tm']);
      await page.clock.setFixedTime(new Date('2026-03-15T10:00:00+05:30'));
      await page.goto(`/?gallery=leave&user=${heads[2]?.userId}`);
      await page.getByRole('button', { name: 'Open leave approval' }).click();
      const view = page.getByTestId('manager-leave-approval-view');
      await expect(view.getByTestId('leave-application')).toHaveCount(5, { timeout: 15_000 });
      return view.getByTestId('leave-decision-bar').getByRole('button', { name: 'Approve' });
    },
  },
];

test.describe('a footer without a toolbar on a phone drawn under a 48-high navigation bar', () => {
  for (const screen of screens) {
    test(`${screen.name}: its button stands above the bar`, async ({ page }) => {
      await setBottomInset(page, 48);
      const button = await screen.open(page);
      expect(await bottomOf(button)).toBeLessThanOrEqual(915 - 48);
      await saveScreen(page, `footer-inset-${screen.name.replaceAll(' ', '-')}`);
    });
  }

  test('a footer that used to pad itself is not lifted twice; with no bar its button is at the edge', async ({
    page,
  }) => {
    const user = await newUser('u-manager');
    await page.clock.setFixedTime(new Date('2024-05-10T11:00:00+05:30'));
    await signInToHome(page, user.userId);
    expect(await devCall<boolean>(page, 'home', 'openMenu', 'claddingExceptionForm', 'Cladding Exception')).toBe(true);
    const submit = page.getByTestId('cladding-exception-view').getByRole('button', { name: 'SUBMIT' });
    expect(await bottomOf(submit)).toBeCloseTo(915, 0);
    await setBottomInset(page, 48);
    await expect.poll(() => bottomOf(submit)).toBeCloseTo(915 - 48, 0);
    await saveScreen(page, 'footer-inset-cladding');
  });
});
