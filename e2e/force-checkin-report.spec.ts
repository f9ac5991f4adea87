import type { Page, Request } from '@playwright/test';
import {
  changeAnswer,
  devCall,
  expect,
  expectDoubleTapOpensOne,
  expectDoubleTapShowsOne,
  holdBack,
  newUser,
  pressBack,
  saveScreen,
  signInToHome,
  test,
} from './support/fixtures';
import { expectTitleCentred } from './support/longLists';

/** The gallery's report on 10 March 2024, once its first row is in. */
async function openMarchReport(page: Page) {
  await page.clock.setFixedTime(new Date(2024, 2, 10, 11, 0));
  await page.goto('/?gallery=force-check-in-report');
  const report = page.getByTestId('force-check-in-report');
  await expect(report.getByTestId('force-row').first()).toBeVisible();
  return report;
}

/** Picks a month of the current year on the filter's wheel, then "APPLY". */
async function applyMonth(page: Page, month: string) {
  const filter = page.getByTestId('force-check-in-filter');
  await filter.getByTestId('force-filter-month').click();
  await page.getByTestId('wheel-MMMM').getByRole('option', { name: month }).click();
  await page.getByTestId('date-picker').getByRole('button', { name: 'Done' }).click();
  await filter.getByTestId('force-filter-apply').click();
}

test('forced check-in report: month filter, status colours, "---" remarks, empty month, taps ignored while loading', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date(2024, 2, 10, 11, 0));
  const asked: string[] = [];
  page.on('request', (r: Request) => {
    if (r.url().includes('/form/forcecheckin/page')) asked.push(decodeURIComponent(new URL(r.url()).search));
  });
  await page.goto('/?gallery=force-check-in-report');
  const report = page.getByTestId('force-check-in-report');
  await expect(report.getByTestId('force-month')).toHaveText('Mar 2024');
  await expect
    .poll(() => asked[0])
    .toContain('query=date:gte:2024-03-01:AND&query=date:lte:2024-03-31:AND&query=employeeid:eq:');
  expect(asked[0]).toContain('&limit=31');
  // The filter icon does nothing while a month loads: the first month is in before it is tapped.
  await expect(report.getByTestId('force-row').first()).toBeVisible();

  await report.getByRole('button', { name: 'Filter' }).click();
  const filter = page.getByTestId('force-check-in-filter');
  await expect(filter.getByTestId('force-filter-shown')).toHaveText('Mar 2024');
  // Nothing picked yet: "APPLY" asks for the field and stays.
  await filter.getByTestId('force-filter-apply').click();
  await expect(page.getByText('Fill the field')).toBeVisible();
  await expect(filter).toBeVisible();
  // The server allows three past months: December 2023 to March 2024.
  await filter.getByTestId('force-filter-month').click();
  await expect(page.getByTestId('wheel-yyyy').getByRole('option')).toHaveText(['2023', '2024']);
  await page.getByTestId('wheel-MMMM').getByRole('option', { name: 'February' }).click();
  await page.getByTestId('date-picker').getByRole('button', { name: 'Done' }).click();
  await expect(filter.getByTestId('force-filter-month')).toHaveText('Feb 2024');
  await saveScreen(page, 'force-checkin-filter');
  await filter.getByTestId('force-filter-apply').click();
  await expect(report.getByTestId('force-month')).toHaveText('Feb 2024');
  await expect.poll(() => asked.at(-1)).toContain('date:gte:2024-02-01:AND&query=date:lte:2024-02-29');
  const chips = report.getByTestId('force-status');
  await expect(chips).toHaveText(['APPROVED', 'DECLINED', 'PENDING']);
  await expect(chips.nth(0)).toHaveAttribute('style', /fresh-green/);
  await expect(chips.nth(1)).toHaveAttribute('style', /soft-red/);
  await expect(chips.nth(2)).toHaveAttribute('style', /alert-amber/);
  // The request time is shown as the server wrote it, with no zone shift.
  await expect(report.getByTestId('force-row').nth(0)).toContainText('05-02-2024 10:10 AM');
  await expect(report.getByTestId('force-row').nth(0)).toContainText('Store was shifted to the next street');
  await expect(report.getByTestId('force-row').nth(2)).toContainText('---');
  await saveScreen(page, 'force-checkin-feb');

  // While a month loads, the header and the filter icon do nothing.
  const { held, release } = holdBack();
  await page.route('**/form/forcecheckin/page**', async (route) => {
    await held;
    await route.fallback();
  });
  await report.getByRole('button', { name: 'Filter' }).click();
  await applyMonth(page, 'January');
  await expect(report.getByTestId('busy')).toBeVisible();
  await report.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByTestId('force-check-in-filter')).toHaveCount(0);
  release();
  await expect(report.getByTestId('force-month')).toHaveText('Jan 2024');
  await expect(report.getByText('No data available')).toBeVisible();
  await saveScreen(page, 'force-checkin-empty');
});

