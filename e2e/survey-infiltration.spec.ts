import type { Page } from '@playwright/test';
import {
  backendUrl,
  clearFaults,
  employeeNumber,
  expect,
  newUser,
  pressBack,
  saveScreen,
  scriptFault,
  type TestUser,
  test,
} from './support/fixtures';

const kept = async (user: TestUser, what: string) =>
  (await (await fetch(`${backendUrl}/__test__/audits/${what}?userId=${user.userId}`)).json()) as Record<
    string,
    unknown
  >[];

async function openDemo(page: Page, from = 'u-promoter'): Promise<TestUser> {
  const user = await newUser(from);
  await page.goto(`/?gallery=audit-forms&user=${user.userId}&emp=${employeeNumber(user)}`);
  await expect(page.getByRole('button', { name: 'Infiltration' })).toBeVisible();
  return user;
}

const toast = (page: Page) => page.getByTestId('platform-toast').last();
const dialog = (page: Page) => page.getByTestId('response-dialog');

test.describe('survey', () => {
  async function submitExpecting(page: Page, message: string) {
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(toast(page)).toHaveText(message);
  }

  async function confirmSubmit(page: Page) {
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(dialog(page).getByTestId('response-message')).toHaveText('Do you want to submit the Audit ?');
    await dialog(page).getByRole('button', { name: 'SUBMIT' }).click();
  }

  test('numbered mandatory messages, a refusal with and without a message, then the grouped post closes it', async ({
    page,
  }) => {
    const user = await openDemo(page);
    await page.getByRole('button', { name: 'Surveys' }).click();
    await page.getByTestId('survey-row').filter({ hasText: 'Audit' }).click();
    const survey = page.getByTestId('survey-view');
    await expect(survey.locator('.pjp-form-title')).toHaveText('Audit');
    await expect(survey.getByText('Q3. Visible POSM')).toBeVisible();
    // A choice without options shows "No Data".
    await expect(survey.getByText('No Data')).toBeVisible();

    await submitExpecting(page, 'Fill all the mandatory fields');
    await survey.getByRole('textbox', { name: 'Store manager name' }).fill('Ravi Shankar');
    await submitExpecting(page, 'Please select the checkbox Q3');
    for (const o of ['Standee', 'Banner', 'Dangler']) await survey.getByRole('checkbox', { name: o }).check();
    await submitExpecting(page, 'Please select 2 options for Q3');
    await survey.getByRole('checkbox', { name: 'Dangler' }).uncheck();
    await survey.getByRole('textbox', { name: 'Top three models 1' }).fill('Orvane A56');
    await survey.getByRole('textbox', { name: 'Top three models 2' }).fill('Zuva A15');
    await submitExpecting(page, 'Please fill the text fields');
    await survey.getByRole('textbox', { name: 'Top three models 3' }).fill('Zuva M34');
    await submitExpecting(page, 'Fill all the mandatory fields');
    await survey.getByRole('radio', { name: 'Yes' }).check();
    await survey.getByRole('textbox', { name: 'Manager mobile' }).fill('9876500001');
    await saveScreen(page, 'survey-filled');

    // CANCEL sends nothing.
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await dialog(page).getByRole('button', { name: 'CANCEL' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await scriptFault({
      match: '/api/drubo/dynamicform/v1/dynamicSurvey',
      accountId: user.accountId,
      status: 400,
      body: JSON.stringify({ status: 400, message: 'Survey window closed for today' }),
      times: 1,
    });
    await confirmSubmit(page);
    await expect(dialog(page).getByTestId('response-title')).toHaveText('ALERT');
    await expect(dialog(page).getByTestId('response-message')).toHaveText('Survey window closed for today');
    await saveScreen(page, 'survey-refused');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(survey.getByRole('textbox', { name: 'Store manager name' })).toHaveValue('Ravi Shankar');

    await scriptFault({
      match: '/api/drubo/dynamicform/v1/dynamicSurvey',
      accountId: user.accountId,
      status: 500,
      body: '',
      times: 1,
    });
    await confirmSubmit(page);
    await expect(dialog(page).getByTestId('response-message')).toHaveText('An error occurred.Please try again.');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    expect(await kept(user, 'surveys')).toEqual([]);

    await confirmSubmit(page);
    await expect(dialog(page).getByTestId('response-message')).toHaveText('Form submitted successfully');
    await saveScreen(page, 'survey-sent');
    // Only its button closes the success dialog, and with it the survey.
    await page.mouse.click(8, 8);
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(survey).toHaveCount(0);
    await expect(page.getByTestId('survey-sub-menu')).toBeVisible();

    const [post] = await kept(user, 'surveys');
    expect(Object.keys(post)).toEqual(['employeeId', 'formId', 'date', 'response']);
    expect(post.formId).toBe('12');
    expect(post.response).toEqual([
      { question: 'store', answer: { 'Store manager name': 'Ravi Shankar', 'Manager mobile': '9876500001' } },
      { question: 'Visible POSM', answer: ['Standee', 'Banner'] },
      { question: 'Top three models', answer: ['Orvane A56', 'Zuva A15', 'Zuva M34'] },
      { question: 'Demo devices working', answer: expect.anything() },
    ]);
  });

  test('the menu key opens a survey by name; no questions is "No data available" without SUBMIT', async ({ page }) => {
    const user = await openDemo(page);
    await page.getByRole('button', { name: 'Store audit' }).click();
    const survey = page.getByTestId('survey-view');
    await expect(survey.getByText('Q1. Store manager name')).toBeVisible();
    // Back asks first; NO stays.
    await pressBack(page);
    await expect(dialog(page).getByTestId('response-message')).toHaveText('Discard this?');
    await dialog(page).getByRole('button', { name: 'NO' }).click();
    await expect(survey.getByText('Q1. Store manager name')).toBeVisible();
    await survey.getByTestId('back-arrow').click();
    await dialog(page).getByRole('button', { name: 'YES' }).click();
    await expect(survey).toHaveCount(0);

    await scriptFault({
      match: '/api/drubo/dynamicform/v1/name/Audit/',
      accountId: user.accountId,
      status: 200,
      body: JSON.stringify({ id: 12, name: 'Audit', data: [] }),
      times: 1,
    });
    await page.getByRole('button', { name: 'Store audit' }).click();
    await expect(survey.getByTestId('no-data-view')).toContainText('No data available');
    await expect(survey.getByRole('button', { name: 'SUBMIT' })).toHaveCount(0);
    await saveScreen(page, 'survey-empty');
    // The empty view leaves at once.
    await survey.getByTestId('back-arrow').click();
    await expect(survey).toHaveCount(0);
    await clearFaults(user.accountId);
  });
});

test('report fraud: the COUNTERFEIT form titled by its entry, posted with the form id and the employee', async ({
  page,
}) => {
  const user = await openDemo(page);
  await page.getByRole('button', { name: 'Report fraud' }).click();
  const form = page.getByTestId('dynamic-form-view');
  await expect(form.locator('.pjp-form-title')).toHaveText('Report Counterfeit');
  await expect(form.getByText('COUNTERFEIT: all good?')).toBeVisible();
  await form.getByTestId('dropdown-701-q1').click();
  await page.getByRole('option', { name: 'No' }).click();
  for (const o of ['Display', 'Stock']) await form.getByRole('checkbox', { name: o }).check();
  await form.getByRole('textbox', { name: 'Remarks' }).fill('Fake chargers on the counter');
  await saveScreen(page, 'counterfeit-form');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog(page).getByTestId('response-message')).toHaveText('Do you want to submit the COUNTERFEIT ?');
  await dialog(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog(page).getByTestId('response-message')).toHaveText('Form submitted successfully');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(form).toHaveCount(0);
  const [post] = await kept(user, 'counterfeit');
  expect(post).toMatchObject({
    employeeId: String(employeeNumber(user)),
    dfFormId: '701',
    formName: 'COUNTERFEIT',
    storeId: null,
  });
});
