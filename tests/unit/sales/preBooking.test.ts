import { describe, expect, it, vi } from 'vitest';
import { StoreDetails } from '@/data/database';
import {
  DynamicFormApiServiceImpl,
  DynamicFormUseCaseImpl,
  DynamicRepositoryImpl,
  FormsApiServiceImpl,
  ZuvaFormsRepositoryImpl,
  ZuvaSkuRepositoryImpl,
} from '@/features/formhub';
import {
  PreBookingFormUseCaseImpl,
  PreBookingSkuData,
  preBookedCustomerQuery,
  preBookingSkuDataFromJson,
  prebookedCustomerDataFromJson,
  ZuvaPreBookingViewModel,
} from '@/features/sales';
import { reply, ScriptedTransport, setUpNetwork } from '../network/fixtures';
import { signedInBackend } from '../network/signedInBackend';

const entry = (fields: Partial<PreBookingSkuData>) =>
  new PreBookingSkuData(
    fields.id ?? 1,
    fields.prebookingLimit,
    fields.booked,
    fields.retailerBooked,
    fields.active,
    fields.prebookingConfig ?? { skuName: 'Orvane A56 5G 8+128', bookingAmount: 1000 },
  );

describe('pre-booking entries', () => {
  it.each([
    // limit, booked, active: shown available, may be booked
    [5, 5, true, false, false],
    [5, 4, false, true, false],
    [5, 7, true, false, false],
    [10, 9, true, true, true],
    [undefined, 2, true, false, false],
    [10, undefined, true, false, false],
  ])('limit %s, booked %s, active %s: available %s, bookable %s', (limit, booked, active, available, bookable) => {
    const e = entry({ prebookingLimit: limit, booked, active });
    expect([e.isAvailable, e.canBook]).toEqual([available, bookable]);
  });

  it('reads the server list; a body that is not a list fails', () => {
    const [e] = preBookingSkuDataFromJson(
      '[{"id":501,"prebookingLimit":10,"booked":9,"retailerBooked":2,"active":true,"prebookingConfig":{"skuName":"Orvane 15 Vantor 8+256","bookingAmount":2000}}]',
    );
    expect([e.id, e.remaining, e.retailerBooked, e.prebookingConfig]).toEqual([
      501,
      1,
      2,
      { skuName: 'Orvane 15 Vantor 8+256', bookingAmount: 2000 },
    ]);
    expect(() => preBookingSkuDataFromJson('{}')).toThrow();
  });
});

