/*
 * Runs the forms API service, with its repositories and use cases, against a simulated backend
 * signed in as one manager. Requests take their normal course unless a test first plants a fault
 * for a path, which replaces the answer or drops the connection. The backend and the service are
 * shared by all tests here, so posted forms remain visible to later ones. Most failures surface as
 * quiet values such as false, undefined or an empty list, not as exceptions.
 */
import { describe, expect, it } from 'vitest';
import type { QueryText } from '@/data/network';
import {
  EcosystemOrderFormUseCaseImpl,
  FormsApiServiceImpl,
  PJP_POST_PATHS,
  ZuvaFormsRepositoryImpl,
  ZuvaSkuRepositoryImpl,
} from '@/features/formhub';
import { signedInBackend } from '../network/signedInBackend';

/**
 * Submissions pile up in this one backend, so tests that look at stored data use the last entry or
 * compare with a count taken beforehand.
 */
const server = signedInBackend('u-manager');
const { fault } = server;
const api = new FormsApiServiceImpl();

describe('PJP and competitor posts', () => {
  // The submit methods are passed detached from api, so they have to work when called without it
  // as "this". Turning one into a method that relies on its receiver would break these rows.
  const posts: [string, (body: string) => Promise<boolean>][] = [
    [PJP_POST_PATHS.zuvaStock, api.submitZuvaStockForm],
    [PJP_POST_PATHS.order, api.submitOrderForm],
    [PJP_POST_PATHS.planogram, api.submitPlanogramAdherenceForm],
    [PJP_POST_PATHS.vas, api.submitVasForm],
    [PJP_POST_PATHS.classroom, api.submitClassroomChecklistForm],
    [PJP_POST_PATHS.demoDummy, api.submitDemoDummyForm],
    [PJP_POST_PATHS.competitionPromoter, api.submitCompetitionPromoterForm],
    [PJP_POST_PATHS.competitionStock, api.submitCompetitionStockForm],
    [PJP_POST_PATHS.competitionSale, api.submitCompetitionSalesForm],
  ];

  it.each(posts)('%s: created (201) is true', async (_path, post) => {
    expect(await post('{"storeId":1001}')).toBe(true);
  });

  // Even a 200 counts as failure: for these posts only 201 means the form was created.
  it.each([
    ['200', { status: 200, body: '{}' }],
    ['500', { status: 500, body: '{"message":"down"}' }],
    ['dropped', { drop: true }],
  ])('an answer %s is false', async (_what, how) => {
    for (const [path, post] of posts) {
      // The fault is planted right before the post it is meant for and is limited to this account.
      fault({ match: path, accountId: server.account.accountId, ...how });
      expect(await post('{}')).toBe(false);
    }
  });

  it('the repository hands the post data through its own toJson; the other-brand sale returns the answer text', async () => {
    const repo = ZuvaFormsRepositoryImpl.create(api);
    const order = new EcosystemOrderFormUseCaseImpl(repo);
    expect(await order.sendEcosystemOrderFormUseCase({ toJson: () => ({ storeId: 1001, orders: [] }) })).toBe(true);
    // The last entry is taken because the table of posts above has already sent an order form to
    // the same backend.
    const kept = server.backend.db.submissions('pjp.orderForm').at(-1);
    expect(kept?.body).toEqual({ storeId: 1001, orders: [] });
    expect(await api.submitOtherBrandForm('{"employeeId":"1003","storeId":1001,"brand":"X"}')).toBe('[]');
    // A 200 carrying an empty object yields undefined, not the text "{}", so a caller can tell it
    // from a real answer.
    fault({
      match: '/api/drubo/reporter/v1/form/product',
      accountId: server.account.accountId,
      status: 200,
      body: '{}',
    });
    expect(await api.submitOtherBrandForm('{}')).toBeUndefined();
  });
});

describe('SKU lists', () => {
  // Two unrelated queries must give the same names. Counts are text, and toJson sends goodsId
  // under the key skuId and leaves the name out.
  it('the stock SKU list ignores its argument and starts every count at "0"', async () => {
    const skus = new ZuvaSkuRepositoryImpl(api);
    const a = await skus.getSkuStockData('query=ispjp:eq:1');
    const b = await skus.getSkuStockData('anything else');
    expect(a.length).toBeGreaterThan(0);
    expect(b.map((s) => s.name)).toEqual(a.map((s) => s.name));
    expect(a.every((s) => s.count === '0')).toBe(true);
    expect(a[0].toJson()).toEqual({ skuId: a[0].goodsId, count: '0' });
  });

  // The missing last order is the four-letter text "null", not a null value, so a screen can print
  // it directly. Code testing for absence has to compare with that string.
  it('a sell-through SKU without a last order shows "null"; a failed read is empty', async () => {
    const orders = await new EcosystemOrderFormUseCaseImpl(ZuvaFormsRepositoryImpl.create(api)).getEcoSystemOrder(
      'MBO-IN-02',
    );
    expect(orders.at(-1)?.lastOrderDetail).toBe('null');
    expect(orders[0].lastOrderDetail).not.toBe('null');
    fault({ match: '/api/drubo/cron/v1/dms/sync/sku/sellThrough/', accountId: server.account.accountId, status: 500 });
    expect(await api.fetchOrderFromData('MBO-IN-02')).toEqual([]);
    // A successful status is not enough: an object where a list is expected also reads as an empty
    // list.
    fault({ match: '/api/drubo/admin/v1/pjp/skuList', accountId: server.account.accountId, status: 200, body: '{}' });
    expect(await api.fetchStockSkuData()).toEqual([]);
  });
});

