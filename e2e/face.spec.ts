/*
 * Drives the face registration screens in a real page against a test backend: explanation, camera
 * capture, view mode, re-take application and history. Before a test runs, a new user is stored in
 * the shared `me`, its reference state is emptied and the app is signed in. A test then seeds its
 * own state or arms a fault for that account, opens the entry, and checks the screen that results.
 * Both helpers read `me`, and state or faults have to be in place before the tap whose request
 * they should affect. Some tests also count the proxied paths, to prove how often an upload was
 * sent.
 */
import type { Page } from '@playwright/test';
import {
  backendUrl,
  devCall,
  expect,
  expectDoubleTapOpensOne,
  expectTakenOverToSignIn,
  expectToastShown,
  holdRequests,
  newUser,
  pressBack,
  reloadToHome,
  routeProxyPath,
  saveScreen,
  scriptAccount,
  scriptFault,
  signInToHome,
  slidePages,
  type TestUser,
  tapAwayLoadingSheet,
  test,
} from './support/fixtures';

// Each test signs in a fresh copy of the face-registration promoter and sets that copy's reference state.
let me: TestUser;
/**
 * These are paths inside the proxy request's JSON body, not URLs the page calls directly. Fault
 * scripts need them with a `proxy:` prefix, while the route and hold helpers and the path counts
 * take them bare.
 */
const EXISTS = '/zuvaretail/face/reference-image/exists';
const UPLOAD = '/zuvaretail/face/reference-image/upload';
const APPLY = '/zuvaretail/face/reference-image/applyRetry';
const HISTORY = '/zuvaretail/face/reference-image/applyHistory';

/**
 * A null `approver` is legal and the history shows it as "-". The statuses used here map to chips
 * as 1 Pending, 3 Approved, 4 Declined and 6 Completed.
 */
type Application = { approver?: string | null; date_desc: string; status: number };

/**
 * Seeds the backend straight from the test process, so the page sends nothing and `proxyPaths`
 * does not see it. A null `reference` means no face is registered; leaving out `applications`
 * sends an empty list. A screen that is already open is not told, so call this before opening the
 * entry.
 */
