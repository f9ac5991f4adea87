/*
 * Drives the task details page of the gallery in a browser and checks what it draws and which
 * calls it sends. The hook gives every test a user in the shared `user`, which openTask puts into
 * the page address, so a test that wants another role must replace it before opening anything.
 * Faults are scripted for that user's account and have to be in place before the tap that sends
 * the call. Listeners such as proxyPaths record only from the moment they are attached, so tests
 * that count requests attach them before the first page load.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectCountStays,
  expectToastShown,
  keptRoute,
  newUser,
  saveScreen,
  scriptFault,
  type TestUser,
  test,
  watchTexts,
} from './support/fixtures';
import { reshapeAnswer } from './support/longLists';

// Each test signs in a promoter of its own, whose tasks start from the seeded state.
let user: TestUser;
// A test may put another user into the shared variable, as the policy tests do with a retailer;
// this hook overwrites it before the next test, so the change does not carry over.
test.beforeEach(async () => {
  user = await newUser('u-promoter');
});

/**
 * Used in three ways: behind `proxy:` as a fault's match, as an exact tunnelled path, and as a
 * piece of text looked for in the raw request body. The last works because JSON leaves the slashes
 * unescaped.
 */
const FINISH = '/zuvaretail/taskcenter/workFinish';

/**
 * The `goto` loads the app anew, so nothing kept in page memory survives from an earlier call in
 * the same test. `query` is glued on as it stands and must therefore begin with `&`, as in
 * `&retailer=1`.
 */
async function openTask(page: Page, name: string, query = '') {
  await page.goto(`/?gallery=taskcentre&user=${user.userId}${query}`);
  await page.getByRole('button', { name: `Open ${name}` }).click();
}

/** Proxy calls the page makes, by tunnelled path. */
function proxyPaths(page: Page): string[] {
  // The array is handed back empty and goes on filling while the page runs. Callers read it inside
  // callbacks, so that a poll sees requests sent after the first look.
  const paths: string[] = [];
  page.on('request', (r) => {
    if (!r.url().includes('/tolv/proxy/app')) return;
    // The proxy address is the same for the tunnelled calls, so the real path has to be read from
    // the JSON body. `'{}'` keeps a request without a body from throwing in the listener.
    paths.push((JSON.parse(r.postData() ?? '{}') as { path: string }).path);
  });
  return paths;
}

test('the detail shows chip, time, hosts, deadline and sanitised instructions', async ({ page }) => {
  await openTask(page, 'finish');
  const view = page.getByTestId('task-details-view');
  await expect(view.getByTestId('task-title')).toHaveText('Set up the festive display');
  // A flat app bar: no shadow under "Task details".
  await expect(view.locator('ion-header ion-toolbar')).toHaveCSS('box-shadow', 'none');
  await expect(view.getByTestId('task-status-chip')).toHaveText('In Progress');
  await expect(view.getByTestId('task-row-time').getByTestId('task-row-value')).toHaveText(
    '05/03/2025 (Wed) 10:00 - 12:30',
  );
  await expect(view.getByTestId('task-row-deadline').getByTestId('task-row-value')).toHaveText(
    '05/03/2025 (Wed) 18:00',
  );
  const hosts = view.getByTestId('task-hosts');
  // An array given to toHaveText fixes both number and order: exactly five avatars are drawn, and
  // the hosts beyond them are told by the "+2" alone.
  await expect(hosts.getByTestId('avatar-initials')).toHaveText(['AR', 'RK', 'M', 'I', 'KS']);
  await expect(hosts.getByTestId('task-hosts-more')).toHaveText('+2');

  const html = view.getByTestId('task-instructions');
  await expect(html.locator('h2')).toHaveText('Festive display');
  await expect(html.locator('ul > li')).toHaveCount(2);
  await expect(html.locator('b')).toHaveText('standee');
  await expect(html.locator('script')).toHaveCount(0);
  await expect(html.locator('[onclick]')).toHaveCount(0);
  await expect(html.getByText('Open guide')).not.toHaveAttribute('href', /javascript/i);
  await expect(html.locator('a[href="https://zuva.example/guide"]')).toHaveCount(1);
  // A global whose name starts with `__task` is the trace a script in the instructions would
  // leave. This first look covers code that runs while the HTML is inserted; the second, after the
  // two taps, covers click handlers and the link's address.
  expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__task')))).toEqual([]);
  await html.getByText('Tap for help').click();
  await html.getByText('Open guide').click();
  expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__task')))).toEqual([]);
  await expect(view.getByTestId('loading-button')).toHaveText('I have finished');
  await saveScreen(page, 'taskcentre-detail');
});