// The first February request's remark, as the server writes it, and as its card shows it.
for (const [name, written, shown, screenName] of [
  [
    'a remark written on two lines shows them',
    'Store was shifted\\nto the next street',
    'Store was shifted\nto the next street',
    'force-checkin-two-line-remark',
  ],
  ['a remark of blanks shows "---"', '   ', '---', 'force-checkin-blank-remark'],
] as const)
  test(name, async ({ page }) => {
    await page.clock.setFixedTime(new Date(2024, 2, 10, 11, 0));
    await page.route('**/form/forcecheckin/page**', async (route) => {
      await changeAnswer(route, (text) => ({ body: text.replace('Store was shifted to the next street', written) }));
    });
    await page.goto('/?gallery=force-check-in-report');
    const report = page.getByTestId('force-check-in-report');
    await expect(report.getByTestId('force-row').first()).toBeVisible();
    await report.getByRole('button', { name: 'Filter' }).click();
    await applyMonth(page, 'February');
    await expect(report.getByTestId('force-month')).toHaveText('Feb 2024');
    const remark = report.getByTestId('force-row').first().locator('.zfr-remarks');
    await expect(remark).toBeVisible();
    await expect.poll(() => remark.innerText()).toBe(shown);
    await saveScreen(page, screenName);
  });

test('the month filter: a double tap on the month box opens one wheel; the box takes a tap again once it has closed', async ({
  page,
}) => {
  const report = await openMarchReport(page);
  await report.getByRole('button', { name: 'Filter' }).click();
  const filter = page.getByTestId('force-check-in-filter');
  await expectDoubleTapOpensOne(page, filter.getByTestId('force-filter-month'), page.getByTestId('date-picker'), () =>
    pressBack(page),
  );
  await saveScreen(page, 'force-checkin-filter-after-double-tap');
  await page.getByTestId('wheel-MMMM').getByRole('option', { name: 'February' }).click();
  await page.getByTestId('date-picker').getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
  await expect(filter.getByTestId('force-filter-month')).toHaveText('Feb 2024');
});

test('a signed-in promoter opens "Forced Check-in" from the menu and gets the own report', async ({ page }) => {
  const user = await newUser('u-promoter');
  // The page's month is last month, whose demo requests all lie before today.
  const now = new Date();
  await page.clock.setFixedTime(new Date(now.getFullYear(), now.getMonth() - 1, 15, 11, 0));
  await signInToHome(page, user.userId);
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'forceCheckIn', 'Forced Check-in')).toBe(true);
  const report = page.getByTestId('force-check-in-report');
  await expect(report.getByTestId('force-row').first()).toBeVisible();
  await expect(page.getByText('Sorry, You are not a authorised Zuva Retail user !')).toHaveCount(0);
  await saveScreen(page, 'force-checkin-signed-in');
});

test("a double tap on the month band or the filter icon opens one filter; the month applied there is the report's", async ({
  page,
}) => {
  const report = await openMarchReport(page);
  const filter = page.getByTestId('force-check-in-filter');
  for (const tap of [report.getByTestId('force-month'), report.getByRole('button', { name: 'Filter' })]) {
    await expectDoubleTapShowsOne(page, tap, filter);
    await saveScreen(page, 'force-checkin-filter-double-tap');
    await applyMonth(page, 'February');
    await expect(filter).toHaveCount(0);
    await expect(report.getByTestId('force-month')).toHaveText('Feb 2024');
    // Back on the report, nothing of the filter is left over it: one tap opens it again.
    await tap.click();
    await expect(filter).toHaveCount(1);
    await filter.getByTestId('back-arrow').click();
    await expect(filter).toHaveCount(0);
  }
});

for (const [setting, body] of [
  ['answers unreadably', 'not a setting'],
  ['holds no value', '[{"id":4,"type":null,"subType":null}]'],
]) {
  test(`the filter whose past-months setting ${setting} says "An error occurred", and APPLY still asks for the field`, async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date(2024, 2, 10, 11, 0));
    await page.route('**/type/MOBILE_REPORT_FILTER_DATE_RANGE*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await page.goto('/?gallery=force-check-in-report');
    const report = page.getByTestId('force-check-in-report');
    await expect(report.getByTestId('force-row').first()).toBeVisible();
    await report.getByRole('button', { name: 'Filter' }).click();
    const filter = page.getByTestId('force-check-in-filter');
    await expect(filter.getByText('An error occurred')).toBeVisible();
    await expect(filter.getByTestId('force-filter-loading')).toHaveCount(0);
    await expect(filter.getByTestId('force-filter-month')).toHaveCount(0);
    await expect(filter.getByTestId('force-filter-shown')).toHaveText('Mar 2024');
    await saveScreen(page, `force-checkin-filter-${setting.replaceAll(' ', '-')}`);
    await filter.getByTestId('force-filter-apply').click();
    await expect(page.getByText('Fill the field')).toBeVisible();
    await expect(filter).toBeVisible();
  });
}

test('the forced check-in report has its title in the middle of the bar', async ({ page }) => {
  await page.goto('/?gallery=force-check-in-report');
  await expectTitleCentred(page.getByTestId('force-check-in-report').locator('.zfr-title'));
});
