/*
 * Checks what a close request does to the stored row when the session changes while the request is
 * under way. The fake API runs the change and then reports success, so the repository resumes in a
 * session that may differ from the one it started in. The row is written if the same user is still
 * signed in, and the call returns true either way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StoreDetails } from '@/data/database';
import { PrefHelper } from '@/data/preferences';
import { type ZuvaCommerceApiServiceImpl, ZuvaCommerceRepositoryImpl } from '@/features/commerce';
import { createTestPlatform, initPlatform } from '@/platform';
import { openHelper } from '../database/fixture';
import { signedInAs } from '../preferences/fixture';

beforeEach(async () => {
  initPlatform(createTestPlatform());
  await signedInAs('100234');
});

describe("the retailer's open state", () => {
  it.each([
    { change: 'nothing', run: async () => {}, stored: 'false' },
    { change: 'the same user signed in again', run: () => signedInAs('100234'), stored: 'false' },
    { change: 'a sign-out', run: () => PrefHelper.clearOnLogout(), stored: 'true' },
    { change: "another user's sign-in", run: () => signedInAs('100999'), stored: 'true' },
  ])('a close accepted after $change leaves the row $stored', async ({ run, stored }) => {
    const { helper } = await openHelper();
    // The row starts as 'true', so 'false' at the end means the write happened and 'true' means it
    // was skipped.
    await helper.insertStoreList([new StoreDetails({ storeId: '1001', storeName: 'MG Road', status: 'true' })]);
    const api = {
      sendStoreStatus: async () => {
        await run();
        return true;
      },
    } as unknown as ZuvaCommerceApiServiceImpl;
    const repository = new ZuvaCommerceRepositoryImpl(api, () => helper);
    expect(await repository.updateStoreStatus('1001', false)).toBe(true);
    expect((await helper.getAllStoresList())[0].status).toBe(stored);
  });
});
