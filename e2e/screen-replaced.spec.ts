import { utils, write } from '@e965/xlsx';
import type { Locator, Page } from '@playwright/test';
import {
  devCall,
  employeeNumber,
  expect,
  holdBack,
  newUser,
  saveScreen,
  scriptAccount,
  scriptFault,
  signInToHome,
  type TestUser,
  test,
  watchProxy,
} from './support/fixtures';
import { openLeaveFromHome } from './support/leave';
import { ONE_PIXEL_PNG } from './support/pictures';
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

// Screens whose scanner answers after they have gone: each opens its screen and names its scan button.
for (const { name, shot, open } of [
  {
    name: "the stock tracker's device page",
    shot: 'stock-tracker',
    open: async (page: Page) => {
      const user = await newUser('u-promoter');
      await page.goto(`/?gallery=formhub&user=${user.userId}&emp=${employeeNumber(user)}&forms=9&real=1`);
      await page.getByRole('button', { name: 'Open the forms' }).click();
      await page.getByTestId('form-view').getByText('Stock Tracker').click();
      await page.getByTestId('stock-form-view').getByTestId('st-add-device').click();
      const screen = page.getByTestId('add-mobile-stock');
      return { screen, scan: screen.getByRole('button', { name: 'SCAN CODE' }) };
    },
  },
  {
    name: 'the stock in form',
    shot: 'stock-in',
    open: async (page: Page) => {
      const user = await newUser('u-promoter');
      await page.goto(`/?gallery=stockmove&user=${user.userId}&store=GMO-IN-01`);
      await page.getByRole('button', { name: 'Open stock in' }).click();
      const screen = page.getByTestId('inbound-view');
      return { screen, scan: screen.getByTestId('imei-scan') };
    },
  },
  {
    name: 'the demo device page',
    shot: 'demo-device',
    open: async (page: Page) => {
      const user = await newUser('u-promoter');
      await page.goto(`/?gallery=demoassets&user=${user.userId}&emp=${employeeNumber(user)}`);
      await page.getByRole('button', { name: 'Open demo upload' }).click();
      await page.getByTestId('demo-upload-form').getByTestId('demo-add').click();
      const screen = page.getByTestId('add-demo-device');
      return { screen, scan: screen.getByTestId('imei-scan') };
    },
  },
] as { name: string; shot: string; open: (page: Page) => Promise<{ screen: Locator; scan: Locator }> }[]) {
  test(`${name}: a code read after the screen has gone sends no check and leaves no sheet or alert`, async ({
    page,
  }) => {
    const { screen, scan } = await open(page);
    await expect(scan).toBeVisible();
    // The scanner stays up until released; meanwhile the screen goes, as under a sign-out.
    await devCall(page, 'scanner', 'script', { text: '356938035643809', held: true });
    await scan.click();
    await expect.poll(() => devCall<number>(page, 'scanner', 'calls')).toBe(1);
    await screen.getByTestId('back-arrow').click();
    await expect(screen).toHaveCount(0);
    const sent: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/')) sent.push(r.url());
    });
    await devCall(page, 'scanner', 'release');
    await page.waitForTimeout(800);
    await expect(page.getByTestId('modal-box')).toHaveCount(0);
    expect(sent).toEqual([]);
    await saveScreen(page, `scan-read-after-leaving-${shot}`);
  });
}

test('a sheet picked for a stock transfer after its screen has gone is not uploaded and says nothing', async ({
  page,
}) => {
  const user = await newUser('u-retailer');
  await page.goto(`/?gallery=stocktransfer&user=${user.userId}&emp=${employeeNumber(user)}`);
  await page.getByRole('button', { name: 'Open transfer', exact: true }).click();
  const transfer = page.getByTestId('stock-transfer-view');
  for (const [box, name] of [
    ['from-outlet', 'Galaxy Mobiles Indiranagar'],
    ['to-outlet', 'Sangeetha Jayanagar'],
  ] as const) {
    await transfer.and(page.locator(':not([data-busy])')).getByTestId(box).click();
    const outlets = page.getByTestId('role-selection-view');
    await outlets.getByTestId('role-row').filter({ hasText: name }).click();
    await expect(outlets).toHaveCount(0);
  }
  await transfer.getByRole('button', { name: 'Next' }).click();
  // The file picker stays up until a file is given; meanwhile the screen goes, as under a sign-out.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-testid="add-product-tile"][data-label="Upload Excel file less than 20 MB"]').click();
  const picker = await chooser;
  await transfer.getByTestId('back-arrow').first().click();
  await expect(transfer).toHaveCount(0);
  const sent: string[] = [];
  page.on('request', (r) => {
    if (['fetch', 'xhr'].includes(r.resourceType())) sent.push(r.url());
  });
  const book = utils.book_new();
  utils.book_append_sheet(book, utils.aoa_to_sheet([['Product Code', 'Product Name', 'IMEI/SN', 'Quantity']]), 'T');
  const buffer = write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer;
  await picker.setFiles({ name: 'transfer.xlsx', mimeType: 'application/octet-stream', buffer });
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('modal-box')).toHaveCount(0);
  expect(sent).toEqual([]);
  await saveScreen(page, 'transfer-sheet-picked-after-leaving');
});

