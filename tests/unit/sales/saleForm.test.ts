/*
 * Drives the sale form from its stored data up to the submitted request body. The use case, view
 * model and form object are the real ones, while the repository, the pre-booking lookup and the
 * screen are in-memory doubles wired together by setUp. A test enters fields and units, submits,
 * and then reads the calls recorded on ui and the bodies collected in submitted. The model starts
 * loading as soon as it is built, so tests that depend on what the load brings wait for
 * model.loaded first. The doubles live as long as one setUp call, so two forms in the same test
 * share no recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { noteFailureToast, parseJson } from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import {
  AutoInstallationData,
  checkSaleFields,
  EMPTY_FIELDS,
  FILL_ALL_THE_FIELDS,
  IMEIModel,
  ImageData,
  OrvaneSaleForm,
  OrvaneSalesViewModel,
  type PreBookedCustomerLike,
  type PreBookedLookupResponse,
  ProductInfo,
  type SaleFormUi,
  type SubFormConfig,
  ZuvaSalesFormUseCaseImpl,
} from '@/features/sales';
import { createTestPlatform, initPlatform } from '@/platform';

/**
 * The formKey is what ties the form to its permission: the menu entry 'prebooked:zuvaSales' saved
 * in the first test ends in this key.
 */
const form = new EmployeeMandatoryForm({ id: '11', formType: 'Zuva Sales', formKey: 'zuvaSales' });
/**
 * MOBILE stands here twice with different response types, and PC is hidden. The tests rely on
 * both: getMobileConfig has to choose between 'phone' and 'tablet', and sections has to drop PC
 * while keeping both MOBILE entries. Changing an entry changes those expectations.
 */
const config: SubFormConfig = {
  configKey: 'subforms',
  configValue: [
    { name: 'TV', hide: false, responseType: 'TV' },
    { name: 'MOBILE', hide: false, responseType: 'phone' },
    { name: 'PC', hide: true, responseType: 'PC' },
    { name: 'ECO_OR_ACC', hide: false, responseType: 'ACC' },
    { name: 'MOBILE', hide: false, responseType: 'tablet' },
  ],
};

/**
 * The SKU and product name derive from the type, so two units of type 'phone' share SKU-phone and
 * differ only by number. Because of the ?? fallbacks, an undefined valid becomes true here; a unit
 * that really lacks the flag has to be built with IMEIModel directly.
 */
const unit = (
  imei: string,
  type: string,
  extra: Partial<{ valid: boolean; resultCode: number; reason: string }> = {},
) =>
  new IMEIModel(
    0,
    imei,
    imei,
    extra.valid ?? true,
    extra.reason,
    extra.resultCode ?? 0,
    new ProductInfo(`SKU-${type}`, `Orvane ${type}`, 'ORVANE', type),
  );

/**
 * Each option replaces one outside answer; whatever is left out, or passed as undefined, falls
 * back to a plain successful run: India, installation for TV and MOBILE, no pre-booking, and an
 * accepted sale.
 */
function setUp(
  opts: Partial<{
    country: string;
    submit: (body: string) => Promise<string | undefined>;
    installation: unknown;
    lookup: PreBookedLookupResponse<PreBookedCustomerLike>;
    autoInstallation: () => Promise<undefined>;
  }> = {},
) {
  const submitted: string[] = [];
  const repo = {
    getInstallationConfiguration: vi.fn(async () => opts.installation ?? [{ type: 'TV' }, { type: 'MOBILE' }]),
    getAutoInstallationConfigs: vi.fn(opts.autoInstallation ?? (async () => undefined)),
    submitZuvaSalesToServer: vi.fn(async (body: string) => {
      // The body is recorded before the scripted answer runs, so an attempt that throws is counted
      // too. The retry tests read submitted as the number of attempts, not of successes.
      submitted.push(body);
      // The test is on whether a submit function was given, not on its result: a scripted
      // undefined must reach the form as "no answer" instead of turning into '[]', which reads as
      // an accepted sale without duplicates.
      return opts.submit ? opts.submit(body) : '[]';
    }),
  };
  const useCase = new ZuvaSalesFormUseCaseImpl<SubFormConfig>(repo, { getFormConfigData: async () => config });
  const lookup = { getPreBookedCustomerDataUseCase: vi.fn(async () => opts.lookup ?? { response: [] }) };
  const model = new OrvaneSalesViewModel(
    useCase,
    form,
    { getEmployeeId: async () => '1001', getEmployeeCountry: async () => opts.country ?? 'India' },
    lookup,
  );
  // By default ask resolves to true, so any question the form puts is confirmed, and openAddDialog
  // gives no unit. A test about a declined question or a scanned unit must replace these before it
  // acts.
  const ui = {
    toast: vi.fn(),
    alert: vi.fn(async () => {}),
    ask: vi.fn(async () => true as boolean | undefined),
    loading: vi.fn(() => ({ close: vi.fn() })),
    openAddDialog: vi.fn(async () => undefined as IMEIModel | undefined),
    showDuplicates: vi.fn(),
    finish: vi.fn(),
    openConversion: vi.fn(),
    isOpen: () => true,
    isInView: () => true,
  } satisfies SaleFormUi<PreBookedCustomerLike>;
  const store = new StoreDetails({ storeId: '42', storeName: 'Metro Mobiles' });
  const sale = new OrvaneSaleForm(model, store, ui);
  return { model, sale, ui, repo, submitted, lookup };
}

