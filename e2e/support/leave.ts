import type { Locator, Page } from '@playwright/test';
import { pickRange } from './dates';
import { backendUrl, expect, newUser, type TestUser } from './fixtures';

/**
 * Copies of the leave demo users in `from`, with fresh balances and applications, under approvers of the test's
 * own: copies of `heads`, each reporting to the one before; `manager` is the last, the applicants' own. By default
 * a territory manager under a cluster manager. No decision of the test reaches a demo approver's lists.
 */
export async function ownLeaveTeam(
  from: string | readonly string[],
  heads: readonly string[] = ['u-leave-cm', 'u-leave-tm'],
): Promise<{ heads: TestUser[]; manager: TestUser; applicant: TestUser; applicants: TestUser[] }> {
  const copies: TestUser[] = [];
  for (const head of heads) copies.push(await newUser(head, copies.at(-1)?.userId));
  const manager = copies.at(-1);
  if (!manager) throw new Error('A leave team needs a head');
  const applicants: TestUser[] = [];
  for (const demo of typeof from === 'string' ? [from] : from) {
    const applicant = await newUser(demo, manager.userId);
    const reset = await fetch(`${backendUrl}/__test__/leave/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: applicant.userId }),
    });
    expect(reset.ok).toBe(true);
    applicants.push(applicant);
  }
  const [applicant] = applicants;
  if (!applicant) throw new Error('A leave team needs an applicant');
  return { heads: copies, manager, applicant, applicants };
}

/**
 * On the open leave form: Earned Leave from today, with `reason`, not yet sent; `days` long (one by default, two for a
 * check that the leave still holds should midnight pass before the app asks again).
 */
export async function fillTodaysEarnedLeave(page: Page, reason: string, days: 1 | 2 = 1): Promise<Locator> {
  const form = page.getByTestId('leave-apply-view');
  await form.getByTestId('leave-type').click();
  await page.getByRole('option', { name: /Earned Leave/ }).click();
  const [today, last] = await page.evaluate((n) => {
    const day = (offset: number) => {
      const d = new Date();
      d.setDate(d.getDate() + offset);
      return d.toLocaleDateString('sv-SE');
    };
    return [day(0), day(n - 1)];
  }, days);
  await pickRange(page, form.getByTestId('leave-date'), today, last);
  await form.getByTestId('leave-reason').fill(reason);
  return form;
}

/** The leave gallery's history of `user` on `day`, once its first record shows. */
export async function openHistory(page: Page, user: string, day = '2026-03-15T10:00:00+05:30'): Promise<Locator> {
  await page.clock.setFixedTime(new Date(day));
  await page.goto(`/?gallery=leave&user=${user}`);
  await page.getByRole('button', { name: 'Open leave history' }).click();
  const view = page.getByTestId('leave-history-view');
  await expect(view.getByTestId('leave-record').first()).toBeVisible({ timeout: 15_000 });
  return view;
}

/** From a promoter's home: the attendance card's "Leave Apply" opens the leave history; with `form`, its own opens the form. */
export async function openLeaveFromHome(page: Page, { form = false } = {}): Promise<void> {
  await page
    .getByTestId('tab-pane-promoterDashboard')
    .getByTestId('attendance-card')
    .getByRole('button', { name: 'Leave Apply' })
    .click({ timeout: 20_000 });
  if (form) await page.getByTestId('leave-history-view').getByRole('button', { name: 'Leave Apply' }).click();
}