/** From now on, notes whether "Adding image" is ever drawn on the modal layer. */
async function watchAddingImage(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const host = window as unknown as { addingShown?: boolean };
    new MutationObserver(() => {
      if (document.getElementById('zuva-modal-layer')?.textContent?.includes('Adding image')) host.addingShown = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { addingShown?: boolean }).addingShown ?? false);
}

// Forms whose camera or gallery answers while a 401 signs the user out: each opens its form and gives the taps that
// bring up the picker of each source it offers at once; the pickers stay up until a file is given.
for (const { name, shot, user: from, open } of [
  {
    name: "the leave form's picture",
    shot: 'leave',
    open: async (page: Page) => {
      await openLeaveFromHome(page, { form: true });
      return ['Take Picture', 'Choose From Gallery'].map((source) => async () => {
        await page.getByRole('button', { name: 'Add picture' }).click();
        await page.getByRole('button', { name: source }).click();
      });
    },
  },
  {
    name: "the sale form's invoice picture",
    shot: 'sale-invoice',
    open: async (page: Page) => {
      const sale = await openSaleForm(page);
      return ['Take Picture', 'Choose From Gallery'].map((source) => async () => {
        await sale.getByRole('button', { name: 'Add invoice image' }).click();
        await page.getByTestId('sale-invoice-picture').getByRole('button', { name: source }).click();
      });
    },
  },
  {
    name: "the infiltration form's invoice photo",
    shot: 'infiltration',
    user: 'u-promoter',
    open: async (page: Page) => {
      await devCall(page, 'home', 'openMenu', 'infiltration', 'Infiltration');
      const form = page.getByTestId('infiltration-view');
      await expect(form).toBeVisible();
      // One photo add at a time: the form's guard holds the others while a picker is up.
      return [
        async () => {
          await form.getByTestId('inf-invoice').getByTestId('photo-add').click();
          await page.getByRole('button', { name: 'Choose From Gallery' }).click();
        },
      ];
    },
  },
] as { name: string; shot: string; user?: string; open: (page: Page) => Promise<(() => Promise<void>)[]> }[]) {
  test(`${name}: a picture given while a 401 signs the user out shows no "Adding image" over Sign In`, async ({
    page,
  }) => {
    const user = await newUser(from);
    await signInToHome(page, user.userId);
    const pickers = [];
    for (const bringUp of await open(page)) {
      const chooser = page.waitForEvent('filechooser');
      await bringUp();
      pickers.push(await chooser);
    }
    const addingShown = await watchAddingImage(page);
    await refusedInBackground(page, user, 401);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
    for (const picker of pickers)
      await picker.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
    await page.waitForTimeout(1000);
    expect(await addingShown()).toBe(false);
    await expect(page.getByTestId('modal-box')).toHaveCount(0);
    await saveScreen(page, `picture-after-sign-out-${shot}`);
  });
}

test.describe('a selfie where the phone knows its position', () => {
  test.use({ geolocation: { latitude: 18.5204, longitude: 73.8567 }, permissions: ['geolocation'] });

  test('a selfie taken while a 401 signs the user out shows no "Adding image" over Sign In', async ({ page }) => {
    const user = await newUser('u-manager');
    await signInToHome(page, user.userId);
    await devCall(page, 'home', 'openMenu', 'gateMeeting', 'Gate Meeting Form');
    const form = page.getByTestId('gate-meeting-form');
    await expect(form).toBeVisible();
    // The camera stays up for 4 seconds; meanwhile the session ends.
    await scriptAccount(page, { method: 'openCamera', faceCount: 1, delayMs: 4000 });
    await form.getByRole('button', { name: 'Take selfie' }).click();
    await expect
      .poll(async () => (await devCall<unknown[][]>(page, 'device', 'callArgs', 'accountChannel', 'openCamera')).length)
      .toBe(1);
    const addingShown = await watchAddingImage(page);
    await refusedInBackground(page, user, 401);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(4500);
    expect(await addingShown()).toBe(false);
    await expect(page.getByTestId('modal-box')).toHaveCount(0);
    await saveScreen(page, 'selfie-after-sign-out');
  });
});

