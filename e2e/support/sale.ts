import type { Locator, Page } from '@playwright/test';
import { devCall, expect } from './fixtures';

const SALE_FORM = { id: '11', formType: 'Zuva Sales', formKey: 'zuvaSales' };
const SALE_CONFIG = JSON.stringify({
  formConfig: [
    {
      configKey: 'subforms',
      configValue: [{ name: 'MOBILE', hide: false, response_type: 'MOBILE', enable_textfield: true }],
    },
  ],
});

/** An IMEI made for the run, so no earlier sale holds it. */
export const freshImei = () =>
  `35${String(Date.now()).slice(-10)}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`;

/** Opens the sale form, its sections a phone's only, at the user's store 1001; the form. */
export async function openSaleForm(page: Page): Promise<Locator> {
  await devCall(page, 'storevisit', 'setPreference', SALE_FORM.formType, SALE_CONFIG);
  await devCall(page, 'home', 'openForm', SALE_FORM.formKey, SALE_FORM, {
    storeId: '1001',
    storeName: 'Zuva Experience Store MG Road',
  });
  const sale = page.getByTestId('orvane-sale');
  await expect(sale).toBeVisible();
  return sale;
}

/** One phone of a number made for the run sold through the sale form at the user's store 1001; its IMEI. */
export async function sellPhone(page: Page): Promise<string> {
  const sale = await openSaleForm(page);
  const imei = await fillOnePhoneSale(page, sale);
  await submitSale(page, sale);
  await expect(sale).toHaveCount(0);
  return imei;
}

/** Fills the open sale form `sale` with a customer and one phone of a number made for the run; its IMEI. */
export async function fillOnePhoneSale(page: Page, sale: Locator): Promise<string> {
  await sale.getByTestId('sale-name').fill('Ravi Kumar');
  await sale.getByTestId('sale-mobile').fill('9876543210');
  await sale.getByTestId('sale-email').fill('ravi@mail.in');
  return addFreshPhone(page, sale);
}

/** A phone of a fresh IMEI added to the open sale form `sale` through its Mobile/Tab dialog; its IMEI. */
export async function addFreshPhone(page: Page, sale: Locator): Promise<string> {
  await sale.getByRole('button', { name: 'Add Mobile/Tab' }).click();
  const add = page.getByTestId('add-phone-view');
  const imei = freshImei();
  await add.getByTestId('unit-number').fill(imei);
  await add.getByRole('button', { name: 'ADD' }).click();
  await expect(add).toHaveCount(0);
  return imei;
}

/** Submits the filled sale form `sale`, confirms, and closes the success alert. */
export async function submitSale(page: Page, sale: Locator): Promise<void> {
  await sale.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByRole('button', { name: 'SUBMIT' }).last().click();
  await expect(page.getByText('Form submitted successfully')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}