async function setState(
  page: Page,
  reference: { status: number; with_image?: boolean } | null,
  applications: Application[] = [],
) {
  // In `beforeEach` this runs before the first navigation, when the page is still at about:blank
  // and has no usable origin, so a fixed local one is sent. Calls made after sign-in, including
  // those with an image, send the app's real origin.
  const origin = new URL(page.url() === 'about:blank' ? 'http://127.0.0.1' : page.url()).origin;
  const res = await fetch(`${backendUrl}/__test__/face/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: me.userId, origin, reference, applications }),
  });
  // `fetch` resolves on HTTP error statuses too. Without this check a rejected seed would only
  // surface later, as a puzzling mismatch on some screen.
  if (!res.ok) throw new Error(`face state answered ${res.status}`);
}

/**
 * Hits one matching request of the current account and is then used up, so a second attempt gets
 * the regular answer unless another fault is armed. Arm it before the tap that sends the request.
 */
const fault = (path: string, f: { status?: number; body?: string }) =>
  scriptFault({ match: `proxy:${path}`, accountId: me.accountId, times: 1, ...f });
/**
 * Builds a refusal that lives in `header.code` of the JSON. Callers pass it without an HTTP
 * status, which keeps it distinct from the outright failures scripted with status 500 or 502.
 */
const refusal = (code: number, desc: string) => JSON.stringify({ header: { code, desc }, body: null });

/** The running app, signed in as the face-registration promoter, on its home. */
async function signIn(page: Page) {
  await signInToHome(page, me.userId);
}

/** The work bench's "Face Registration" entry. */
async function openFaceRegistration(page: Page) {
  // Opens the entry by a dev call rather than a tap on the home. Any answer other than true stops
  // the test here instead of at a later wait for a screen.
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'aiFaceRegistration', 'Face Registration')).toBe(true);
}

/** Proxy paths the page sends, in order. */
function proxyPaths(page: Page): string[] {
  // The caller gets this same array and the listener keeps filling it. Call the function before
  // the actions of interest and read the array after them.
  const paths: string[] = [];
  page.on('request', (r) => {
    // Proxied calls share one URL, so the real path has to be read from the posted JSON. A request
    // without a body adds undefined, which the filters on a path drop.
    if (r.url().includes('/tolv/proxy/app')) paths.push((JSON.parse(r.postData() ?? '{}') as { path: string }).path);
  });
  return paths;
}

/** The empty or failed view stands in the middle of the page below the app bar, as on the other screens. */
async function expectNoDataCentred(view: ReturnType<Page['getByTestId']>) {
  const area = (await view.locator('ion-content').boundingBox())!;
  const empty = (await view.getByTestId('no-data').boundingBox())!;
  // Compares the vertical centres, allowing under 2 px either way. With a content area at y 56 and
  // 800 high the centre is 456, so a 200 px high empty view must start between 354 and 358.
  expect(Math.abs(empty.y + empty.height / 2 - (area.y + area.height / 2))).toBeLessThan(2);
}

/**
 * The title must match in full and in case, which is why the notice popup is looked up as
 * lower-case `info`.
 */
const popup = (page: Page, title: string) => page.locator(`[data-testid="face-popup"][data-title="${title}"]`);
/**
 * Waits for the screens to go, since the count check retries. It also passes at once when a screen
 * has not arrived yet, so proving that none will come needs a pause first.
 */
const noFaceScreens = async (page: Page) => {
  for (const id of ['face-info-view', 'face-registration-view', 'face-registration-busy']) {
    await expect(page.getByTestId(id)).toHaveCount(0);
  }
};

test.beforeEach(async ({ page }) => {
  // Must come first: `setState` sends `me.userId`, and sign-in uses it too. A new user per test
  // keeps one test's reference and faults away from the next.
  me = await newUser('u-face');
  await setState(page, null);
  await signIn(page);
});

test('no reference: the explanation and "Take selfie"; cancelling the camera closes the screen', async ({ page }) => {
  await openFaceRegistration(page);
  const info = page.getByTestId('face-info-view');
  await expect(info.locator('ion-title')).toHaveText('Face Registration');
  await expect(info).toContainText(
    'In order to better manage attendance, you are now required to take a facial photo for check in.',
  );
  // An array here checks number and order as well as text: exactly these four rows, top to bottom.
  await expect(info.getByTestId('face-info-row')).toHaveText([
    'Face forward and make sure your eyes are clearly visible',
    'Remove anything that covers your face. Eyeglasses are okay',
    'Please put on the Orvane uniform',
    'Your face and your background will be captured during this process',
  ]);
  await expect(info.getByTestId('face-take-selfie')).toHaveText('Take selfie');
  await saveScreen(page, 'face-info');

  // A null answer plays the user cancelling the camera. It is scripted before the tap because the
  // tap is what opens the camera.
  await scriptAccount(page, { method: 'openCamera', answer: null });
  await info.getByTestId('face-take-selfie').click();
  await noFaceScreens(page);
  await expect(page.getByTestId('bottom-bar')).toBeInViewport();
});

test('capture: upload and registration show the success popup; "OK" closes it and the screen', async ({ page }) => {
  const paths = proxyPaths(page);
  await openFaceRegistration(page);
  await page.getByTestId('face-take-selfie').click();
  const success = popup(page, 'Success');
  await expect(success).toContainText('Your facial information uploaded successfully');
  await saveScreen(page, 'face-registered-popup');
  // Read only after the success popup is up, so the upload has been sent by then; a repeated
  // upload would make this 2.
  expect(paths.filter((p) => p === UPLOAD)).toHaveLength(1);
  await success.getByRole('button', { name: 'OK' }).click();
  await expect(success).toHaveCount(0);
  await noFaceScreens(page);

  // Registered now: the entry hands over to view mode with the uploaded image.
  await openFaceRegistration(page);
  const view = page.getByTestId('face-registration-view');
  await expect(view.getByTestId('face-image')).toHaveAttribute('data-state', 'shown');
  await expect(view.getByTestId('face-retake-button')).toHaveText('Re-take selfie');
  await expect(page.getByTestId('face-info-view')).toHaveCount(0);
  await saveScreen(page, 'face-view-mode');
});

test('a refused or failed registration shows the failure popup and "OK" opens the camera again', async ({ page }) => {
  const paths = proxyPaths(page);
  await openFaceRegistration(page);
  // Refuses the first upload only. The camera is not scripted in this step, so it delivers a photo
  // and the flow reaches the upload.
  await fault(UPLOAD, { body: refusal(500, 'No face found') });
  await page.getByTestId('face-take-selfie').click();
  const failed = popup(page, 'Failed');
  await expect(failed).toContainText(
    'The photo you uploaded does not confirm to the specifications. Please take the photo again.',
  );
  await saveScreen(page, 'face-registration-failed');

  // The second photo's registration fails outright: the loading popup closes and the failure popup returns.
  await fault(UPLOAD, { status: 500, body: 'upstream down' });
  // "OK" reopens the camera and leads directly to the second upload, so the fault above has to be
  // armed before this tap.
  await failed.getByRole('button', { name: 'OK' }).click();
  await expect(popup(page, 'Failed')).toBeVisible();
  await expect(page.getByTestId('face-loading-popup')).toHaveCount(0);
  // Both failures show a popup with the same title. The count of 2 is what proves that a second
  // photo was really sent.
  expect(paths.filter((p) => p === UPLOAD)).toHaveLength(2);

  // Cancelling the camera this time closes the screen; nothing was registered.
  await scriptAccount(page, { method: 'openCamera', answer: null });
  await popup(page, 'Failed').getByRole('button', { name: 'OK' }).click();
  await noFaceScreens(page);
  await openFaceRegistration(page);
  // The explanation screen, rather than view mode, shows that neither upload left a reference
  // behind.
  await expect(page.getByTestId('face-take-selfie')).toBeVisible();
});

test('a registration the server took while its answer was lost is the success, not a failure to take again', async ({
  page,
}) => {
  const paths = proxyPaths(page);
  let lost = false;
  await routeProxyPath(page, UPLOAD, async (route) => {
    if (lost) return route.fallback();
    // Set before the first await, so an upload arriving while this one is being handled falls
    // through instead of being lost as well.
    lost = true;
    // The request really reaches the server, which registers the face; only then is the connection
    // cut towards the page. Aborting without this fetch would test an upload that never arrived.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await openFaceRegistration(page);
  await page.getByTestId('face-take-selfie').click();
  const success = popup(page, 'Success');
  await expect(success).toContainText('Your facial information uploaded successfully');
  await expect(popup(page, 'Failed')).toHaveCount(0);
  await saveScreen(page, 'face-registered-answer-lost');
  // The aborted upload counts, as the page did issue it. One entry therefore means the success was
  // reached without sending the photo again.
  expect(paths.filter((p) => p === UPLOAD)).toHaveLength(1);
  await success.getByRole('button', { name: 'OK' }).click();
  await noFaceScreens(page);
  await openFaceRegistration(page);
  await expect(page.getByTestId('face-registration-view').getByTestId('face-image')).toHaveAttribute(
    'data-state',
    'shown',
  );
});

test('a registered face whose picture answers a web page or nothing shows the error icon in its own box', async ({
  page,
}) => {
  await setState(page, { status: 2, with_image: true });
  // The first answer has a success status but is no image, so the status alone must not count as a
  // loaded picture. The second is a plain 404 with an empty body.
  for (const answer of [
    { status: 200, contentType: 'text/html', body: '<html><body>Server error</body></html>' },
    { status: 404, contentType: 'text/plain', body: '' },
  ]) {
    await page.route('**/storage-bucket/public/face-reference-*', (route) => route.fulfill(answer));
    await openFaceRegistration(page);
    const view = page.getByTestId('face-registration-view');
    const face = view.getByTestId('face-image');
    await expect(face).toHaveAttribute('data-state', 'failed');
    await expect(face.getByTestId('face-image-error')).toBeVisible();
    const box = await face.boundingBox();
    // The box has to stay taller than 457.5 px with no picture in it, so it may not shrink to the
    // icon. A missing box gives undefined, which fails the check too.
    expect(box?.height).toBeGreaterThan(915 * 0.5);
    await expect(view.getByTestId('face-retake-button')).toBeInViewport();
    await saveScreen(page, 'face-view-mode-picture-failed');
    await page.unroute('**/storage-bucket/public/face-reference-*');
    await view.getByTestId('back-arrow').click();
    // Waits until the old view is gone, so the next round's locators cannot match it.
    await expect(view).toHaveCount(0);
  }
});

test('a pending re-take opens view mode; its button only says the application was sent', async ({ page }) => {
  await setState(page, { status: 2, with_image: true });
  await openFaceRegistration(page);
  const view = page.getByTestId('face-registration-view');
  await expect(view.getByTestId('face-image')).toHaveAttribute('data-state', 'shown');
  const button = view.getByTestId('face-retake-button');
  await expect(button).toHaveText('Re-take selfie application pending');
  await expect(view).toContainText('Note: Re-taking the selfie requires approval from the Team Leader (TL)');
  // The note and the button sit in a bottom area 18% of the screen high, on the screen's lower edge.
  const area = await view.locator('.face-bottom').evaluate((e) => {
    const box = e.getBoundingClientRect();
    // `gap` is positive when the area ends above the lower edge and negative when it runs past it,
    // hence the absolute value in the check below.
    return { share: box.height / innerHeight, gap: innerHeight - box.bottom, shadow: getComputedStyle(e).boxShadow };
  });
  // Two digits means a tolerance of 0.005: on a screen 1000 px high the area may measure about 175
  // to 185 px.
  expect(area.share).toBeCloseTo(0.18, 2);
  expect(Math.abs(area.gap)).toBeLessThan(1);
  expect(area.shadow).not.toBe('none');
  await saveScreen(page, 'face-retake-pending');
  await button.click();
  const info = popup(page, 'info');
  await expect(info).toContainText('The application for re-taking a selfie has been sent');
  await info.getByRole('button', { name: 'OK' }).click();
  await expect(info).toHaveCount(0);
  await expect(button).toHaveText('Re-take selfie application pending');
});

test('the account taken over on another phone while a re-take application is out: the Sign In screen, without its failure message', async ({
  page,
}) => {
  await setState(page, { status: 1, with_image: true });
  await openFaceRegistration(page);
  const button = page.getByTestId('face-registration-view').getByTestId('face-retake-button');
  await expect(button).toHaveText('Re-take selfie');
  // Status 417 is the answer that leads to the Sign In screen. The next test sends 500 to the same
  // path and gets the error toast instead.
  await fault(APPLY, { status: 417, body: '{}' });
  await button.click();
  await popup(page, 'Apply for re-taking selfie').getByRole('button', { name: 'Confirm' }).click();
  await expectTakenOverToSignIn(page, 'An error occurred');
  await saveScreen(page, 'face-retake-account-taken-over');
});

test('status 3 offers a new selfie; a re-take application: refused, failed, then accepted', async ({ page }) => {
  await setState(page, { status: 3, with_image: true });
  await openFaceRegistration(page);
  // Status 3 leads to the explanation screen even though an image exists, so the status decides
  // here and not the image.
  await expect(page.getByTestId('face-take-selfie')).toBeVisible();
  await page.getByTestId('face-info-view').getByTestId('back-arrow').click();

  await setState(page, { status: 1, with_image: true });
  await openFaceRegistration(page);
  const button = page.getByTestId('face-registration-view').getByTestId('face-retake-button');
  await expect(button).toHaveText('Re-take selfie');

  // Opens the question and checks its text but does not answer it; the caller picks "Confirm" or
  // "Cancel" on the returned popup. The button locator is resolved anew on each use, so it
  // survives redraws.
  const apply = async () => {
    await button.click();
    const sheet = popup(page, 'Apply for re-taking selfie');
    await expect(sheet).toContainText('If the TL approves, you will be required to upload your facial information');
    return sheet;
  };
  await fault(APPLY, { body: refusal(409, 'Not now') });
  await (await apply()).getByRole('button', { name: 'Confirm' }).click();
  await expectToastShown(page, 'An error occurred');
  await expect(page.getByTestId('loading-sheet')).toHaveCount(0);
  await expect(button).toHaveText('Re-take selfie');

  await fault(APPLY, { status: 500, body: '' });
  await (await apply()).getByRole('button', { name: 'Confirm' }).click();
  await expectToastShown(page, 'An error occurred', 2);
  await expect(page.getByTestId('loading-sheet')).toHaveCount(0);
  await expect(button).toHaveText('Re-take selfie');

  const sheet = await apply();
  await saveScreen(page, 'face-apply-retake');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  // Cancelling must leave the label as it was; "application pending" would mean the application
  // had gone out anyway.
  await expect(button).toHaveText('Re-take selfie');
  // A slow answer, its sheet tapped away, the button tapped again: no second question, no second application.
  await scriptFault({ match: `proxy:${APPLY}`, accountId: me.accountId, times: 1, delayMs: 2500 });
  await (await apply()).getByRole('button', { name: 'Confirm' }).click();
  await tapAwayLoadingSheet(page, 'Loading');
  await button.click();
  // The tap falls inside the 2500 ms delay, while the application is still out. The pause gives a
  // wrongly opened second question time to appear, as a count of 0 would otherwise pass
  // immediately.
  await page.waitForTimeout(300);
  await expect(popup(page, 'Apply for re-taking selfie')).toHaveCount(0);
  await expect(button).toHaveText('Re-take selfie application pending');
  await expect(page.getByText('An error occurred')).toHaveCount(0);
  await saveScreen(page, 'face-retake-applied');

  // The application is in the history, pending.
  await page.getByTestId('face-history-button').click();
  const history = page.getByTestId('face-history-view');
  // One array item demands exactly one row. The refused, failed and cancelled attempts and the
  // extra tap have therefore added nothing.
  await expect(history.getByTestId('face-history-status')).toHaveText(['Pending']);
  await expect(history.getByTestId('face-history-approver')).toHaveText(['Vikram Nair']);
});

test('a double tap on the history icon opens one history; the icon takes a tap again once it has closed', async ({
  page,
}) => {
  await setState(page, { status: 1, with_image: true }, [
    { approver: 'Vikram Nair', date_desc: '12-03-2026', status: 1 },
  ]);
  await openFaceRegistration(page);
  const history = page.getByTestId('face-history-view');
  // The callback closes the history through its own back arrow, which lets the helper go on to
  // check that the icon responds again.
  await expectDoubleTapOpensOne(
    page,
    page.getByTestId('face-history-button'),
    history,
    () => history.getByTestId('back-arrow').click(),
    { screen: 'face-history-double-tap' },
  );
});

test('history chips by status; empty, refused and failed histories show "No Content"', async ({ page }) => {
  await setState(page, { status: 1, with_image: true }, [
    { approver: 'Vikram Nair', date_desc: '02-03-2026', status: 4 },
    { approver: 'Vikram Nair', date_desc: '05-03-2026', status: 3 },
    { approver: null, date_desc: '09-03-2026', status: 6 },
    { approver: 'Vikram Nair', date_desc: '12-03-2026', status: 1 },
  ]);
  await openFaceRegistration(page);
  await page.getByTestId('face-history-button').click();
  const history = page.getByTestId('face-history-view');
  await expect(history.locator('ion-title')).toHaveText('Apply History');
  const chips = history.getByTestId('face-history-status');
  // Rows appear in the reverse of the seeded order: 4, 3, 6, 1 goes in and 1, 6, 3, 4 comes out,
  // with the latest date on top. The null approver, seeded third, is thus expected second.
  await expect(chips).toHaveText(['Pending', 'Completed', 'Approved', 'Declined']);
  // `evaluateAll` reads once without retrying. It relies on the text check above having waited for
  // the four chips.
  expect(await chips.evaluateAll((els) => els.map((e) => e.getAttribute('data-tone')))).toEqual([
    'amber',
    'green',
    'green',
    'red',
  ]);
  // The tone attribute is only a name; this checks the colour actually computed for it. Completed
  // and Approved share the green.
  expect(await chips.evaluateAll((els) => els.map((e) => getComputedStyle(e).color))).toEqual([
    'rgb(250, 176, 7)',
    'rgb(20, 202, 100)',
    'rgb(20, 202, 100)',
    'rgb(255, 89, 89)',
  ]);
  await expect(history.getByTestId('face-history-approver')).toHaveText([
    'Vikram Nair',
    '-',
    'Vikram Nair',
    'Vikram Nair',
  ]);
  await saveScreen(page, 'face-history');
  await history.getByTestId('back-arrow').click();

  // Three ways to get no list: a success without one, a refusal in the JSON, and an HTTP failure.
  // The four seeded applications are still in place, so "No Content" can only come from the
  // scripted answer.
  for (const f of [
    { body: JSON.stringify({ header: { code: 200, desc: 'OK' }, body: { page_num: 1 } }) },
    { body: refusal(500, 'Try later') },
    { status: 500, body: '' },
  ]) {
    await fault(HISTORY, f);
    await page.getByTestId('face-history-button').click();
    await expect(page.getByTestId('face-history-view').getByText('No Content')).toBeVisible();
    await expectNoDataCentred(page.getByTestId('face-history-view'));
    await page.getByTestId('face-history-view').getByTestId('back-arrow').click();
    await expect(page.getByTestId('face-history-view')).toHaveCount(0);
  }
});

test('a reference without "status" reads as 0; an outright failed state request offers a retry', async ({ page }) => {
  // Every reference read answers this until it is cleared: the home may read the reference too.
  await scriptFault({
    match: `proxy:${EXISTS}`,
    accountId: me.accountId,
    body: JSON.stringify({ header: { code: 200, desc: 'OK' }, body: { exists: true } }),
  });
  await openFaceRegistration(page);
  const view = page.getByTestId('face-registration-view');
  // With no `status` in the answer the button offers a re-take, just as status 1 does. The answer
  // carries no picture either, so the image element is absent altogether.
  await expect(view.getByTestId('face-retake-button')).toHaveText('Re-take selfie');
  await expect(view.getByTestId('face-image')).toHaveCount(0);
  await view.getByTestId('back-arrow').click();
  // The fault above has no `times` limit, so it must be removed by hand, or later reference reads
  // could still get its answer.
  await fetch(`${backendUrl}/__test__/faults?accountId=${encodeURIComponent(me.accountId)}`, { method: 'DELETE' });

  await fault(EXISTS, { status: 502, body: '' });
  await openFaceRegistration(page);
  const failed = page.getByTestId('face-info-failed');
  await expect(failed).toContainText('An error occurred');
  await expectNoDataCentred(failed);
  await saveScreen(page, 'face-info-failed');
  // The 502 was good for one request, so the retry reads the real state. That is still the empty
  // reference from `beforeEach`, which leads to the explanation screen.
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('face-take-selfie')).toBeVisible();
});

test('the screen left by back while the reference is read opens no registration screen when it comes', async ({
  page,
}) => {
  await setState(page, { status: 1, with_image: true });
  // The page slides out as on the phone, so the answer comes while it is still leaving.
  await slidePages(page);
  await reloadToHome(page);
  // Holds back one reference read only, so the second opening at the end of the test is answered
  // normally. It is installed before the entry is opened, in time to catch that read.
  const hold = await holdRequests(page, EXISTS, { proxy: true, firstOnly: true });
  await openFaceRegistration(page);
  // Waiting until the read has gone out ensures that back is pressed with a request pending, not
  // before it was made.
  await hold.sent;
  await expect(page.getByTestId('face-info-loading')).toBeVisible();
  await pressBack(page);
  // Released right after back, while the page is still sliding out. That is the moment when a late
  // answer could hand over to the registration screen.
  await hold.answer();
  await expect(page.getByTestId('face-info-loading')).toHaveCount(0);
  // Time for a handed-over registration screen to come in.
  await page.waitForTimeout(1000);
  await noFaceScreens(page);
  await expect(page.getByTestId('bottom-bar')).toBeInViewport();
  await saveScreen(page, 'face-left-while-read');

  // Opened again and left alone, it hands over as before.
  await openFaceRegistration(page);
  await expect(page.getByTestId('face-registration-view').getByTestId('face-retake-button')).toHaveText(
    'Re-take selfie',
  );
});
