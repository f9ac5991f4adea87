import type { Locator, Page } from '@playwright/test';
import {
  devCall,
  employeeNumber,
  expect,
  newUser,
  openOthersEntry,
  saveScreen,
  signInToHome,
  test,
} from './support/fixtures';
import { openOutletRecord, openRetailUniverse } from './support/outlets';
import { addFreshPhone, openSaleForm } from './support/sale';

// What a screen reader finds on the screens: each control by its role and the name its label gives it, errors
// announced as they show, and a dialog that takes focus and is not named after its test id.

test('the sale form names its fields by their labels, announces their errors and hands focus to its dialog', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  const sale = await openSaleForm(page);
  for (const label of ['Name', 'Mobile Number', 'Email Id', 'Address 1', 'Pincode', 'Invoice Id']) {
    await expect(sale.getByRole('textbox', { name: label, exact: true })).toBeVisible();
  }

  await sale.getByRole('textbox', { name: 'Name', exact: true }).fill('Ravi Kumar');
  await sale.getByRole('button', { name: 'SUBMIT' }).click();
  // The mobile number and the e-mail are missing: each error is an alert.
  await expect(sale.getByRole('alert')).toHaveText(['Mobile number must be upto 10 characters', 'Email is not valid']);
  await saveScreen(page, 'screenreader-sale-errors');

  // A dialog takes focus, so a screen reader moves into it.
  await sale.getByRole('textbox', { name: 'Mobile Number' }).fill('9876543210');
  await sale.getByRole('textbox', { name: 'Email Id' }).fill('ravi@mail.in');
  await addFreshPhone(page, sale);
  await sale.getByRole('button', { name: 'SUBMIT' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Do you want to submit the Zuva Sales ?' });
  await expect(dialog).toBeVisible();
  await expect(dialog).not.toHaveAccessibleName(/-/);
  await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await saveScreen(page, 'screenreader-sale-confirm');
});

test('the infiltration model picker is named by its label', async ({ page }) => {
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  await openOthersEntry(page, 'Infiltration', { exact: true });
  const form = page.getByTestId('infiltration-view');
  await expect(form.getByRole('button', { name: 'Model', exact: true })).toBeVisible();
  await saveScreen(page, 'screenreader-infiltration');
});

async function openLiveForm(page: Page, formName: string) {
  const user = await newUser('u-manager');
  await page.goto(`/?gallery=formhub&user=${user.userId}&emp=${employeeNumber(user)}&live=1`);
  await page.getByRole('button', { name: 'Open the forms' }).click();
  await page.getByTestId('real-time-form-view').getByTestId('live-form-name').filter({ hasText: formName }).click();
}

test('store forms name their remark fields and the SKU picker and quantity', async ({ page }) => {
  for (const [form, testId] of [
    ['Planogram Adherence', 'planogram-adherence-view'],
    ['VAS Earning', 'vas-earning-form-view'],
  ] as const) {
    await openLiveForm(page, form);
    await expect(page.getByTestId(testId).getByRole('textbox', { name: 'Remarks' }).first()).toBeVisible();
  }
  await openLiveForm(page, 'Zuva Stock');
  await page.getByTestId('zuva-stock-form-view').getByRole('button', { name: 'Add sku' }).click();
  const adder = page.getByTestId('add-zuva-stock-sku-view');
  await expect(adder.getByRole('button', { name: 'Select Sku' })).toBeVisible();
  await expect(adder.getByRole('textbox', { name: 'Quantity' })).toBeVisible();
  await saveScreen(page, 'screenreader-add-sku');
});

test("the work bench's swipe reads as its label alone", async ({ page }) => {
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  await page.getByTestId('tab-workbench').click();
  const swipe = page.getByTestId('swipe-attendance-button');
  await expect(swipe.getByText('Swipe to start work', { exact: true })).toBeVisible();
  await expect(swipe.getByRole('img')).toHaveCount(0);
  await saveScreen(page, 'screenreader-work-bench');
});

test("the task calendar's month toggle is a named button that tells whether the month is open", async ({ page }) => {
  const user = await newUser('u-manager');
  await signInToHome(page, user.userId);
  await page.getByRole('tab', { name: 'Task Manager' }).click();
  const toggle = page.getByRole('button', { name: 'Month', exact: true });
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await saveScreen(page, 'screenreader-calendar-month');
});

test('a mobile number of the wrong length is announced', async ({ page }) => {
  const user = await newUser('u-promoter');
  await page.goto(`/?gallery=otp&user=${user.userId}`);
  await expect(page.getByRole('button', { name: 'Update mobile number' })).toBeEnabled({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Update mobile number' }).click();
  const view = page.getByTestId('generate-otp-view');
  await view.getByRole('textbox', { name: 'Mobile number' }).fill('987654321');
  await view.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(view.getByRole('alert')).toHaveText('Mobile number must be upto 10 characters');
});

test('the leave application names its type, dates and reason by their labels, not their hints', async ({ page }) => {
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  await page.getByTestId('home-body').getByRole('button', { name: 'Leave Apply' }).click();
  await expect(page.getByText('Total Leave', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Leave Apply' }).filter({ visible: true }).click();
  const form = page.getByTestId('leave-form');
  await expect(form.getByRole('combobox', { name: 'Leave Type' })).toContainText('Please select');
  await expect(form.getByRole('button', { name: 'Date Range', exact: true })).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'Leave Reason' })).toBeVisible();
  await saveScreen(page, 'screenreader-leave-form');
});

/** A manager of the test's own with a menu entry's screen open. */
async function openManagerMenu(page: Page, key: string, title: string, testId: string): Promise<Locator> {
  const user = await newUser('u-manager');
  await signInToHome(page, user.userId);
  expect(await devCall<boolean>(page, 'home', 'openMenu', key, title)).toBe(true);
  return page.getByTestId(testId);
}

/** Pickers under a visible label, each opened by a user of its own: where it sits, its label, what it shows. */
const labelledPickers: { screen: string; open: (page: Page) => Promise<Locator>; label: string; shows?: string }[] = [
  {
    screen: "a server form's dropdown",
    open: async (page) => {
      await page.goto('/?gallery=form-fields');
      return page.getByTestId('field-f5');
    },
    label: 'Brand',
    shows: 'B',
  },
  {
    screen: "the cladding exception's type",
    open: (page) => openManagerMenu(page, 'claddingExceptionForm', 'Cladding Exception', 'cladding-exception-view'),
    label: 'Exception Type',
    shows: 'Select Exception Type',
  },
  {
    screen: "the stock report's category",
    open: (page) => openManagerMenu(page, 'newStockInventory', 'Stock Report', 'stock-main-view'),
    label: 'Category',
    shows: 'Phone',
  },
  {
    screen: "the team lead's focus model",
    open: async (page) => {
      const user = await newUser('u-teamlead');
      await newUser('u-promoter', user.userId);
      await page.goto(`/?gallery=tl-dashboard&user=${user.userId}`);
      return page.getByTestId('focus-model-section');
    },
    label: 'Focus on Model',
  },
];

for (const picker of labelledPickers) {
  test(`${picker.screen} is named by its label, still showing its value or hint`, async ({ page }) => {
    const where = await picker.open(page);
    const combobox = where.getByRole('combobox', { name: picker.label, exact: true });
    await expect(combobox).toBeVisible({ timeout: 20_000 });
    if (picker.shows) await expect(combobox).toContainText(picker.shows);
    await combobox.scrollIntoViewIfNeeded();
    await saveScreen(page, `screenreader-picker-${picker.label.toLowerCase().replaceAll(' ', '-')}`);
  });
}

test("the cladding exception's store and month boxes are named by their labels and what they show", async ({
  page,
}) => {
  const form = await openManagerMenu(page, 'claddingExceptionForm', 'Cladding Exception', 'cladding-exception-view');
  for (const name of [
    'Select Distributor Croma Koramangala',
    'Select Retailer Sangeetha Jayanagar',
    'Month Selection',
  ]) {
    await expect(form.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await saveScreen(page, 'screenreader-cladding-boxes');
});

/** Hand-built pick boxes, each screen opened by a user of its own: each box and the name its label and text give it. */
const pickBoxes: {
  screen: string;
  open: (page: Page) => Promise<Locator>;
  box: (where: Locator, key: string) => Locator;
  names: [key: string, name: string][];
}[] = [
  {
    screen: "the gate meeting's distributor, address and participant boxes",
    open: async (page) => {
      const user = await newUser('u-manager');
      await page.goto(`/?gallery=gatemeeting&user=${user.userId}&emp=${user.employeeId}`);
      await page.getByRole('button', { name: 'Open the gate meeting' }).click();
      return page.getByTestId('gate-meeting-form');
    },
    box: (where, key) => where.getByTestId(key).getByRole('button'),
    names: [
      ['gm-distributor', 'Distributor Please select'],
      ['gm-address', 'Address Please select'],
      ['gm-tl', 'TL Please select'],
      ['gm-gtDrubo', 'GT DRUBO Please select'],
    ],
  },
  {
    screen: "the stock report's state and distributor boxes",
    open: (page) => openManagerMenu(page, 'newStockInventory', 'Stock Report', 'stock-main-view'),
    box: (where, key) => where.locator(`[data-testid="stock-filter"][data-label="${key}"]`).getByRole('button'),
    names: [
      ['State', 'State Karnataka'],
      ['Distributor', 'Distributor Croma Koramangala'],
    ],
  },
  {
    screen: "the competitor record's best-selling model box",
    open: async (page) => {
      const user = await newUser('u-promoter');
      await signInToHome(page, user.userId);
      const store = { storeId: '1001', storeName: 'Zuva Experience Store MG Road', dmsId: 'ZES-MG-01' };
      await devCall(page, 'home', 'openForm', 'competitorInfoForm', { id: '41', formType: 'Competitor Info' }, store);
      await page.getByTestId('cr-row').first().click();
      return page.getByTestId('other-brand-add-record');
    },
    box: (where, key) => where.getByTestId(key),
    names: [['cr-model-select', 'Best-selling Model Please select']],
  },
  {
    screen: "the outlet record's exclusive competition box",
    open: async (page) => {
      await openRetailUniverse(page);
      await openOutletRecord(page, /^Galaxy Mobiles Bengaluru 1$/);
      await page.getByTestId('ru-update-info-page').getByRole('tab').nth(1).click();
      const others = page.locator('[data-testid="ru-panel"][data-title="Others"]');
      await others.locator('.ru-panel-title').click();
      await others.getByTestId('ru-edit-icon').click();
      return others;
    },
    box: (where, key) => where.getByTestId(key),
    names: [['rc-exclusive-row', 'Exclusive Competition Info Please select']],
  },
];

test("a gate meeting participant box reads its label and the chosen names, not the chips' remove buttons", async ({
  page,
}) => {
  const form = await pickBoxes[0]?.open(page);
  if (!form) throw new Error('no gate meeting row');
  const field = form.getByTestId('gm-tl');
  const box = field.locator('.gm-box');
  const size = await box.boundingBox();
  await box.click({ position: { x: (size?.width ?? 40) - 16, y: 16 } });
  const sheet = page.getByTestId('gm-employee-sheet');
  const rows = sheet.getByRole('checkbox');
  const names = [await rows.nth(0).getAttribute('aria-label'), await rows.nth(1).getAttribute('aria-label')];
  await rows.nth(0).check();
  await rows.nth(1).check();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(field.getByTestId('gm-chip')).toHaveCount(2);
  await expect(field.getByRole('button').first()).toHaveAccessibleName(`TL ${names.join(' ')}`);
  await saveScreen(page, 'screenreader-boxes-gate-meeting-chips');
});

for (const { screen, open, box, names } of pickBoxes) {
  test(`${screen}: each is named by its label and what it shows`, async ({ page }) => {
    const where = await open(page);
    for (const [key, name] of names) {
      await expect(box(where, key)).toHaveAccessibleName(name, { timeout: 20_000 });
      await box(where, key).scrollIntoViewIfNeeded();
    }
    await saveScreen(page, `screenreader-boxes-${screen.split(' ').slice(1, 3).join('-').replace("'s", '')}`);
  });
}
