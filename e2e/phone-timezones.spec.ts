import type { Page, Request } from '@playwright/test';
import { pickRange } from './support/dates';
import {
  employeeNumber,
  expect,
  newUser,
  reloadToHome,
  saveScreen,
  settled,
  signInToHome,
  type TestUser,
  test,
} from './support/fixtures';

// Phones in their users' own zones while the backend counts days in India: every day the app sends is the phone's
// calendar day, just after and just before its midnight.

const NEPAL: [string, string] = ['Asia/Kathmandu', 'Nepal'];
const BANGLADESH: [string, string] = ['Asia/Dhaka', 'Bangladesh'];

/** Paths and queries the page asks, from now on. */
function asked(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r: Request) => urls.push(decodeURIComponent(r.url())));
  return urls;
}

for (const { zone, country, at, day } of [
  { zone: NEPAL[0], country: NEPAL[1], at: '2027-01-01T00:10:00+05:45', day: '2027-01-01' },
  { zone: BANGLADESH[0], country: BANGLADESH[1], at: '2027-01-01T00:10:00+06:00', day: '2027-01-01' },
  { zone: 'America/New_York', country: undefined, at: '2026-12-31T23:50:00-05:00', day: '2026-12-31' },
])
  test.describe(`a phone in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test(`at ${at.slice(11, 16)} the home asks for the leave, store-close and route days of ${day}`, async ({
      page,
    }) => {
      const urls = asked(page);
      await page.clock.setFixedTime(new Date(at));
      const user = await newUser('u-promoter', undefined, country);
      await signInToHome(page, user.userId);
      const id = employeeNumber(user);
      await expect.poll(() => urls.some((u) => u.includes(`/attendance/leave/exists/${id}/${day}?`))).toBe(true);
      await expect.poll(() => urls.some((u) => u.includes(`/store/status/report?query=date:eq:${day}:AND`))).toBe(true);
      expect(urls.filter((u) => u.includes('/route/map?')).every((u) => u.includes(`todate:gte:${day}:AND`))).toBe(
        true,
      );
    });
  });

test.describe('a Bangladesh phone', () => {
  test.use({ timezoneId: BANGLADESH[0] });

  test("ten minutes after midnight a one-day leave is of the phone's new day, sent and shown so", async ({ page }) => {
    const user = await newUser('u-leave-bd');
    const applied: Record<string, unknown>[] = [];
    page.on('request', (r: Request) => {
      if (!r.url().includes('/tolv/proxy/app') || r.method() !== 'POST') return;
      const call = JSON.parse(r.postData() ?? '{}') as { path?: string; data?: string };
      if (call.path === '/zuvaretail/leave/apply') applied.push(JSON.parse(call.data ?? '{}'));
    });
    await page.clock.setFixedTime(new Date('2027-01-01T00:10:00+06:00'));
    await page.goto(`/?gallery=leave&user=${user.userId}`);
    await page.getByRole('button', { name: 'Open leave history' }).click();
    const history = page.getByTestId('leave-history-view');
    await expect(history.getByTestId('leave-total')).toBeVisible({ timeout: 15_000 });
    await history.getByRole('button', { name: 'Leave Apply' }).click();
    const form = page.getByTestId('leave-apply-bd-view');
    await form.getByTestId('leave-type').click();
    await page.getByRole('option', { name: 'Casual Leave' }).click();
    await pickRange(page, form.getByTestId('leave-date'), '2027-01-01', '2027-01-01');
    await expect(form.getByTestId('leave-date')).toHaveText('1/1/2027 - 1/1/2027');
    await expect(form.getByTestId('leave-time')).toHaveText('1 day');
    await form.getByTestId('leave-reason').fill('Family visit');
    await saveScreen(page, 'phone-zone-bd-leave');
    await form.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('success-popup')).toBeVisible();
    expect(applied).toHaveLength(1);
    expect(applied[0]).toMatchObject({ leave_from: '2027-01-01 00:00:00.000', leave_to: '2027-01-01 00:00:00.000' });
  });
});

test.describe('a Nepal phone', () => {
  test.use({ timezoneId: NEPAL[0], geolocation: { latitude: 12.9705, longitude: 77.6 }, permissions: ['geolocation'] });

  /** The server's answers to "today's attendance": a record of `day` started at `loginAt`, or none. */
  async function answerToday(page: Page, user: TestUser, record: () => { day: string; loginAt: number } | undefined) {
    await page.route('**/form/attendance/employee/**/today**', (route) => {
      const r = record();
      const employeeAttendance = r
        ? {
            id: 1,
            employeeId: String(employeeNumber(user)),
            date: r.day,
            status: true,
            loginAt: r.loginAt,
            storeAttendanceList: [],
          }
        : { storeAttendanceList: [] };
      return route.fulfill({ json: { employeeAttendance, synch: {} } });
    });
  }

  test("opened just after midnight, India's day before does not stay the phone's work day once India's day turns", async ({
    page,
  }) => {
    const user = await newUser('u-promoter', undefined, NEPAL[1]);
    const started = Date.parse('2027-02-09T10:00:00+05:45');
    let record: { day: string; loginAt: number } | undefined;
    await answerToday(page, user, () => record);
    await page.clock.setFixedTime(new Date('2027-02-09T09:00:00+05:45'));
    await signInToHome(page, user.userId);

    // 00:05 in Kathmandu is 23:50 in India: the server's today is still the 9th, begun at 10:00.
    record = { day: '2027-02-09', loginAt: started };
    await page.clock.setFixedTime(new Date('2027-02-10T00:05:00+05:45'));
    await reloadToHome(page);
    await page.getByTestId('tab-workbench').click();
    await expect(page.getByTestId('swipe-label')).toHaveText('Swipe to stop work');

    // The morning after, 23 hours after the sign-in (the start renews the token): India's day has turned and holds
    // no attendance yet.
    record = undefined;
    await reloadToHome(page, new Date('2027-02-10T08:00:00+05:45'));
    await page.getByTestId('tab-workbench').click();
    await expect(page.getByTestId('swipe-label')).toHaveText('Swipe to start work');
    await settled(page.getByTestId('fade-indexed-stack'));
    await saveScreen(page, 'phone-zone-np-new-day');
  });
});
