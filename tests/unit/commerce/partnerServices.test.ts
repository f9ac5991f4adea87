/*
 * Checks commerce calls against a scripted transport: a test sets an answer, makes a call, then
 * compares the result with the request that went out. The sign-on cases turn failures into an
 * empty text or an empty object instead of an error. The store cases join the local table to the
 * server, so that a row's state follows the server's answer and not the user's wish.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StoreDetails } from '@/data/database';
import { ZuvaCommerceRepositoryImpl } from '@/features/commerce';
import { VasApiServiceImpl, VasUseCaseImpl } from '@/features/commerce/vasUseCase';
import { openHelper } from '../database/fixture';
import { API, login, reply, ScriptedTransport, setUpNetwork } from '../network/fixtures';
import { signedInAs } from '../preferences/fixture';

let transport: ScriptedTransport;

// A fresh transport for every test keeps `transport.last` from showing a request left by an
// earlier case.
beforeEach(async () => {
  transport = new ScriptedTransport();
  setUpNetwork({ transport });
  await signedInAs('100234');
});

describe("the learning platform's sign-on address", () => {
  const address = 'https://learn.example/sso?t=1';
  // The same body gives the address at 299 and an empty text at 300, so the status decides even
  // when the body is usable.
  it.each([
    ['200 with a url', reply(200, JSON.stringify({ url: address })), address],
    ['299 with a url', reply(299, JSON.stringify({ url: address })), address],
    ['300 with a url', reply(300, JSON.stringify({ url: address })), ''],
    ['a refusal', reply(500, JSON.stringify({ url: address })), ''],
    ['no answer', new Error('offline'), ''],
    ['an empty object', reply(200, '{}'), ''],
    ['a null url', reply(200, '{"url":null}'), ''],
    ['a body that is not JSON', reply(200, '<html>', 'text/html'), ''],
    ['a list', reply(200, JSON.stringify([{ url: address }])), ''],
  ])('%s', async (_what, answer, expected) => {
    transport.answer(answer);
    // The space in `A 1` must reach the path as `%20`; the request is compared for failing answers
    // too, because the failure comes after sending.
    expect(await new VasUseCaseImpl().getNewTorvikNewUrlUseCase('A 1')).toBe(expected);
    expect(transport.last).toMatchObject({
      method: 'GET',
      url: `${API}/api/drubo/admin/v1/mrcc/sso/login/A%201?userId=${login.zuvaId}`,
    });
  });

  // An accepted object keeps its extra fields such as `expiresIn`, while a list falls back to `{}`
  // although it is valid JSON.
  it.each([
    ['an accepted object, whole', reply(201, '{"url":"u","expiresIn":60}'), { url: 'u', expiresIn: 60 }],
    ['a refusal', reply(404, '{"url":"u"}'), {}],
    ['no answer', new Error('offline'), {}],
    ['an accepted list', reply(200, '[{"url":"u"}]'), {}],
  ])('the service hands back %s as an object', async (_what, answer, expected) => {
    transport.answer(answer);
    expect(await new VasApiServiceImpl().fetchDudaruData('A1')).toEqual(expected);
  });
});

describe("the retailer's store and its open state", () => {
  const stores = [
    new StoreDetails({ storeId: '1001', storeName: 'MG Road', status: 'true' }),
    new StoreDetails({ storeId: '1002', storeName: 'Brigade Road', status: 'true' }),
  ];

  it('gives no store on an empty table and the first row as stored otherwise', async () => {
    const { helper } = await openHelper();
    const repository = new ZuvaCommerceRepositoryImpl(undefined, () => helper);
    expect(await repository.getRetailerStore()).toBeUndefined();
    await helper.insertStoreList(stores);
    expect((await repository.getRetailerStore())?.storeId).toBe('1001');
  });

  // A 204 has no body, so acceptance cannot depend on parsing one.
  it.each([
    ['accepted', reply(204, ''), true, 'false'],
    ['refused', reply(409, '{}'), false, 'true'],
    ['unanswered', new Error('offline'), false, 'true'],
  ])('a close %s', async (_what, answer, ok, stored) => {
    const { helper } = await openHelper();
    await helper.insertStoreList(stores);
    transport.answer(answer);
    expect(await new ZuvaCommerceRepositoryImpl(undefined, () => helper).updateStoreStatus('1002', false)).toBe(ok);
    expect(transport.last).toMatchObject({
      method: 'PUT',
      url: `${API}/api/drubo/admin/v1/store?userId=${login.zuvaId}`,
    });
    // The body is a list even for one store, and `isOpen` is a boolean where the table keeps the
    // text 'true' or 'false'.
    expect(JSON.parse(String(transport.last.body))).toEqual([{ id: '1002', isOpen: false }]);
    const rows = await helper.getAllStoresList();
    // Store 1001 stays open in every case, which shows that the update is limited to the given id.
    expect(rows.map((r) => [r.storeId, r.status])).toEqual([
      ['1001', 'true'],
      ['1002', stored],
    ]);
  });
});