test('hosts named in other scripts and with emoji show whole first letters in their initials', async ({ page }) => {
  type Host = { first_name: string; last_name: string; profile_pic_url: string };
  await reshapeAnswer<{ body: { executors: Host[] } }>(
    page,
    { url: '**/tolv/proxy/app**', proxyPath: '/zuvaretail/taskcenter/getTaskCenterDetail' },
    (answer) => {
      // The picture addresses are empty so that the avatars have to fall back to initials. The
      // reshaping is registered before the task is opened, since the details are fetched on
      // opening.
      answer.body.executors = [
        ['किरण', 'शर्मा'],
        ['🇮🇳Asha', 'Rao'],
        ['👍🏽', 'ślusarz'],
      ].map(([first, last]) => ({ first_name: first, last_name: last, profile_pic_url: '' }));
    },
  );
  await openTask(page, 'finish');
  const hosts = page.getByTestId('task-details-view').getByTestId('task-hosts');
  // A first letter here is a whole visible character. "कि" keeps its vowel sign, the flag is made
  // of two code points and the thumb carries a skin tone, so cutting after one code point would
  // break all three. The small "ś" comes out as a capital.
  await expect(hosts.getByTestId('avatar-initials')).toHaveText(['किश', '🇮🇳R', '👍🏽Ś']);
  await saveScreen(page, 'taskcentre-hosts-other-scripts');
});

test('a refused finish shows the server desc and keeps the task as it was', async ({ page }) => {
  // The refusal is carried by the code in the answer's own header. The fault is bound to this
  // test's account and to one call, so users of tests running beside it are not touched.
  await scriptFault({
    match: `proxy:${FINISH}`,
    accountId: user.accountId,
    body: JSON.stringify({ header: { code: 422, desc: 'Complete the checklist first' }, body: null }),
    times: 1,
  });
  await openTask(page, 'finish');
  const view = page.getByTestId('task-details-view');
  await view.getByTestId('loading-button').click();
  await expect(page.getByText('Complete the checklist first')).toBeVisible();
  await saveScreen(page, 'taskcentre-finish-refused');
  await expect(page.getByTestId('task-details-view').getByTestId('task-status-chip')).toHaveText('In Progress');
});

for (const [kind, desc] of [
  ['an object', { en: 'Complete the checklist first' }],
  ['a list', ['Complete the checklist first']],
] as const) {
  test(`a refused finish whose desc is ${kind} says "An error occurred", not its JSON`, async ({ page }) => {
    await scriptFault({
      match: `proxy:${FINISH}`,
      accountId: user.accountId,
      body: JSON.stringify({ header: { code: 422, desc }, body: null }),
      times: 1,
    });
    await openTask(page, 'finish');
    const view = page.getByTestId('task-details-view');
    // What the drawn toast said is read from a log kept in the page: it is drawn for two seconds only.
    const drawn = await watchTexts(page, 'platform-toast');
    await view.getByTestId('loading-button').click();
    await expectToastShown(page, 'An error occurred');
    // The log must hold exactly one text. A toast that first showed the JSON and then the general
    // message would leave two entries and fail, even if the last one read correctly.
    await expect.poll(drawn).toEqual(['An error occurred']);
    await saveScreen(page, `taskcentre-finish-refused-${kind.replace(' ', '-')}-desc`);
    await expect(view.getByTestId('task-status-chip')).toHaveText('In Progress');
  });
}

