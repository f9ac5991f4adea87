/*
 * Checks what the validity requests send and how their answers are read, with the real use case,
 * repository and API service running over a scripted transport. A test queues its answers on http,
 * calls the use case, and inspects the last request through lastBody and lastPath. Bodies are
 * compared as text, so key order counts as well as content. Failures come in two kinds that must
 * stay apart: a ValidationException when the server answers with another status, and a different
 * Error when a 200 cannot be read or no answer arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  IMEIModel,
  IMEISerialNumberValidationUseCaseImpl,
  imeiModelFromJson,
  ProductInfo,
  StockFormUseCaseImpl,
  ValidationApiServiceImpl,
  ValidationException,
  ValidationRepositoryImpl,
} from '@/features/sales';
import { reply, ScriptedTransport, setUpNetwork } from '../network/fixtures';

let http: ScriptedTransport;
let useCase: IMEISerialNumberValidationUseCaseImpl;
const device = { imei: '351', sn: 'R1', valid: true, productInfo: { sku: 'K1', skuName: 'Phone 1', type: 'MOBILE' } };
/**
 * Wraps the devices in an array, the form the server uses even for one device; called without
 * arguments it gives the body '[]'.
 */
const ok = (...items: unknown[]) => reply(200, JSON.stringify(items));

// A new transport per test drops leftover queued answers, and it has to be installed before the
// use case sends anything.
beforeEach(() => {
  http = new ScriptedTransport();
  setUpNetwork({ transport: http });
  useCase = new IMEISerialNumberValidationUseCaseImpl(ValidationRepositoryImpl.create(new ValidationApiServiceImpl()));
});

/**
 * A function and not a constant, because http is replaced before each test and last changes with
 * every request.
 */
const lastBody = () => http.last.body as string;
const lastPath = () => new URL(http.last.url).pathname;

describe('the request map, keys in the order sent', () => {
  // MOBILE sends "imeis", puts storeId last and leaves the key out without a store. Other names
  // send "sns" with storeId in second place, written as null when there is none. A missing config
  // name follows that second shape with an empty subformType.
  it.each([
    [
      'phone with a store',
      { name: 'MOBILE' },
      '1001',
      '{"imeis":["351"],"employeeId":"E1","country":"India","subformType":"MOBILE","storeId":"1001"}',
    ],
    [
      'phone without a store',
      { name: 'MOBILE' },
      undefined,
      '{"imeis":["351"],"employeeId":"E1","country":"India","subformType":"MOBILE"}',
    ],
    [
      'TV without a store',
      { name: 'TV' },
      undefined,
      '{"sns":["351"],"storeId":null,"employeeId":"E1","country":"India","subformType":"TV"}',
    ],
    [
      'TV with a store',
      { name: 'TV' },
      '7',
      '{"sns":["351"],"storeId":"7","employeeId":"E1","country":"India","subformType":"TV"}',
    ],
    [
      'no config name',
      {},
      undefined,
      '{"sns":["351"],"storeId":null,"employeeId":"E1","country":"India","subformType":""}',
    ],
  ])('%s', async (_what, config, storeId, body) => {
    http.answer(ok(device));
    await useCase.getIMEIValidationData('E1', 'India', '351', storeId, config);
    expect(lastBody()).toBe(body);
    expect(lastPath()).toBe('/api/drubo/reporter/v1/imei/validity');
  });

  it('freebie and pre-booking use their own paths; the stock form sends "imeis" for TVs too and no store key', async () => {
    // One answer for each of the three calls below, used up in order.
    http.answer(ok(device), ok(device), ok(device));
    await useCase.getFreebieValidationData('E1', 'India', 'FB1', '9', { name: 'ECO_OR_ACC' });
    expect(lastPath()).toBe('/api/drubo/reporter/v1/imei/validity/freebie');
    await useCase.getPrebookingIMEIValidationData('E1', 'India', '351', undefined, { name: 'MOBILE' });
    expect(lastPath()).toBe('/api/drubo/reporter/v1/imei/validity/prebook');
    const stock = new StockFormUseCaseImpl(ValidationRepositoryImpl.create(new ValidationApiServiceImpl()), {
      submitStockFromToServer: async () => undefined,
    });
    await stock.getStockFormIMEIValidationTvData('E1', 'India', 'TV1');
    expect(lastPath()).toBe('/api/drubo/reporter/v1/imei/form/validity');
    expect(lastBody()).toBe('{"imeis":["TV1"],"employeeId":"E1","country":"India","subformType":"TV"}');
  });

  it.each(['India', 'india', 'iNdIa'])('the SKU check for "%s" asks for INDIA', async (country) => {
    http.answer(reply(200, '{"skuId":"WP","category":"Water Purifier","status":true}'));
    expect(await useCase.getValidatedSkuDataUseCase('WP-RO 7L', country)).toMatchObject({
      category: 'Water Purifier',
      status: true,
    });
    // The space in 'WP-RO 7L' must arrive as %20, and the country in capitals whatever its
    // spelling in the call.
    expect(lastPath()).toBe('/api/drubo/admin/v1/falk/sku/WP-RO%207L/INDIA');
  });

  it('a SKU check that is not 200, or dropped, gives none', async () => {
    // The first call meets the 404 and the second the dropped connection. Both resolve to
    // undefined, so a caller of the SKU check need not catch either.
    http.answer(reply(404, '{"message":"Unknown SKU"}'), new Error('down'));
    expect(await useCase.getValidatedSkuDataUseCase('X', 'India')).toBeUndefined();
    expect(await useCase.getValidatedSkuDataUseCase('X', 'India')).toBeUndefined();
  });
});