/**
 * Writes name, mobile and email on each call, with the given fields laid over them. A field that
 * is not named keeps its earlier value, while those three return to valid defaults: fill(sale)
 * after a 9-digit mobile puts the 10-digit one back.
 */
function fill(sale: OrvaneSaleForm, fields: Partial<typeof EMPTY_FIELDS> = {}) {
  const all = { name: 'Ravi', mobile: '9876543210', email: 'ravi@mail.in', ...fields };
  for (const [k, v] of Object.entries(all)) sale.setField(k as keyof typeof EMPTY_FIELDS, v);
}

// Keeps saved preferences from leaking between tests. The first test stores the pre-booking
// permission, and a later one expects preBookedButton to be false without clearing anything
// itself.
beforeEach(() => {
  initPlatform(createTestPlatform());
});

describe('the sale form data', () => {
  it('loads ids, configuration and installation types; the permission shows the pre-booked button', async () => {
    // Has to be saved before setUp, because building the model already starts the load that reads
    // the permission.
    await PrefHelper.saveDashboardMenuList(['x', 'prebooked:zuvaSales']);
    const { model } = setUp();
    expect(model.isLoading).toBe(true);
    await model.loaded;
    expect(model.isLoading).toBe(false);
    expect([model.employeeId, model.country, model.preBookedButton]).toEqual(['1001', 'India', true]);
    expect(model.installationTypes).toEqual(['TV', 'MOBILE']);
    // Of the two MOBILE entries the later one wins, so the answer is 'tablet' and not 'phone'.
    expect(model.getMobileConfig()?.responseType).toBe('tablet');
  });

  it('a form closed while its installation options load asks for no installation types', async () => {
    // Starts as a no-op and gets its real function only when held() runs. The wait below therefore
    // has to see getAutoInstallationConfigs called first; releasing earlier would resolve nothing,
    // and model.loaded would stay pending.
    let release: () => void = () => {};
    const held = () => new Promise<undefined>((r) => (release = () => r(undefined)));
    const { model, repo } = setUp({ autoInstallation: held });
    await vi.waitFor(() => expect(repo.getAutoInstallationConfigs).toHaveBeenCalled());
    // Disposing while the first request is still open is the point: the load goes on after
    // release(), and must notice the closed form before it asks for the next list.
    model.dispose();
    release();
    await model.loaded;
    expect(repo.getInstallationConfiguration).not.toHaveBeenCalled();
  });

  // Each row wraps one bad entry, so the third passes the array [{ type: 'TV' }] itself. The entry
  // sits next to a good { type: 'TV' }, yet the result is empty: one unreadable entry discards the
  // whole list instead of being skipped.
  it.each<[unknown]>([[5], ['TV'], [[{ type: 'TV' }]], [null], ['{"type":"TV"}']])(
    'an installation list holding %j among its types is unreadable and gives none, not an empty type',
    async (entry) => {
      const { model } = setUp({ installation: [{ type: 'TV' }, entry] });
      await model.loaded;
      expect(model.installationTypes).toEqual([]);
    },
  );

  it('a failed installation list gives none and the load still ends', async () => {
    // An object where a list is expected stands for the failure. loaded must still resolve and
    // isLoading must drop, or the form would stay in its loading state for good.
    const { model } = setUp({ installation: {} });
    await model.loaded;
    expect(model.installationTypes).toEqual([]);
    expect(model.preBookedButton).toBe(false);
    expect(model.isLoading).toBe(false);
  });

  it('declining the offer empties the zuva id; clearing the landmark unsets the place', async () => {
    const { model } = setUp();
    // The offer is accepted and an id entered first, so that the empty id after 'No' can only come
    // from the declined answer.
    model.updateClaimOffer('Yes');
    model.setZuvaId('1234567890');
    model.updateClaimOffer('No');
    expect(model.customer.zuvaId).toBe('');
    model.updateCustomerLocation({
      formattedAddress: 'MG Road',
      city: 'Bengaluru',
      state: 'KA',
      country: 'India',
      lat: '12.9',
      lng: '77.6',
    });
    expect(model.customer.city).toBe('Bengaluru');
    model.clearLandmark();
    const c = model.customer;
    expect([c.address2, c.city, c.state, c.country, c.latitude, c.longitude]).toEqual(Array(6).fill(undefined));
  });

  it.each([
    ['Yes', true],
    ['No', false],
    [undefined, false],
    ['', false],
  ])('the offer answer %j sets the offer flag %s', async (answer, flag) => {
    const { model } = setUp();
    // Raises the flag first. Without this the three false rows would also pass if updateClaimOffer
    // ignored the answer, because the flag might never have been set.
    model.updateClaimOffer('Yes');
    model.updateClaimOffer(answer);
    expect(model.customer.offerFlag).toBe(flag);
  });

  // Name and contact are needed in both modes, address2 only when addresses are required. With
  // name and contact alone, false gives "nothing missing" and true gives "missing". An empty
  // contact counts as missing just like an absent one.
  it.each([
    [{ name: 'Ravi', contact: '9876543210' }, false, false],
    [{ name: 'Ravi', contact: '9876543210' }, true, true],
    [{ name: 'Ravi', contact: '9876543210', address2: 'MG Road' }, true, false],
    [{ contact: '9876543210', address2: 'MG Road' }, false, true],
    [{ name: 'Ravi', address2: 'MG Road' }, false, true],
    [{ name: 'Ravi', contact: '', address2: 'MG Road' }, true, true],
  ])('customer %j with addresses required %s misses a field: %s', async (fields, addresses, missing) => {
    const { model } = setUp();
    Object.assign(model.customer, fields);
    expect(model.checkMandatoryFields(addresses)).toBe(missing);
  });

  it('the pre-booking lookup sends the raw query and takes the first record; an error gives none', async () => {
    const first = { prebookingConfig: { skuId: 'S1' } };
    const { model, lookup } = setUp({ lookup: { response: [first, { prebookingConfig: { skuId: 'S2' } }] } });
    // toBe asks for the very same record object, so the model hands on the lookup's first entry
    // and neither copies nor merges it with the S2 record.
    expect(await model.getPreBookedCustomerForRequiredSku('9876543210', 'S1')).toBe(first);
    expect(lookup.getPreBookedCustomerDataUseCase).toHaveBeenCalledWith('query=contact:eq:9876543210&skuid=S1');
    // The answer carries both an error and a usable record. The error has to win, otherwise a
    // failed lookup would still offer a conversion.
    const failed = setUp({ lookup: { error: 'No prebooked data found', response: [first] } });
    expect(await failed.model.getPreBookedCustomerForRequiredSku('1', 'S1')).toBeUndefined();
  });
});