test('a finish that gets no answer says "An error occurred" once and leaves the page as it was', async ({ page }) => {
  await openTask(page, 'finish');
  const view = page.getByTestId('task-details-view');
  const offline = await keptRoute(page, '**/tolv/proxy/app**', async (route) => {
    // Only the finish is cut off; the other tunnelled calls share its address and go on to
    // whatever handler was registered earlier. The route is added after the task has loaded, so
    // the details are already on the page.
    if ((route.request().postData() ?? '').includes(FINISH)) await route.abort('internetdisconnected');
    else await route.fallback();
  });
  await view.getByTestId('loading-button').click();
  await expectToastShown(page, 'An error occurred');
  await expect(page.getByText('An error occurred')).toBeVisible();
  await expect(view.getByTestId('loading-button')).toHaveText('I have finished');
  await expect(view.getByTestId('task-status-chip')).toHaveText('In Progress');
  await saveScreen(page, 'taskcentre-finish-no-answer');
  // Tapped again with the network back, the finish goes through.
  offline.off();
  await view.getByTestId('loading-button').click();
  await expect(view.getByTestId('task-status-chip')).toHaveText('Finished');
});

test('"I have finished" sends one request for a double tap, then reloads and hides the button', async ({ page }) => {
  const paths = proxyPaths(page);
  // The 400 ms delay keeps the first finish on its way while the second tap of the double click
  // lands. With an immediate answer the button might be gone before that tap, and the test would
  // prove nothing.
  await scriptFault({ match: `proxy:${FINISH}`, accountId: user.accountId, delayMs: 400, times: 1 });
  await openTask(page, 'finish');
  const button = page.getByTestId('task-details-view').getByTestId('loading-button');
  await expect(button).toHaveText('I have finished');
  await button.dblclick();
  const chip = page.getByTestId('task-details-view').getByTestId('task-status-chip');
  await expect(chip).toHaveText('Finished');
  await expect(page.getByTestId('task-details-view').getByTestId('loading-button')).toHaveCount(0);
  await expectCountStays(page, () => paths.filter((p) => p === FINISH).length, 1);
  // Two reads of the details are expected: one when the task was opened and one reload after the
  // finish. A third would mean that the second tap had also set off a reload.
  await expectCountStays(page, () => paths.filter((p) => p.endsWith('getTaskCenterDetail')).length, 2);
  await saveScreen(page, 'taskcentre-finished');
});

test('TO DO opens the menu screen above the page; back reloads the task', async ({ page }) => {
  const paths = proxyPaths(page);
  await openTask(page, 'leave');
  const view = page.getByTestId('task-details-view');
  await expect(view.getByTestId('task-status-chip')).toHaveText('Overdue');
  await expect(view.getByTestId('task-row-time').getByTestId('task-row-value')).toHaveText('05/03/2025 (Wed) 09:00');
  await view.getByTestId('loading-button').filter({ hasText: 'TO DO' }).click();
  const screen = page.getByTestId('leave-report');
  await expect(screen.getByTestId('leave-report-month')).toBeVisible();
  await expect(screen.locator('.leave-title')).toHaveText('Leave Report');
  await screen.getByTestId('back-arrow').click();
  await expect(page.getByTestId('task-details-view')).toBeVisible();
  // The recorder was attached before the task was opened, so the first load counts as one and the
  // return from the menu screen makes it two.
  await expect.poll(() => paths.filter((p) => p.endsWith('getTaskCenterDetail')).length).toBe(2);
});

