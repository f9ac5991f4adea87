/*
 * Runs phone sales requests through the real use case, repository and API service, with only the
 * posting function replaced. The caller's JSON text goes down unchanged and the decoded goods come
 * back up. An answer that cannot be decoded ends as null, which differs from the empty list of a
 * month without sales. Refusal texts are handed to a callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type HttpResponse, mapList, parseJson } from '@/data/network';
import {
  IaSaApiServiceImpl,
  IaSaDataModel,
  IaSaGoodsDataRepositoryImpl,
  PhoneIaSaUseCaseImpl,
} from '@/features/retailerdashboard/phoneIaSa';
import { WidgetUtilities } from '@/kit/feedback';

// Refusals and failures may raise a toast, so it is replaced by a function that does nothing and
// the tests need no user interface.
beforeEach(() => vi.spyOn(WidgetUtilities, 'showToast').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * Wraps a body in the envelope with a success header; the refusal cases below write their envelope
 * by hand.
 */
const ok = (body: unknown) => JSON.stringify({ header: { code: 200, desc: 'OK' }, body });

/**
 * Builds the three layers over one fixed answer and records each path and body posted, so a test
 * can check both ends of the chain.
 */
function chain(answer: string) {
  const posts: [string, string][] = [];
  const post = async (path: string, data: string) => {
    posts.push([path, data]);
    return { status: 200, data: answer, headers: {} } as unknown as HttpResponse;
  };
  return { posts, useCase: new PhoneIaSaUseCaseImpl(new IaSaGoodsDataRepositoryImpl(new IaSaApiServiceImpl(post))) };
}

/**
 * A valid line that fills the type-checked fields. The failure cases spread it and spoil one
 * field, so nothing else can be the cause.
 */
const line = {
  goods_id: 7,
  goods_name: 'Z5',
  variant: '8+128',
  variant_name: 'Blue',
  total_quantity: 1,
  sn_list: [{ sn: 'SN1', imei: '8612', is_ia: true, activation_time: 1700000000000, sellout_time: 1700000000000 }],
};

describe('phone sales by goods', () => {
  it('each entry point posts its own path through the proxy with the caller’s JSON text', async () => {
    const { posts, useCase } = chain(ok({ list: [line] }));
    const retailer = '{"day_begin":"20250601","day_end":"20250614","dms_id":"D-1","category":"Phone"}';
    const rows = await useCase.getRetailerIaSaGoodsData(retailer);
    await useCase.getPromoterIaSaGoodsData('{"category":"Phone"}');
    // The body is compared as text, which proves it was not parsed and written again on the way:
    // key order and spacing are the caller's.
    expect(posts).toEqual([
      ['/zuvaretail/retailer/sellout/goods/list', retailer],
      ['/zuvaretail/promoter/sellout/goods/list', '{"category":"Phone"}'],
    ]);
    // The ids, variants and raw times are read for their type only.
    expect(rows).toEqual([
      {
        goods_name: 'Z5',
        total_quantity: 1,
        ia_quantity: null,
        sa_quantity: null,
        both_quantity: null,
        sn_list: [
          {
            imei: '8612',
            is_ia: true,
            is_sa: null,
            activation_location: null,
            activation_time_desc: null,
            sellout_time_desc: null,
          },
        ],
      },
    ]);
  });

  // Several of these fields, such as the goods id and the variant, never appear in the decoded
  // rows, yet a wrong type in them still discards the whole answer.
  it.each([
    ['a list sent as null', { list: null }],
    ['a goods id sent as text', { list: [{ ...line, goods_id: 'G1' }] }],
    ['a variant sent as a number', { list: [{ ...line, variant: 128 }] }],
    ['a device serial sent as a number', { list: [{ ...line, sn_list: [{ sn: 5 }] }] }],
    ['an activation time sent as text', { list: [{ ...line, sn_list: [{ activation_time: '12:00' }] }] }],
    ['a sell-out time sent as a fraction', { list: [{ ...line, sn_list: [{ sellout_time: 1.5 }] }] }],
    ['a list that is not a list', { list: { goods_name: 'Z5' } }],
  ])('%s gives nothing', async (_, body) => {
    expect(await chain(ok(body)).useCase.getRetailerIaSaGoodsData('{}')).toBeNull();
  });

  it.each([
    ['a text', '"No sales this month"', ['No sales this month']],
    ['a number', '404', ['404']],
    ['an object', '{"en":"No sales"}', []],
    ['a list', '["No sales"]', []],
    ['missing', 'null', []],
  ])('a refusal whose desc is %s tells %j', async (_, desc, told) => {
    const refused: string[] = [];
    // The desc is pasted in as raw JSON, so a case can send a text, a number, an object or null in
    // its place.
    const api = new IaSaApiServiceImpl(async () => ({
      status: 200,
      headers: {},
      data: `{"header":{"code":500,"desc":${desc}},"body":null}`,
    }));
    expect(await api.fetchRetailerIaSaGoodsData('{}', (t) => refused.push(t))).toBeNull();
    // Only a text or a number is told, the number as its digits: 404 becomes '404'. For anything
    // else the callback is not called at all.
    expect(refused).toEqual(told);
  });

  it('keeps each quantity under its own name', async () => {
    // Four different numbers are used so that two swapped fields could not go unnoticed.
    const counted = { ...line, total_quantity: 9, ia_quantity: 4, sa_quantity: 3, both_quantity: 2 };
    const { useCase } = chain(ok({ list: [counted] }));
    const [row] = (await useCase.getPromoterIaSaGoodsData('{}')) ?? [];
    expect(row).toMatchObject({ total_quantity: 9, ia_quantity: 4, sa_quantity: 3, both_quantity: 2 });
  });

  it('an empty list stays empty and a line without devices gets none', async () => {
    expect(await chain(ok({ list: [] })).useCase.getRetailerIaSaGoodsData('{}')).toEqual([]);
    // Uses the list mapper directly, because the use case turns errors into null and would hide
    // whether decoding threw.
    const goods = (text: string) => mapList(parseJson(text), 'list', IaSaDataModel.fromJson);
    expect(goods('{"list":[{"goods_name":"A3"}]}')[0].sn_list).toEqual([]);
    expect(() => goods('{"list":{"goods_name":"A3"}}')).toThrow();
    expect(() => goods('{"list":["A3"]}')).toThrow();
  });
});
