import { expect, newUser, saveScreen, scriptFault, shownToasts, test } from './support/fixtures';

test('a proxy call carries the session to the backend, and a scripted fault reaches the app', async ({ page }) => {
  const user = await newUser('u-promoter');
  const { userId, accountId } = user;
  await page.goto(`/?gallery=network&user=${userId}`);
  await page.getByRole('button', { name: 'Sign in demo promoter' }).click();
  await expect(page.getByTestId('network-session')).toHaveText(`Signed in as ${userId}`);

  const request = page.waitForRequest((r) => r.url().includes('/api/drubo/admin/v1/tolv/proxy/app'));
  await page.getByRole('button', { name: 'Call proxy' }).click();
  await expect(page.getByTestId('network-outcome')).toHaveText(`Backend saw ${userId} (account ${accountId})`);
  const sent = await request;
  expect(sent.url()).toContain(`?userId=${accountId}`);
  expect(sent.headers()['x-zuva-cookie']).toMatch(
    new RegExp(`^serviceToken=[0-9a-f]+;cUserId=c-${userId};userId=${accountId};$`),
  );
  const body = JSON.parse(sent.postData() ?? '{}') as { path: string; data: string };
  expect(body.path).toBe('/zuvaretail/dev/whoami');
  expect(JSON.parse(body.data)).toEqual({ zuva_id: accountId });
  await saveScreen(page, 'network-proxy-call');

  await scriptFault({
    match: 'proxy:/zuvaretail/dev/whoami',
    accountId,
    body: '{"header":{"code":500,"desc":"Server busy, try again"},"body":null}',
    times: 1,
  });
  await page.getByRole('button', { name: 'Call proxy' }).click();
  await expect(page.getByTestId('network-outcome')).toHaveText('HTTP 200: none');
  await expect.poll(() => shownToasts(page)).toEqual(['Server busy, try again']);
  await saveScreen(page, 'network-refused');

  // A dropped backend connection reaches the app through the dev server's proxy as no response at all. The
  // browser sends a POST again when a kept-alive connection closes without an answer: drop every try for 3 s.
  await scriptFault({ match: 'proxy:/zuvaretail/dev/whoami', accountId, drop: true, forMs: 3000 });
  await page.getByRole('button', { name: 'Call proxy' }).click();
  await expect(page.getByTestId('network-outcome')).toHaveText('No response');

  // With the network itself gone there is no response at all.
  await page.route('**/api/drubo/admin/v1/tolv/proxy/app**', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Call proxy' }).click();
  await expect(page.getByTestId('network-outcome')).toHaveText('No response');
});