describe('the pre-booking screen model', () => {
  function setUp(opts: { store?: StoreDetails | null; date?: string; list?: PreBookingSkuData[] | undefined } = {}) {
    const sku = { getPreBookingSkuData: vi.fn(async () => ('list' in opts ? opts.list : [])) };
    const store =
      opts.store === null ? undefined : (opts.store ?? new StoreDetails({ storeId: '9', dmsId: 'D1', pId: 'P7' }));
    const useCase = new PreBookingFormUseCaseImpl(
      sku,
      { getPreBookedCustomerData: vi.fn(), sendPreBookedForm: vi.fn() },
      { getRetailerStore: async () => store },
    );
    const model = new ZuvaPreBookingViewModel(useCase, { getCurrentDate: async () => opts.date });
    return { model, sku };
  }

  it('asks for the store entries launched after the configured date, and logs the query', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { model, sku } = setUp({ date: '2024-03-31', list: [entry({})] });
    expect(sku.getPreBookingSkuData).not.toHaveBeenCalled();
    await model.getData();
    await model.getData();
    const query = 'query=storeid:eq:P7:AND&query=launchdate:gt:2024-03-31&retailerDmsId=D1';
    expect(sku.getPreBookingSkuData).toHaveBeenCalledTimes(1);
    expect(sku.getPreBookingSkuData).toHaveBeenCalledWith(query);
    expect(log).toHaveBeenCalledWith(query);
    expect([model.isLoaded, model.isLoading, model.skuList?.length]).toEqual([true, false, 1]);
    log.mockRestore();
  });

  it('a screen closed while the launch date is read asks for no entries', async () => {
    const { sku } = setUp();
    let release: (date: string) => void = () => {};
    const useCase = new PreBookingFormUseCaseImpl(
      sku,
      { getPreBookedCustomerData: vi.fn(), sendPreBookedForm: vi.fn() },
      { getRetailerStore: async () => new StoreDetails({ storeId: '9', dmsId: 'D1', pId: 'P7' }) },
    );
    const getCurrentDate = vi.fn(() => new Promise<string>((r) => (release = r)));
    const model = new ZuvaPreBookingViewModel(useCase, { getCurrentDate });
    const load = model.getData();
    await vi.waitFor(() => expect(getCurrentDate).toHaveBeenCalled());
    model.dispose();
    release('2024-03-31');
    await load;
    expect(sku.getPreBookingSkuData).not.toHaveBeenCalled();
  });

  it('without a date the query ends in "gt:"; a failed list or no store gives none', async () => {
    const noDate = setUp({ date: undefined, list: undefined });
    await noDate.model.getData();
    expect(noDate.sku.getPreBookingSkuData).toHaveBeenCalledWith(
      'query=storeid:eq:P7:AND&query=launchdate:gt:&retailerDmsId=D1',
    );
    expect(noDate.model.skuList).toBeNull();
    const noStore = setUp({ store: null });
    await noStore.model.getData();
    expect(noStore.sku.getPreBookingSkuData).not.toHaveBeenCalled();
    expect([noStore.model.skuList, noStore.model.isLoaded]).toEqual([null, true]);
  });

  it('a full or inactive entry is refused; a bookable one is chosen with the flagship test', async () => {
    const { model } = setUp();
    expect(model.choose(entry({ prebookingLimit: 5, booked: 5, active: true }))).toBe(false);
    expect(model.choose(entry({ prebookingLimit: 5, booked: 4, active: false }))).toBe(false);
    expect(model.isModelSelected).toBe(false);
    const flagship = entry({
      id: 501,
      prebookingLimit: 10,
      booked: 9,
      active: true,
      prebookingConfig: { skuName: 'Orvane 15 Vantor 8+256' },
    });
    expect(model.choose(flagship)).toBe(true);
    expect([model.isModelSelected, model.selected?.id, model.isVantorDevice]).toEqual([true, 501, true]);
  });

  it.each([
    ['Orvane 15 Vantor 12+512', true],
    ['orvane 15 vantor 8+256', false],
    ['Orvane 15 8+256', false],
    [undefined, false],
  ])('flagship test of %s is %s', (skuName, flagship) => {
    const { model } = setUp();
    model.choose(entry({ prebookingLimit: 2, booked: 0, active: true, prebookingConfig: { skuName } }));
    expect(model.isVantorDevice).toBe(flagship);
  });
});

describe('the pre-booking data layer', () => {
  it('the lookup answers the list on 200, the server message otherwise, "Error Occurred" without an answer', async () => {
    const http = new ScriptedTransport();
    setUpNetwork({ transport: http });
    const useCase = new PreBookingFormUseCaseImpl(
      new ZuvaSkuRepositoryImpl(new FormsApiServiceImpl()),
      ZuvaFormsRepositoryImpl.create(new FormsApiServiceImpl()),
      { getRetailerStore: async () => undefined },
    );
    http.answer(
      reply(
        200,
        '[{"id":"PB1","customerId":1234,"formActivityId":77,"customer":{"id":1234,"contact":"9876543210"},"prebookingConfig":{"skuId":"S1","skuName":"A"}}]',
      ),
      reply(404, '{"message":"No prebooked data found"}'),
      reply(500, 'not json'),
      new Error('dropped'),
      reply(200, '{"not":"a list"}'),
      reply(500, '{}'),
    );
    const q = preBookedCustomerQuery('9876543210', 'S 1');
    const found = await useCase.getPreBookedCustomerDataUseCase(q);
    expect(http.last.url).toMatch(/\/prebooking\/report\/detail\?query=contact:eq:9876543210&skuid=S%201(&|$)/);
    expect(found.response?.[0]).toMatchObject({ id: 'PB1', customerId: '1234', formActivityId: '77' });
    expect((await useCase.getPreBookedCustomerDataUseCase(q)).error).toBe('No prebooked data found');
    expect((await useCase.getPreBookedCustomerDataUseCase(q)).error).toBe('Error Occurred');
    expect((await useCase.getPreBookedCustomerDataUseCase(q)).error).toBe('Error Occurred');
    expect((await useCase.getPreBookedCustomerDataUseCase(q)).error).toBe('Error Occurred');
    expect(await useCase.getPreBookingSkuDataUseCase('D1', '', 'P7')).toBeUndefined();
  });
});