/** Opens the policy task's document on a fake clock; its Submit is counting from 30 s. */
async function openPolicyViewer(page: Page) {
  // The fake clock has to be installed before the page loads, or the page would start its
  // countdown on the real timers and runFor could not move it.
  await page.clock.install({ time: new Date('2025-03-05T10:00:00+05:30') });
  await openTask(page, 'policy', '&retailer=1');
  // The clock runs with real time until the test moves it: the count may have gone on since it was drawn at 30.
  const counted = await watchTexts(page, 'timer-submit-button');
  await page.getByTestId('task-details-view').getByTestId('loading-button').click();
  const viewer = page.getByTestId('policy-file-viewer');
  const submit = viewer.getByTestId('timer-submit-button');
  await expect.poll(async () => (await counted())[0]).toBe('(30 secs) Submit');
  return { viewer, submit };
}

test('the policy task shows the document with a 30-second Submit', async ({ page }) => {
  // The policy is confirmed by a retailer for its own outlet.
  user = await newUser('u-retailer');
  // openPolicyViewer reads the shared `user` when it builds the address, so the retailer must
  // already be in place here.
  const { viewer, submit } = await openPolicyViewer(page);
  await expect(submit).toHaveAttribute('data-ready', 'false');
  await saveScreen(page, 'taskcentre-policy-countdown');
  // The count runs for 30 seconds; 32 leave two to spare, so the end is passed even if the timer
  // started a little after the click.
  await page.clock.runFor(32_000);
  await expect(submit).toHaveAttribute('data-ready', 'true');
  await expect(submit).toHaveText('Submit');
  await submit.click();
  // The first tap is made with the box unticked: it brings the prompt and leaves the document
  // open. Once the box is ticked, the same button sends the confirmation and the viewer closes.
  await expect(page.getByText('Please Confirm')).toBeVisible();
  await viewer.getByRole('checkbox').click();
  await submit.click();
  await expect(page.getByTestId('policy-file-viewer')).toHaveCount(0);
  await expect(page.getByTestId('task-details-view')).toBeVisible();
});

test('a failed policy submission closes only the busy dialog; Submit can be tapped again', async ({ page }) => {
  user = await newUser('u-retailer');
  await scriptFault({
    match: 'proxy:/incentive/scheme/policy/submit',
    accountId: user.accountId,
    status: 500,
    times: 1,
  });
  const paths = proxyPaths(page);
  const { viewer, submit } = await openPolicyViewer(page);
  await page.clock.runFor(32_000);
  await expect(submit).toHaveAttribute('data-ready', 'true');
  await viewer.getByRole('checkbox').click();
  await submit.click();
  await expectToastShown(page, 'An error occurred');
  await expect(page.getByTestId('submitting-dialog')).toHaveCount(0);
  await expect(viewer).toBeVisible();
  // The button is still ready after the failure, so the 30 seconds are not counted again and the
  // box stays as ticked: the second tap needs no further step.
  await expect(submit).toHaveAttribute('data-ready', 'true');
  await saveScreen(page, 'taskcentre-policy-submit-failed');
  // The fault was for one call: the second tap is sent and confirms.
  await submit.click();
  await expect(page.getByTestId('policy-file-viewer')).toHaveCount(0);
  expect(paths.filter((p) => p === '/incentive/scheme/policy/submit')).toHaveLength(2);
});

test('a closed task has a grey chip and no button; an unknown task shows its desc and "No data found"', async ({
  page,
}) => {
  await openTask(page, 'closed');
  const view = page.getByTestId('task-details-view');
  await expect(view.getByTestId('task-status-chip')).toHaveText('Closed');
  await expect(view.getByTestId('task-status-chip')).toHaveCSS('background-color', 'rgb(235, 237, 240)');
  // A count of zero also holds for a page that has drawn nothing yet. The chip's text was awaited
  // above, which shows that the task is there before the button's absence is checked.
  await expect(view.getByTestId('loading-button')).toHaveCount(0);
  await saveScreen(page, 'taskcentre-closed');

  await openTask(page, 'missing');
  await expect(page.getByText('Task not found')).toBeVisible();
  await expect(page.getByTestId('task-details-empty').getByText('No data found')).toBeVisible();
  await saveScreen(page, 'taskcentre-no-data');
});
