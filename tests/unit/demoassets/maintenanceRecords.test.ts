/*
 * Checks how maintenance records are read from and written to JSON, how status and category
 * numbers become display settings, and how the submission and the reason lists pass through their
 * layers. A use case wraps a repository, which wraps an API service built on a post function. The
 * tests hand in a fake post function that notes path and data and returns a prepared answer, so a
 * result can be checked together with what was sent. A failed submission arrives as a rejection,
 * which maintenanceFailureText turns into the text to show.
 */
import { describe, expect, it } from 'vitest';
import { type HttpResponse, parseJson, writeJson } from '@/data/network';
import {
  AssetSubmitDetail,
  AssetSubmitModel,
  DemoAssetMaintenanceApiServiceImpl,
  DemoAssetMaintenanceRepositoryImpl,
  DemoAssetMaintenanceUseCaseImpl,
  DemoAssetModel,
  DemoAssetStore,
  deviceKindOf,
  Item,
  MaterialModel,
  maintenanceFailureText,
  statusChipOf,
} from '@/features/demoassets';

/**
 * Holds just status, data and headers. The cast through unknown silences the type check, so code
 * that starts reading another field of the response would find undefined here without a compile
 * error.
 */
const response = (status: number, data: string) => ({ status, data, headers: {} }) as unknown as HttpResponse;

describe('asset maintenance records', () => {
  it('a material record without "detail" reads as none and writes null; a detail without "list" has no items', () => {
    const m = MaterialModel.fromJson(parseJson('{"ret_id":17,"ret_name":"Galaxy","detail":null}'));
    expect(m.detail).toBeUndefined();
    // Fields missing from the input, such as "state", are written as null and not dropped, so the
    // written keys stay the same whatever was read.
    expect(m.toJson()).toEqual({ ret_id: 17, ret_name: 'Galaxy', ret_type: null, state: null, detail: null });
    const d = MaterialModel.fromJson(parseJson('{"detail":{"is_finished_task":false,"count":3}}')).detail;
    // A missing "list" becomes an empty array, so callers can loop over it without a check,
    // whereas a missing "detail" stays undefined and needs one.
    expect(d?.list).toEqual([]);
    expect(d?.count).toBe(3);
  });

  it('an item keeps its keys in order, never writes the verified flag and reads it false; copies keep it', () => {
    const item = Item.fromJson(
      parseJson(
        '{"name":"TV","imei":"356938035643809","sn":"AB/123","status":2,"category":2,"upload_time":1700000000}',
      ),
    );
    expect(item.imei).toBe('356938035643809');
    // Set before writing, so that its absence from the JSON shows the flag is left out on purpose
    // and not merely unset.
    item.imeiSnStatus = true;
    const json = item.toJson();
    expect(Object.keys(json)[0]).toBe('name');
    expect(Object.keys(json).at(-1)).toBe('last_image_link');
    expect(json).not.toHaveProperty('imeiSnStatus');
    // A trip through JSON loses the flag: an item verified before it was stored as text comes back
    // unverified.
    expect(Item.fromJson(parseJson(writeJson(json))).imeiSnStatus).toBe(false);
    const copy = item.copyWith();
    expect(copy).not.toBe(item);
    // Needs its own check, because the JSON comparison below can't show a lost flag.
    expect(copy.imeiSnStatus).toBe(true);
    expect(copy.toJson()).toEqual(json);
  });

  it('a demo record reads its groups, and none without a detail', () => {
    const full = DemoAssetModel.fromJson(
      parseJson(
        '{"store":{"ret_id":9},"detail":{"is_finished_task":true,"count":2,"list":[{"name":"TV","items":[{}]},{}]}}',
      ),
    );
    expect(full.store?.retId).toBe(9);
    // The first group holds one empty item and the second has no "items" key at all, which gives
    // the lengths 1 and 0.
    expect(full.detail?.list.map((g) => g.items.length)).toEqual([1, 0]);
    expect(full.detail?.isFinishedTask).toBe(true);
    expect(DemoAssetModel.fromJson(parseJson('{}')).detail).toBeUndefined();
  });

  it('a demo record writes back its outlet and groups with the keys it read, in order', () => {
    const text =
      '{"store":{"ret_id":410201,"ret_name":"Galaxy","ret_type":"Retailer","state":"Karnataka"},' +
      '"detail":{"is_finished_task":false,"count":1,"list":[{"name":"TV","items":[]}]}}';
    const model = DemoAssetModel.fromJson(parseJson(text));
    expect(model.store).toBeInstanceOf(DemoAssetStore);
    // Compares texts because toEqual ignores key order: reordering the fields in toJson would fail
    // here and nowhere else in this test.
    expect(writeJson(model.toJson())).toBe(text);
    expect(model.store?.toJson()).toEqual({
      ret_id: 410201,
      ret_name: 'Galaxy',
      ret_type: 'Retailer',
      state: 'Karnataka',
    });
    expect(new DemoAssetModel().toJson()).toEqual({ store: null, detail: null });
  });

  // Only 0 and 2 have a chip of their own. The unlisted number 3 and a missing status fall back to
  // the same chip as 1.
  it.each([
    [2, 'Unavailable', 'unavailable'],
    [1, 'Available', 'available'],
    [0, 'Pending', 'pending'],
    [3, 'Available', 'available'],
    [undefined, 'Available', 'available'],
  ])('status %s shows "%s"', (status, text, tone) => {
    expect(statusChipOf(status)).toEqual({ text, tone });
  });

  // Categories 9 and undefined share one fallback, which differs from category 4 only in asking
  // for proof. Typing and masking are on for category 2 alone among these rows.
  it.each([
    [1, 'IMEI', true, false, false],
    [2, 'SN', true, true, true],
    [3, 'SN', true, false, false],
    [4, 'IMEI/SN', false, false, false],
    [9, 'IMEI/SN', true, false, false],
    [undefined, 'IMEI/SN', true, false, false],
  ])('category %s: label %s, proof %s, typing %s, masked %s', (category, label, proof, typing, masked) => {
    expect(deviceKindOf(category)).toMatchObject({
      label,
      needsImeiSnProof: proof,
      typingAllowed: typing,
      masked,
    });
  });
});