describe('live form list', () => {
  it('decodes the rows with the server filled mark, and counts a posted form as filled', async () => {
    // The zuvaStock posts accepted earlier were for store 1001, so the form for 1002 is still
    // unfilled here. An earlier accepted post for 1002 would upset this starting state. The flags
    // are the texts "true" and "false", not booleans.
    const before = await api.fetchRealTimeFormData('1003', '1002', 'MANAGER', 5);
    expect(before.map((f) => [f.formType, f.formKey, f.mandatory, f.formFilledStatus])).toContainEqual([
      'Zuva Stock',
      'zuvaStock',
      'true',
      'false',
    ]);
    await api.submitZuvaStockForm('{"storeId":"1002"}');
    const after = await api.fetchRealTimeFormData('1003', '1002', 'MANAGER', 5);
    expect(after.find((f) => f.formKey === 'zuvaStock')?.formFilledStatus).toBe('true');
    // Another employee's list is refused.
    expect(await api.fetchRealTimeFormData('1001', '1001', 'MANAGER', 5)).toEqual([]);
  });

  // The two checks answer in different shapes: the status holds a map from store code to a
  // boolean, while the check-out body is the text "false".
  it('the maintenance checks: not done until recorded; a failed check is none', async () => {
    const status = await api.fetchDemoFormStatus('GMO-IN-01');
    expect(status?.header.code).toBe(200);
    expect(status?.body?.statusMap.get('GMO-IN-01')).toBe(false);
    expect((await api.fetchDemoFormCheckOutStatus('GMO-IN-01'))?.body).toBe('false');
    fault({ match: 'proxy:/zuvaretail/ru/mannedCheck', accountId: server.account.accountId, status: 500 });
    expect(await api.fetchDemoFormStatus('GMO-IN-01')).toBeUndefined();
  });

  // The server's message is shown only when it is text with something in it. A missing, blank or
  // structured message, or a body that is not JSON, falls back to the fixed wording.
  it.each([
    ['{"message":"No prebooked data found"}', 'No prebooked data found'],
    ['{}', 'Error Occurred'],
    ['{"message":"  "}', 'Error Occurred'],
    ['{"message":{"code":"NOT_FOUND"}}', 'Error Occurred'],
    ['not json', 'Error Occurred'],
  ])('a pre-booked customer lookup refused with %s gives the error %j', async (body, error) => {
    server.fault({
      match: '/api/drubo/dynamicform/v1/formactivity/prebooking/report/detail',
      accountId: server.account.accountId,
      status: 404,
      times: 1,
      body,
    });
    const answer = await api.fetchPreBookedCustomerData('query=contact:eq:9876543210&skuid=S1' as QueryText);
    // The outcome travels in the returned object: on refusal error is set and response stays
    // undefined, and nothing is thrown.
    expect([answer.response, answer.error]).toEqual([undefined, error]);
  });

  // Both bodies are well-formed positive results, and their inner header even says 200. The
  // undefined result can therefore come only from the HTTP status. A 201, which means success for
  // the form posts, is refused here.
  it.each([
    [
      'maintenance status',
      '/zuvaretail/ru/mannedCheck',
      '{"GMO-IN-01":true}',
      () => api.fetchDemoFormStatus('GMO-IN-01'),
    ],
    [
      'maintenance check-out',
      '/zuvaretail/asset/maintenance/pjp/checkout/validate',
      '"true"',
      () => api.fetchDemoFormCheckOutStatus('GMO-IN-01'),
    ],
  ])('the %s answered other than 200 is none, whatever its body', async (_what, path, body, check) => {
    for (const status of [500, 201]) {
      fault({
        match: `proxy:${path}`,
        accountId: server.account.accountId,
        status,
        times: 1,
        body: `{"header":{"code":200,"desc":"OK"},"body":${body}}`,
      });
      expect(await check()).toBeUndefined();
    }
  });
});

describe('PJP post owner', () => {
  // The signed-in account posts as employee 1003, so a body naming 1001 is turned away. The stored
  // count is taken first because earlier tests have already posted planogram forms.
  it("a form posted under another employee's id is refused and not kept", async () => {
    const before = server.backend.db.submissions('pjp.planogramAdherance').length;
    expect(await api.submitPlanogramAdherenceForm('{"employeeId":"1001","storeId":"1002"}')).toBe(false);
    expect(server.backend.db.submissions('pjp.planogramAdherance')).toHaveLength(before);
    expect(await api.submitPlanogramAdherenceForm('{"employeeId":"1003","storeId":"1002"}')).toBe(true);
    // A null employeeId names nobody else and is accepted.
    expect(await api.submitPlanogramAdherenceForm('{"employeeId":null,"storeId":"1002"}')).toBe(true);
  });
});