describe('the sale form', () => {
  it('sections follow the configuration order and leave out hidden ones', async () => {
    const { model, sale } = setUp();
    await model.loaded;
    expect(sale.sections().map((s) => s.name)).toEqual(['TV', 'MOBILE', 'ECO_OR_ACC', 'MOBILE']);
  });

  it('sections of names the form does not know are left out, "constructor" and "__proto__" among them', async () => {
    const { model, sale } = setUp();
    await model.loaded;
    // 'constructor', '__proto__', 'toString' and 'hasOwnProperty' exist on every plain object, so
    // looking a name up without an own-key check would treat them as sections. 'Mobile' shows that
    // case matters, and PC appears because it is not hidden in this configuration.
    const names = ['constructor', 'TV', '__proto__', 'toString', 'Mobile', 'hasOwnProperty', 'PC'];
    model.subFormConfig = { configKey: 'subforms', configValue: names.map((name) => ({ name, hide: false })) };
    expect(sale.sections().map((s) => s.name)).toEqual(['TV', 'PC']);
  });

  it('a phone add needs 10 mobile digits; the same phone twice is refused', async () => {
    const { sale, ui } = setUp();
    fill(sale, { mobile: '987654321' });
    await sale.add('MOBILE', { name: 'MOBILE' });
    expect(ui.toast).toHaveBeenCalledWith('Enter your mobile number');
    expect(ui.openAddDialog).not.toHaveBeenCalled();
    fill(sale);
    // Builds a new unit object per call with the same number 351, so the second add is refused by
    // comparing the number, not the object.
    ui.openAddDialog.mockImplementation(async () => unit('351', 'phone'));
    await sale.add('MOBILE', { name: 'MOBILE' });
    await sale.add('MOBILE', { name: 'MOBILE' });
    expect(sale.phones.getSkuAsList()).toHaveLength(1);
    expect(ui.alert).toHaveBeenCalledWith('duplicate', 'ALERT', 'Duplicate data\n351');
  });

  it('resultCode 2: force add for a matching TV and any accessory, the reason otherwise', async () => {
    const { sale, ui } = setUp();
    const tvCfg = { name: 'TV', responseType: 'TV' };
    // A MONITOR does not match the TV response type, so code 2 is a plain refusal here: the reason
    // is shown and no question is asked.
    await sale.handleUnit('TV', tvCfg, unit('TV1', 'MONITOR', { valid: false, resultCode: 2, reason: 'Wrong type' }));
    expect(ui.alert).toHaveBeenLastCalledWith('error', 'ALERT', 'Wrong type');
    expect(ui.ask).not.toHaveBeenCalled();
    const acc = unit('AC1', 'MONITOR', { valid: false, resultCode: 2 });
    // The same type mismatch in the accessory section leads to the force question instead. ask
    // answers true by default, which puts force 1 on the product before the unit is listed.
    await sale.handleUnit('ECO_OR_ACC', { name: 'ECO_OR_ACC', responseType: 'ACC' }, acc);
    expect(ui.ask).toHaveBeenCalledWith(
      'warning',
      'WARNING',
      'There is a mismatch in the number AC1. Do you want to add it anyway ?',
      'FORCE ADD',
      'CANCEL',
    );
    expect(acc.productInfo?.force).toBe(1);
    expect(sale.accessories.getSkuAsList()).toEqual([acc]);
  });

  it.each([
    ['no valid flag, no reason', { valid: undefined, reason: undefined }],
    ['valid false, no reason', { valid: false, reason: undefined }],
    ['valid false, an empty reason', { valid: false, reason: '' }],
  ])('a refused phone with %s says "An error occurred" and is not listed', async (_, extra) => {
    const { sale, ui } = setUp();
    // Built by hand because unit() would turn the undefined flag of the first row into true, and
    // the phone would be accepted.
    const refused = new IMEIModel(
      0,
      '351',
      '351',
      extra.valid,
      extra.reason,
      0,
      new ProductInfo('SKU-phone', 'Orvane phone', 'ORVANE', 'phone'),
    );
    await sale.handleUnit('MOBILE', { name: 'MOBILE', responseType: 'phone' }, refused);
    expect(ui.alert).toHaveBeenCalledWith('error', 'ALERT', 'An error occurred');
    expect(sale.phones.getSkuAsList()).toEqual([]);
  });

  it('the bundle question shows for a phone with a TV and hides, clearing its answer, without it', async () => {
    const { sale, model } = setUp();
    await sale.handleUnit('MOBILE', { name: 'MOBILE' }, unit('351', 'phone'));
    expect(model.bundleQuestionShown).toBe(false);
    const tv = unit('TV1', 'TV');
    await sale.handleUnit('TV', { name: 'TV', responseType: 'TV' }, tv);
    expect(model.bundleQuestionShown).toBe(true);
    sale.chooseBundle('Yes');
    // Taking the TV away leaves a single phone, which hides the question. The answer has to go
    // with it, or a later sale could carry a 'Yes' that belongs to a pair no longer listed.
    sale.remove('TV', tv.productInfo?.skuName, tv);
    expect(model.bundleQuestionShown).toBe(false);
    expect(model.bundleAnswer).toBeUndefined();
    // No TV is listed any more, yet the question returns: a unit of type Tablet added through the
    // phone section forms a pair with phone 351 as well.
    await sale.handleUnit('MOBILE', { name: 'MOBILE' }, unit('352', 'Tablet'));
    expect(model.bundleQuestionShown).toBe(true);
  });

  it.each([
    ['a 9-digit mobile', { mobile: '987654321' }, 'mobile', 'Mobile number must be upto 10 characters'],
    ['no e-mail address', { email: 'ravi at mail' }, 'email', 'Email is not valid'],
    ['a short zuva id', { zuvaId: '123456789' }, 'zuvaId', 'Zuva Id must be upto 10 characters'],
  ])('SUBMIT with %s stops with its message', async (_, fields, key, message) => {
    const { sale, model, ui, submitted } = setUp();
    await model.loaded;
    await sale.handleUnit('MOBILE', { name: 'MOBILE' }, unit('351', 'phone'));
    sale.chooseOffer('Yes');
    // The row's field is spread last and replaces exactly one valid value, so the expected message
    // can come from that field alone. The mobile and the zuva id both fail with nine characters
    // where ten are needed.
    fill(sale, { zuvaId: '1234567890', ...fields });
    await sale.submit();
    expect(sale.errors[key as keyof typeof sale.errors]).toBe(message);
    expect(ui.toast).toHaveBeenLastCalledWith('Fill all the fields');
    expect(submitted).toEqual([]);
  });

  it('addresses become required by an installation unit: Bangladesh pincode and landmark', async () => {
    const { sale, model, ui } = setUp({ country: 'Bangladesh' });
    await model.loaded;
    const tv = unit('TV1', 'TV');
    // The installation data must be on the unit before handleUnit sees it, since that call decides
    // whether the address is asked for.
    tv.installation = true;
    tv.autoInstallationData = new AutoInstallationData('Wall', 'Yes');
    await sale.handleUnit('TV', { name: 'TV', responseType: 'TV' }, tv);
    expect(ui.alert).toHaveBeenCalledWith('success', 'ALERT', 'Sku added successfully. Please fill the address.');
    // '121' has three digits and Bangladesh needs four, so the field check stops it; '1212' passes
    // below.
    fill(sale, { address1: 'House 4', pincode: '121' });
    await sale.submit();
    expect(sale.errors.pincode).toBe('Pincode must be 4 digits');
    fill(sale, { address1: 'House 4', pincode: '1212' });
    await sale.submit();
    // The fields are now valid one by one, but the toast still appears: address2, the landmark,
    // has not been chosen, and it is mandatory once addresses are required. An empty errors object
    // therefore does not mean that the sale can be sent.
    expect(sale.errors).toEqual({});
    expect(ui.toast).toHaveBeenLastCalledWith('Fill all the fields');
  });

  it('an unanswered bundle question and a half invoice stop SUBMIT', async () => {
    const { sale, model, ui, submitted } = setUp();
    await model.loaded;
    fill(sale);
    await sale.handleUnit('MOBILE', { name: 'MOBILE' }, unit('351', 'phone'));
    await sale.handleUnit('TV', { name: 'TV', responseType: 'TV' }, unit('TV1', 'TV'));
    sale.chooseBundle('Yes');
    // A second tap on the same answer withdraws it, so after 'Yes', 'Yes' the question is shown
    // but unanswered, and SUBMIT stops.
    sale.chooseBundle('Yes');
    await sale.submit();
    expect(ui.toast).toHaveBeenLastCalledWith('Select bundle sales');
    sale.chooseBundle('No');
    // An invoice number without its image is only half an invoice. Neither part was needed for the
    // first SUBMIT, which stopped at the bundle question.
    sale.setField('invoiceId', 'INV-7');
    await sale.submit();
    expect(ui.toast).toHaveBeenLastCalledWith('Add the invoice image');
    expect(submitted).toEqual([]);
  });

  it('sends the sale with invoice, store and bundle answer; success finishes once', async () => {
    const { sale, model, ui, submitted } = setUp({ submit: async () => '' });
    await model.loaded;
    fill(sale);
    await sale.handleUnit('MOBILE', { name: 'MOBILE' }, unit('351', 'phone'));
    sale.setField('invoiceId', 'INV-7');
    // Only the second argument reaches the body: toEqual below admits no extra key, so the file
    // path must stay out of the request.
    model.setInvoiceImage(new ImageData('/tmp/i.jpg', 'QUJD'));
    await sale.submit();
    const body = parseJson(submitted[0]) as Record<string, unknown>;
    expect(body.invoice).toEqual({ invoiceNumber: 'INV-7', invoiceImage: 'QUJD' });
    expect(String(body.storeId)).toBe('42');
    // A phone alone never raised the bundle question, and the request still carries an explicit
    // false.
    expect(body.isBundleSale).toBe(false);
    // A 201 whose body is not a list is still a stored sale.
    expect(ui.alert).toHaveBeenLastCalledWith('success', 'ALERT', 'Form submitted successfully');
    expect(ui.finish).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Yes', true],
    ['No', false],
  ])('a phone and a TV sold with the bundle answer %s send isBundleSale %s', async (answer, bundle) => {
    const { sale, model, submitted } = setUp();
    await model.loaded;
    fill(sale);
    await sale.handleUnit('MOBILE', { name: 'MOBILE' }, unit('351', 'phone'));
    await sale.handleUnit('TV', { name: 'TV', responseType: 'TV' }, unit('TV1', 'TV'));
    sale.chooseBundle(answer);
    await sale.submit();
    expect((parseJson(submitted[0]) as Record<string, unknown>).isBundleSale).toBe(bundle);
  });

  it('is marked sending from the confirmed SUBMIT until its answer, and says so, however the answer ends', async () => {
    for (const outcome of ['[]', undefined]) {
      let answer: (v: string | undefined) => void = () => {};
      const { sale, model, ui } = setUp({ submit: () => new Promise((r) => (answer = r)) });
      await model.loaded;
      fill(sale);
      await sale.handleUnit('MOBILE', { name: 'MOBILE' }, unit('351', 'phone'));
      const seen: boolean[] = [];
      // Added after the unit is listed, so seen holds just the notifications made from SUBMIT
      // onwards. It must contain true and end with false, which means that listeners hear of the
      // start and of the end, for an accepted sale as for a missing answer.
      sale.addListener(() => seen.push(sale.isSending));
      const sent = sale.submit();
      // submit() goes through asynchronous steps before it opens the loading dialog, so the flag
      // is checked only once that dialog has been asked for.
      await vi.waitFor(() => expect(ui.loading).toHaveBeenCalled());
      expect(sale.isSending).toBe(true);
      answer(outcome);
      await sent;
      expect(sale.isSending).toBe(false);
      expect(seen).toContain(true);
      expect(seen.at(-1)).toBe(false);
    }
  });

  it('valid fields without a unit in any section stop SUBMIT', async () => {
    const { sale, model, ui, submitted } = setUp();
    await model.loaded;
    fill(sale);
    await sale.submit();
    expect(ui.toast).toHaveBeenLastCalledWith(FILL_ALL_THE_FIELDS);
    expect(submitted).toEqual([]);
  });

  // Blanks are trimmed away: '  ' misses address1 just like ''. EMPTY_FIELDS leaves the pincode
  // blank, so it stays in the errors of each row that requires addresses, even when address1 is
  // filled.
  it.each([
    [true, '', ['address1', 'pincode']],
    [true, '  ', ['address1', 'pincode']],
    [true, '12 MG Road', ['pincode']],
    [false, '', []],
  ])('addresses required %s with address 1 %j: errors %j', (required, address1, keys) => {
    const f = { ...EMPTY_FIELDS, name: 'Ravi', mobile: '9876543210', email: 'ravi@mail.in', address1 };
    expect(Object.keys(checkSaleFields(f, required, 6, false)).sort()).toEqual(keys);
  });

  it.each([
    ['one duplicate', '[{"imei":"351","sn":null}]', 'WARNING'],
    ['none', '[]', 'success'],
  ])('an accepted sale with %s shows the %s dialog', async (_, answer, dialog) => {
    const { sale, model, ui } = setUp({ submit: async () => answer });
    await model.loaded;
    fill(sale);
    await sale.handleUnit('MOBILE', { name: 'MOBILE' }, unit('351', 'phone'));
    await sale.submit();
    // The dialogs are gathered by function, not in time order: first the titles given to ask, then
    // the kinds given to alert. For 'WARNING' to come last, no alert may have been shown at all,
    // so this also proves that the success dialog is left out when duplicates exist.
    const shown = [
      ...ui.ask.mock.calls.map((c) => (c as unknown[])[1]),
      ...ui.alert.mock.calls.map((c) => (c as unknown[])[0]),
    ];
    expect(shown.slice(-1)).toEqual([dialog]);
  });

  it('duplicates: WARNING, then the list; a failed request keeps everything', async () => {
    const dup = setUp({ submit: async () => '[{"imei":"351","sn":null},{"imei":"352","sn":null}]' });
    await dup.model.loaded;
    fill(dup.sale);
    await dup.sale.handleUnit('MOBILE', { name: 'MOBILE' }, unit('351', 'phone'));
    await dup.sale.submit();
    expect(dup.ui.ask).toHaveBeenLastCalledWith(
      'warning',
      'WARNING',
      expect.stringContaining('duplicate SN/IMEI'),
      'YES',
      'NO',
    );
    // ask has answered true, which stands for 'YES', so the list opens with both devices in the
    // order of the answer.
    expect(dup.ui.showDuplicates.mock.calls[0][0].map((d: { imei?: string }) => d.imei)).toEqual(['351', '352']);
    // The sale is stored either way: the form is done with it.
    expect(dup.ui.finish).toHaveBeenCalledTimes(1);

    // undefined means that the sale was not accepted, unlike the duplicates above, so the form
    // must not finish and the user's entries have to survive for another try.
    const failed = setUp({ submit: async () => undefined });
    await failed.model.loaded;
    fill(failed.sale);
    await failed.sale.handleUnit('MOBILE', { name: 'MOBILE' }, unit('351', 'phone'));
    await failed.sale.submit();
    expect(failed.ui.finish).not.toHaveBeenCalled();
    expect(failed.sale.phones.getSkuAsList()).toHaveLength(1);
    expect(failed.sale.fields.name).toBe('Ravi');
  });

  it.each([
    ['no answer', async () => undefined],
    [
      'a failure on the way',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('%s: the "Submitting" dialog closes, "ALERT" says "An error occurred", every entry stays', async (_, submit) => {
    const { sale, model, ui, submitted } = setUp({ submit });
    const progress = { close: vi.fn() };
    // Returns one shared object in place of a new one per call, so that close can be counted. The
    // count is read before the second SUBMIT, which would close it again.
    ui.loading.mockReturnValue(progress);
    await model.loaded;
    fill(sale);
    await sale.handleUnit('MOBILE', { name: 'MOBILE' }, unit('351', 'phone'));
    // Drops the alerts of the adding step but keeps the mock's behaviour, so the exact list
    // compared below holds only what SUBMIT showed.
    ui.alert.mockClear();
    await sale.submit();
    expect(progress.close).toHaveBeenCalledTimes(1);
    expect(ui.alert.mock.calls).toEqual([['error', 'ALERT', 'An error occurred']]);
    expect(ui.finish).not.toHaveBeenCalled();
    expect(sale.phones.getSkuAsList()).toHaveLength(1);
    expect(sale.fields.mobile).toBe('9876543210');
    // Another try sends again.
    await sale.submit();
    expect(submitted).toHaveLength(2);
  });

  it.each([
    [
      'a 502 (its "Gateway Time-out")',
      async () => {
        // Records that the HTTP handling has already shown a message for this failure. The form
        // then stays silent, whether the request throws, as here, or returns undefined, as in the
        // next row; without the note both would end in "An error occurred".
        noteFailureToast();
        throw new Error('Request failed with status code 502');
      },
    ],
    [
      'a 400 with a message (its "Error: Invoice already used")',
      async () => {
        noteFailureToast();
        return undefined;
      },
    ],
  ])('a failure the HTTP handling told of, %s, gets no "ALERT" of its own; every entry stays', async (_, submit) => {
    const { sale, model, ui, submitted } = setUp({ submit });
    await model.loaded;
    fill(sale);
    await sale.handleUnit('MOBILE', { name: 'MOBILE' }, unit('351', 'phone'));
    ui.alert.mockClear();
    await sale.submit();
    expect(ui.alert).not.toHaveBeenCalled();
    expect(ui.toast).not.toHaveBeenCalled();
    expect(ui.finish).not.toHaveBeenCalled();
    expect(sale.phones.getSkuAsList()).toHaveLength(1);
    expect(sale.fields.mobile).toBe('9876543210');
    await sale.submit();
    expect(submitted).toHaveLength(2);
  });

  it('a sale that went through while another tab was shown empties the form without a dialog', async () => {
    const { sale, model, ui } = setUp({ submit: async () => '[]' });
    await model.loaded;
    fill(sale);
    await sale.handleUnit('MOBILE', { name: 'MOBILE' }, unit('351', 'phone'));
    ui.alert.mockClear();
    // The tab leaves view only now, after the unit was added in the normal way. The accepted sale
    // must still empty the form, or the user would come back to entries already stored and might
    // send them twice.
    const shown = vi.spyOn(ui as SaleFormUi<PreBookedCustomerLike>, 'isInView').mockReturnValue(false);
    await sale.submit();
    shown.mockRestore();
    expect(ui.alert).not.toHaveBeenCalled();
    expect(sale.phones.getSkuAsList()).toHaveLength(0);
    expect(sale.fields).toEqual(EMPTY_FIELDS);
  });

  // Both units carry the same installation flag, and only the section differs. PC is not among the
  // installation types setUp supplies, and no address request is expected for it.
  it.each([
    ['TV', { name: 'TV', responseType: 'TV' }, 'TV', 1],
    ['PC', { name: 'PC', responseType: 'PC' }, 'PC', 0],
  ] as const)(
    'a %s unit that needs installation is told to fill the address only where it has one',
    async (section, cfg, type, n) => {
      const { sale, model, ui } = setUp();
      await model.loaded;
      const item = unit('U1', type);
      item.installation = true;
      await sale.handleUnit(section, cfg, item);
      const asked = ui.alert.mock.calls.filter(
        (c) => (c as unknown[])[2] === 'Sku added successfully. Please fill the address.',
      );
      expect(asked).toHaveLength(n);
    },
  );

  it('"Yes" to the offer tapped again takes the offer back, emptying the zuva id', async () => {
    const { sale, model } = setUp();
    await model.loaded;
    sale.chooseOffer('Yes');
    expect(model.customer.offerFlag).toBe(true);
    sale.setField('zuvaId', '1234567890');
    // The same answer again works as a switch: the flag goes back to false, and the id typed in
    // between is emptied in the form's own fields too.
    sale.chooseOffer('Yes');
    expect(model.customer.offerFlag).toBe(false);
    expect(sale.fields.zuvaId).toBe('');
  });

  it.each([
    ['the same SKU', 'SKU-phone', 1],
    ['another SKU', 'SKU-other', 0],
  ])('a pre-booking of the number offers the conversion only for the same SKU: %s', async (_, skuId, n) => {
    // The unit added below has SKU-phone, so only the first row matches the pre-booked SKU and
    // leads to a 'notice' question.
    const { sale, model, ui } = setUp({ lookup: { response: [{ prebookingConfig: { skuId } }] } });
    await model.loaded;
    fill(sale);
    ui.ask.mockResolvedValue(false);
    await sale.handleUnit('MOBILE', { name: 'MOBILE' }, unit('351', 'phone'));
    // The lookup may still be running when handleUnit resolves. One timer turn lets the pending
    // promise callbacks finish; without it the row expecting no question could pass merely because
    // it looked too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(ui.ask.mock.calls.filter((c) => (c as unknown[])[0] === 'notice')).toHaveLength(n);
  });

  it('clearing empties fields and lists and reloads', async () => {
    const { sale, model, repo } = setUp();
    await model.loaded;
    fill(sale);
    await sale.handleUnit('MOBILE', { name: 'MOBILE' }, unit('351', 'phone'));
    await sale.handleUnit('TV', { name: 'TV', responseType: 'TV' }, unit('TV1', 'TV'));
    expect(model.bundleQuestionShown).toBe(true);
    sale.clear();
    expect(sale.fields).toEqual(EMPTY_FIELDS);
    // Checks the map itself, so no SKU key with an empty list may be left behind.
    expect(sale.phones.itemsBySku.size).toBe(0);
    expect(model.bundleQuestionShown).toBe(false);
    expect(model.customer.name).toBeUndefined();
    // loaded has to be read again here, because clear() starts a second load. One request from the
    // first load and one from this make the two expected below.
    await model.loaded;
    expect(repo.getInstallationConfiguration).toHaveBeenCalledTimes(2);
  });
});