describe('the maintenance submission', () => {
  // The account, target and store coordinates are left out on purpose, so the tests below can see
  // what unset values turn into.
  const model = new AssetSubmitModel({
    type: 'DEMO',
    isMaintain: false,
    latitude: '12.9757',
    longitude: '77.6051',
    retId: 'GMO-IN-01',
    detail: [new AssetSubmitDetail('Orvane Buds 2', undefined, undefined)],
  });

  it('writes every key in order: unset coordinates as null, unset target and detail values as empty texts', () => {
    const json = model.toJson();
    // Comparing the key list as an array checks order as well as presence, which the object
    // comparison after it does not.
    expect(Object.keys(json)).toEqual([
      'zuva_id',
      'target_zuva_id',
      'type',
      'is_maintain',
      'latitude',
      'longitude',
      'store_latitude',
      'store_longitude',
      'ret_id',
      'detail',
    ]);
    expect(json).toMatchObject({ zuva_id: null, target_zuva_id: '', store_latitude: null, store_longitude: null });
    expect(json.detail).toEqual([
      { name: 'Orvane Buds 2', imei: '', availability: '', image_link: '', check_reason: '', sub_reason: '' },
    ]);
  });

  // Success needs both an HTTP status of 200 and a header code of 200: the HTTP 403 row fails
  // although its header says 200. An empty description counts as a missing one, so both give the
  // general text.
  const outcomes: [string, HttpResponse | null, string | true][] = [
    ['header 200 with any body', response(200, '{"header":{"code":200,"desc":"ok"},"body":""}'), true],
    ['header 200 without a body', response(200, '{"header":{"code":200}}'), true],
    [
      'header 500 with a description',
      response(200, '{"header":{"code":500,"desc":"Store closed"}}'),
      'Exception: Store closed',
    ],
    [
      'header 401 without a description',
      response(200, '{"header":{"code":401},"body":null}'),
      'Exception: An error occurred',
    ],
    [
      'header 400 with an empty description',
      response(200, '{"header":{"code":400,"desc":""}}'),
      'Exception: An error occurred',
    ],
    ['HTTP 403', response(403, '{"header":{"code":200}}'), 'Exception: An error occurred'],
    ['HTTP 500', response(500, ''), 'Exception: An error occurred'],
    ['no response', null, 'Exception: An error occurred'],
    ['an answer without a header', response(200, '{"body":1}'), 'Exception: An error occurred'],
  ];

  it.each(outcomes)('%s', async (_name, answer, expected) => {
    const posts: [string, string][] = [];
    const useCase = new DemoAssetMaintenanceUseCaseImpl(
      new DemoAssetMaintenanceRepositoryImpl(
        new DemoAssetMaintenanceApiServiceImpl(async (path, data) => {
          posts.push([path, data]);
          return answer;
        }),
      ),
    );
    // Folds both endings into one value: a resolved true passes through and a rejection becomes
    // its text, so a single comparison serves every row.
    const result = await useCase.submitAsset(model).then(
      (ok) => ok,
      (e: unknown) => maintenanceFailureText(e),
    );
    expect(result).toBe(expected);
    // Holds for the failing rows too: a refused or unanswered submission is not sent a second
    // time.
    expect(posts).toHaveLength(1);
    expect(posts[0][0]).toBe('/zuvaretail/asset/maintenance/checked/submit');
    expect(posts[0][1].startsWith('{"zuva_id":null,"target_zuva_id":""')).toBe(true);
  });
});

describe('the reason lists', () => {
  it('go through each layer by name: the demo list posts empty data, the material list its target and type', async () => {
    const posts: [string, string][] = [];
    const api = new DemoAssetMaintenanceApiServiceImpl(async (path, data) => {
      posts.push([path, data]);
      // Every path gets this same answer, so the returned lists show only that the body comes
      // through each layer. Which endpoint was asked shows in the noted posts.
      return response(200, '{"header":{"code":200},"body":["Lost","others"]}');
    });
    const repository = new DemoAssetMaintenanceRepositoryImpl(api);
    const useCase = new DemoAssetMaintenanceUseCaseImpl(repository);
    expect(await useCase.getDemoAssetReasonsList()).toEqual(['Lost', 'others']);
    // The use case takes target and type as separate values and has them written as JSON, while
    // the repository and the service below take the finished JSON text.
    expect(await useCase.getMaterialCheckReasonsList('Z-7', 'DC Check')).toEqual(['Lost', 'others']);
    expect(await repository.demoCheckReasonsApi()).toEqual(['Lost', 'others']);
    expect(await repository.materialCheckReasonsApi('{}')).toEqual(['Lost', 'others']);
    expect(await api.getDemoAssetReasonsList()).toEqual(['Lost', 'others']);
    expect(await api.getMaterialCheckReasonsList('{}')).toEqual(['Lost', 'others']);
    // All six calls share one service and so one list of posts. The first two entries are the use
    // case calls, which is why those must run before the direct ones.
    expect(posts.slice(0, 2)).toEqual([
      ['/zuvaretail/asset/maintenance/demo/checkReason', '{}'],
      ['/zuvaretail/asset/maintenance/material/checkReason', '{"target_zuva_id":"Z-7","material_type":"DC Check"}'],
    ]);
  });
});