describe('validity answers', () => {
  it('200 gives the first device, valid or not', async () => {
    http.answer(ok({ ...device, valid: false, reason: 'Sold', resultCode: 2 }, { ...device, imei: '2' }));
    const m = await useCase.getIMEIValidationData('E1', 'India', '351', undefined, { name: 'MOBILE' });
    expect(m).toMatchObject({ imei: '351', valid: false, reason: 'Sold', resultCode: 2, isForce: 0 });
    // A missing retailer id turns into the text 'null', not into a null value, so a plain
    // emptiness check does not detect it.
    expect(m.retailerId).toBe('null');
  });

  it('another status throws ValidationException with the server message', async () => {
    // The second body is not JSON. The status alone decides on ValidationException, and the
    // unreadable message becomes an empty string instead of a parsing error.
    http.answer(reply(400, '{"message":"Blocked"}'), reply(500, 'oops'));
    const failure = await useCase.getIMEIValidationData('E1', 'India', '1', undefined, {}).catch((e) => e);
    expect(failure).toBeInstanceOf(ValidationException);
    expect(failure.getMessage()).toBe('Blocked');
    // The string form stays fixed; the server's own words are available through getMessage() only.
    expect(String(failure)).toBe('Validation error occurred');
    const bare = await useCase.getIMEIValidationData('E1', 'India', '1', undefined, {}).catch((e) => e);
    expect(bare).toBeInstanceOf(ValidationException);
    expect(bare.getMessage()).toBe('');
  });

  // Even 201, a success status, is refused: a device is accepted from 200 alone, however well
  // formed the body is.
  it.each([201, 403])('a device list answered with status %i is refused, not taken as the device', async (status) => {
    http.answer(reply(status, JSON.stringify([device])));
    const failure = await useCase
      .getIMEIValidationData('E1', 'India', '351', undefined, { name: 'MOBILE' })
      .catch((e) => e);
    expect(failure).toBeInstanceOf(ValidationException);
  });

  // These rows answer with 200 or not at all. A single field of the wrong type spoils the whole
  // answer, so a numeric imei is neither converted nor ignored.
  it.each([
    ['an empty array', ok()],
    ['a body that is not JSON', reply(200, '<html>')],
    ['"valid" of the wrong type', ok({ ...device, valid: 'yes' })],
    ['"reason" of the wrong type', ok({ ...device, valid: false, reason: 7 })],
    ['"imei" of the wrong type', ok({ ...device, imei: 351 })],
    ['a product "sku" of the wrong type', ok({ ...device, productInfo: { ...device.productInfo, sku: 11 } })],
    ['no answer', new Error('down')],
  ])('%s fails with another error', async (_what, answer) => {
    http.answer(answer);
    const failure = await useCase.getIMEIValidationData('E1', 'India', '1', undefined, {}).catch((e) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ValidationException);
  });

  it('records: "productInfo" null is no product, an empty proxy list is none; the product writes "name"', () => {
    expect(imeiModelFromJson(JSON.stringify([{ ...device, productInfo: null }])).productInfo).toBeUndefined();
    expect(IMEIModel.fromTolvJson({ ...device, productInfo: [] }).productInfo).toBeUndefined();
    const p = ProductInfo.fromJson({ sku: 'K', skuName: 'Name', brand: 'B', type: 'T' });
    // The name is read from skuName but written as name, so the output cannot be fed back to
    // fromJson unchanged. An unset force is written as null.
    expect(p.toJson()).toEqual({ sku: 'K', name: 'Name', brand: 'B', type: 'T', force: null });
    // The numeric retailer id 42 is stored as text and comes out as '42' below, next to the absent
    // distributor id, which becomes 'null'.
    const m = imeiModelFromJson(JSON.stringify([{ ...device, isForce: 1, retailerId: 42 }]));
    expect(m.isForce).toBe(1);
    expect(m.infiltrationToJson()).toEqual({
      imeiNo: '351',
      skuId: 'K1',
      skuName: 'Phone 1',
      retailerId: '42',
      retailerName: null,
      distributorId: 'null',
      distributorName: null,
    });
    expect(m.toString()).toBe('IMEIModel{imei: 351, valid: true, reason: null, resultCode: null}');
  });
});