describe('the pre-booked customer record', () => {
  // Its ids and model fields take any JSON value as text; a value that is no text keeps its JSON form.
  it.each([
    ['a text', '"PB-7"', 'PB-7'],
    ['a whole number, digits kept', '90071992547409931', '90071992547409931'],
    ['a decimal', '1234.50', '1234.50'],
    ['a truth value', 'true', 'true'],
    ['an object', '{"code":"S1"}', '{"code":"S1"}'],
    ['a list', '["S1","S2"]', '["S1","S2"]'],
  ])('%s reads as its text form', (_, json, text) => {
    const [found] = prebookedCustomerDataFromJson(
      `[{"id":${json},"customerId":${json},"formActivityId":${json},` +
        `"customer":{"name":${json},"contact":${json}},"prebookingConfig":{"skuId":${json},"skuName":${json}}}]`,
    );
    expect([found.id, found.customerId, found.formActivityId, found.customer.name, found.customer.contact]).toEqual(
      Array(5).fill(text),
    );
    expect(found.prebookingConfig).toEqual({ skuName: text, skuId: text });
  });

  it('an entry that is no object fails the answer rather than reading as an empty pre-booking', () => {
    for (const entry of ['5', '"PB1"', '[1]']) {
      expect(() => prebookedCustomerDataFromJson(`[{"id":"PB1"},${entry}]`)).toThrow();
    }
  });
});

describe('pre-booking against the development backend', () => {
  signedInBackend('u-promoter');
  const emp = '1001';

  const preBooking = () =>
    new PreBookingFormUseCaseImpl(
      new ZuvaSkuRepositoryImpl(new FormsApiServiceImpl()),
      ZuvaFormsRepositoryImpl.create(new FormsApiServiceImpl()),
      { getRetailerStore: async () => undefined },
    );

  it('lists the store entries after the date; a pre-booking counts, and the lookup finds it by number', async () => {
    const before = await preBooking().getPreBookingSkuDataUseCase('ZES-MG-01', '2025-01-31', '');
    expect(before?.map((e) => e.prebookingConfig?.skuName)).toEqual([
      'Orvane 15 Vantor 8+256',
      'Orvane A56 5G 8+128',
      'Orvane Fold 7 12+512',
      'Orvane Flip 7 12+256',
    ]);
    // Another employee's store is refused.
    expect(await preBooking().getPreBookingSkuDataUseCase('RC-JN-04', '2025-01-31', '')).toBeUndefined();

    const forms = new DynamicFormUseCaseImpl(DynamicRepositoryImpl.create(new DynamicFormApiServiceImpl()));
    const definition = await forms.getZuvaprebookingForm('502');
    expect(definition?.data.map((f) => f.labelId)).toContain('zuvaid');
    const customer = { customer: { name: 'Asha Rao', contact: '9812345670', email: 'asha@mail.in', country: 'India' } };
    expect(
      await forms.sendPreBookingFormData(customer, definition?.id ?? '', 'Zuva Prebooking', '502', emp, 'ZES-MG-01'),
    ).toBe(true);
    const after = await preBooking().getPreBookingSkuDataUseCase('ZES-MG-01', '2025-01-31', '');
    expect(after?.[1].booked).toBe((before?.[1].booked ?? 0) + 1);
    expect(after?.[1].retailerBooked).toBe((before?.[1].retailerBooked ?? 0) + 1);
    // The full model takes no more.
    await expect(
      forms.sendPreBookingFormData(customer, '803', 'Zuva Prebooking', '503', emp, 'ZES-MG-01'),
    ).rejects.toThrow();

    const found = await preBooking().getPreBookedCustomerDataUseCase(
      preBookedCustomerQuery('9812345670', 'OR-A56-128'),
    );
    expect(found.response?.[0]).toMatchObject({
      customer: { name: 'Asha Rao', contact: '9812345670' },
      prebookingConfig: { skuId: 'OR-A56-128', skuName: 'Orvane A56 5G 8+128' },
    });
    // Asked for another pre-booking model, the customer's pre-booking still comes back (a different SKU).
    const other = await preBooking().getPreBookedCustomerDataUseCase(
      preBookedCustomerQuery('9812345670', 'OR-15V-256'),
    );
    expect(other.response?.[0].prebookingConfig.skuId).toBe('OR-A56-128');
    const none = await preBooking().getPreBookedCustomerDataUseCase(preBookedCustomerQuery('9000000000', 'OR-A56-128'));
    expect(none.error).toBe('No prebooked data found');
    const unknown = await preBooking().getPreBookedCustomerDataUseCase(
      preBookedCustomerQuery('9812345670', 'SM-A155F'),
    );
    expect(unknown.error).toBe('This model is not configured for Prebooking');
  });
});