test('a share app that answers after a 401 signed the user out counts no share for the gone user', async ({ page }) => {
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  await page.getByTestId('tab-socialMediaBanner').click();
  const post = page.getByTestId('tab-pane-socialMediaBanner').getByTestId('feed-post').first();
  await expect(post.getByTestId('feed-image')).toBeVisible({ timeout: 15_000 });
  const reported = watchProxy(page, '/zuvaretail/banner/share');
  // The share app stays up for 4 seconds; meanwhile the session ends.
  await scriptAccount(page, { method: 'socialMediaShare', answer: true, delayMs: 4000 });
  await post.getByTestId('share-button').click();
  await page.getByTestId('share-sheet').getByRole('button', { name: 'WhatsApp' }).click();
  await expect
    .poll(
      async () => (await devCall<unknown[]>(page, 'device', 'callArgs', 'accountChannel', 'socialMediaShare')).length,
    )
    .toBe(1);
  await refusedInBackground(page, user, 401);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(4500);
  expect(reported).toEqual([]);
  await expect(page.getByTestId('modal-box')).toHaveCount(0);
  await saveScreen(page, 'share-answered-after-sign-out');
});

test('a face photo still being compressed when a 401 signs the user out is not uploaded for the gone user', async ({
  page,
}) => {
  const user = await newUser('u-face');
  await signInToHome(page, user.userId);
  const signed = watchProxy(page, '/file/preSignedUri');
  // The compression library loads with the first picture: held, it keeps the photo under "Adding image".
  const { held, release } = holdBack();
  await page.route('**/*browser-image-compression*', async (route) => {
    await held;
    await route.continue();
  });
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'aiFaceRegistration', 'Face Registration')).toBe(true);
  await page.getByTestId('face-take-selfie').click();
  await expect(page.getByRole('dialog').filter({ hasText: 'Adding image' })).toBeVisible();
  await refusedInBackground(page, user, 401);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
  release();
  await page.waitForTimeout(1500);
  expect(signed).toEqual([]);
  await expect(page.getByTestId('modal-box')).toHaveCount(0);
  await saveScreen(page, 'face-photo-compressed-after-sign-out');
});

// Cameras that open once the permission dialog is answered: each opens its screen and taps its camera button.
for (const { name, shot, user: from, open } of [
  {
    name: 'the face registration',
    shot: 'face',
    user: 'u-face',
    open: async (page: Page) => {
      expect(await devCall<boolean>(page, 'home', 'openMenu', 'aiFaceRegistration', 'Face Registration')).toBe(true);
      await page.getByTestId('face-take-selfie').click();
    },
  },
  {
    name: "the sale form's invoice picture",
    shot: 'sale-invoice',
    open: async (page: Page) => {
      const sale = await openSaleForm(page);
      await sale.getByRole('button', { name: 'Add invoice image' }).click();
      await page.getByTestId('sale-invoice-picture').getByRole('button', { name: 'Take Picture' }).click();
    },
  },
] as { name: string; shot: string; user?: string; open: (page: Page) => Promise<void> }[]) {
  test(`${name}: a camera permission granted after a 401 signed the user out opens no camera over Sign In`, async ({
    page,
  }) => {
    const user = await newUser(from);
    await signInToHome(page, user.userId);
    const signed = watchProxy(page, '/file/preSignedUri');
    // The permission dialog stays up until released; meanwhile the session ends, and then the user allows the camera.
    await devCall(page, 'device', 'setPermission', 'camera', 'denied');
    await devCall(page, 'device', 'holdPermissions');
    await open(page);
    await expect.poll(() => devCall<number>(page, 'device', 'calls', 'permissions', 'request')).toBe(1);
    await refusedInBackground(page, user, 401);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
    await devCall(page, 'device', 'setPermission', 'camera', 'granted');
    await devCall(page, 'device', 'releasePermissions');
    await page.waitForTimeout(1000);
    expect(await devCall<number>(page, 'device', 'calls', 'accountChannel', 'openCamera')).toBe(0);
    expect(await devCall<number>(page, 'device', 'calls', 'camera', 'takePicture')).toBe(0);
    expect(signed).toEqual([]);
    await expect(page.getByTestId('modal-box')).toHaveCount(0);
    await saveScreen(page, `camera-allowed-after-sign-out-${shot}`);
  });
}
