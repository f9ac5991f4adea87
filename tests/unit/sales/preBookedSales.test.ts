/*
 * Follows a pre-booked sale from the customer's mobile number to the posted JSON.
 * PreBookedSalesFlow, its scoped model and the use case are real, while the server calls and
 * dialogs around them are mocked, so queries and bodies are those the code builds. addPhone looks
 * up the booking by number and SKU and fills the customer; submit then needs the phone, the
 * customer fields and an invoice photo before it asks and sends. The closing blocks test the place
 * name filters and the "prebook" kind of AddUnitFlow.
 */
import { describe, expect, it, vi } from 'vitest';
import { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { CommonResponse, noteFailureToast } from '@/data/network';
import {
  AddUnitFlow,
  type AddUnitUi,
  type ConversionUi,
  countryName,
  IMEIModel,
  type IMEISerialNumberValidationUseCaseImpl,
  ImageData,
  PreBookedCustomerData,
  PreBookedSalesFlow,
  PreBookingFormUseCaseImpl,
  ProductInfo,
  placeName,
  ValidationException,
  ZuvaPreBookedSalesScopedModel,
} from '@/features/sales';

const form = new EmployeeMandatoryForm({ id: '12', formType: 'Zuva Sales', formKey: 'zuvaSales' });
const store = new StoreDetails({ storeId: '4021', storeName: 'Sangeetha Jayanagar' });
/**
 * The serial is the IMEI with an "R" in front, so a body that mixed up the two would be noticed:
 * 531 must come out as imei and R531 as sn.
 */
const phone = (imei: string, sku = 'OR-A56-128', skuName = 'Orvane A56 5G 8+128', valid = true) =>
  new IMEIModel(0, imei, `R${imei}`, valid, undefined, 0, new ProductInfo(sku, skuName, 'ORVANE', 'MOBILE'));
/**
 * A freebie has one code in both places, which is why its order details repeat FB1 as imei and sn.
 */
const freebie = (sn: string) =>
  new IMEIModel(0, sn, sn, true, undefined, 0, new ProductInfo('EP-T2510', 'Zuva 25W Charger', 'ORVANE', 'ECO_OR_ACC'));

/**
 * The three leading values return in the posted body: PB7 as prebookingId, 1234 as the customer id
 * and 9007 as formActivityId. Overrides are spread last, so a case can change a customer field or
 * add one such as zuvaid.
 */
const booking = (skuId = 'OR-A56-128', customer: Record<string, string> = {}) =>
  new PreBookedCustomerData(
    'PB7',
    '1234',
    '9007',
    {
      name: 'Asha Rao',
      contact: '9812345670',
      email: 'asha@mail.in',
      address1: '12 MG Road',
      address2: 'Near Metro',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560001',
      country: 'India',
      ...customer,
    },
    { skuId, skuName: skuId === 'OR-A56-128' ? 'Orvane A56 5G 8+128' : 'Orvane 15 Vantor 8+256' },
  );

type Lookup = CommonResponse<PreBookedCustomerData[]>;

/**
 * Answers are queued: each lookup and each phone dialog takes the next entry. Once the lookups run
 * out the server returns an empty list, and once the phones run out the dialog returns undefined,
 * like one closed without a phone.
 */
function setUp(
  opts: Partial<{
    lookups: Lookup[];
    phones: (IMEIModel | undefined)[];
    submit: () => Promise<string | undefined>;
    found: PreBookedCustomerData;
  }> = {},
) {
  // The queue is a copy because shift empties it, and the arrays handed in belong to the table
  // rows of the cases.
  const lookups = [...(opts.lookups ?? [new CommonResponse([booking()])])];
  const forms = {
    getPreBookedCustomerData: vi.fn(async () => lookups.shift() ?? new CommonResponse<PreBookedCustomerData[]>([])),
    sendPreBookedForm: vi.fn(async (_json: string) => (opts.submit ? opts.submit() : '[]')),
  };
  const useCase = new PreBookingFormUseCaseImpl({ getPreBookingSkuData: vi.fn() }, forms, {
    getRetailerStore: async () => store,
  });
  const model = new ZuvaPreBookedSalesScopedModel(useCase, { getEmployeeId: async () => '1001' });
  const phones = [...(opts.phones ?? [phone('531')])];
  const ui = {
    toast: vi.fn(),
    hideKeyboard: vi.fn(),
    alert: vi.fn(async () => {}),
    ask: vi.fn(async () => true),
    loading: vi.fn(() => ({ close: vi.fn() })),
    openPhoneDialog: vi.fn(async () => phones.shift()),
    openFreebieDialog: vi.fn(async () => freebie('FB1')),
    showDuplicates: vi.fn(async (_list: unknown[]) => {}),
    close: vi.fn(),
    isOpen: () => true,
  } satisfies ConversionUi;
  const flow = new PreBookedSalesFlow(model, form, store, ui, opts.found);
  return { flow, model, ui, forms };
}

/**
 * Reads the latest post, so after a resend it shows the second body and not the first.
 */
const body = (forms: { sendPreBookedForm: { mock: { calls: unknown[][] } } }) =>
  JSON.parse(String(forms.sendPreBookedForm.mock.calls.at(-1)?.[0])) as Record<string, unknown>;

/**
 * The number has to come first, since addPhone refuses to open its dialog without ten digits, and
 * the phone's lookup then fills in the customer. The photo completes what submit asks for. A case
 * that queues its own phones needs a valid one at the front.
 */
async function readyToSubmit(s: ReturnType<typeof setUp>) {
  s.flow.setField('mobile', '9812345670');
  await s.flow.addPhone();
  s.model.setInvoiceImage(new ImageData('/photos/inv.jpg', 'QUJD'));
}

describe('the pre-booked sale conversion', () => {
  it('opened from the sale form, the number is the pre-booking contact; the customer shows only after the phone', () => {
    const { flow, model } = setUp({ found: booking() });
    expect(flow.fields.mobile).toBe('9812345670');
    expect(model.customer.contact).toBe('9812345670');
    // A booking passed in at the start supplies the number and the customer data, but the flag
    // turns true only after addPhone has matched a phone to it.
    expect(model.isAutoFilled).toBe(false);
  });

  // The number here has nine digits, one short. Neither dialog may open, and the error stays until
  // an edit brings the tenth digit, which clears it at once.
  it('a number without 10 digits blocks both "+" and SUBMIT and shows its message', async () => {
    const { flow, ui } = setUp();
    flow.setField('mobile', '981234567');
    await flow.addPhone();
    await flow.addFreebie();
    await flow.submit();
    expect(ui.openPhoneDialog).not.toHaveBeenCalled();
    expect(ui.openFreebieDialog).not.toHaveBeenCalled();
    expect(ui.toast).toHaveBeenCalledWith('Fill all the fields');
    expect(flow.mobileError).toBe('Mobile number must be upto 10 characters');
    flow.setField('mobile', '9812345670');
    expect(flow.mobileError).toBeNull();
  });

  // The prefilled contact has five digits and yet shows no error, because the check belongs to
  // setField. One flow then takes 6, 10, 11 and 0 digits in turn, so the message has to disappear
  // and come back. The typed value passed to expect names the step that failed.
  it('the number is checked as the user edits it, not when the pre-booking fills it', () => {
    const short = 'Mobile number must be upto 10 characters';
    const { flow } = setUp({ found: booking('OR-A56-128', { contact: '98765' }) });
    expect(flow.fields.mobile).toBe('98765');
    expect(flow.mobileError).toBeNull();
    for (const [typed, message] of [
      ['987654', short],
      ['9876543210', null],
      ['98765432101', short],
      ['', short],
    ] as const) {
      flow.setField('mobile', typed);
      expect(flow.mobileError, typed).toBe(message);
    }
  });

  it('a found pre-booking adds the phone, fills the customer and locks the number', async () => {
    const { flow, model, ui, forms } = setUp();
    flow.setField('mobile', '9812345670');
    await flow.addPhone();
    // The query joins the typed number with the SKU of the phone just read, so the lookup can't
    // start before the phone dialog has answered.
    expect(forms.getPreBookedCustomerData).toHaveBeenCalledWith('query=contact:eq:9812345670&skuid=OR-A56-128');
    expect(ui.loading).toHaveBeenCalledWith('Checking customer info');
    expect(flow.phones.getSkuAsList()).toHaveLength(1);
    expect(model.isAutoFilled).toBe(true);
    // The booking has no Zuva ID, so that field stays an empty string while the others are filled.
    expect([flow.fields.name, flow.fields.city, flow.fields.pincode, flow.fields.zuvaId]).toEqual([
      'Asha Rao',
      'Bengaluru',
      '560001',
      '',
    ]);
    expect(model.customer.country).toBe('India');
    expect(model.isVantorDevice).toBe(false);
    expect(ui.alert).not.toHaveBeenCalled();
  });

  // A lookup that finds nothing shows the message it came with. In the last row an error is
  // followed by an empty list without a message; the second warning must then read "No prebooked
  // data found" and not repeat the earlier "Error Occurred".
  it.each([
    [
      'the server message',
      [new CommonResponse<PreBookedCustomerData[]>(undefined, 'No prebooked data found')],
      'No prebooked data found',
    ],
    ['no answer', [new CommonResponse<PreBookedCustomerData[]>(undefined, 'Error Occurred')], 'Error Occurred'],
    [
      'an empty list after an error',
      [
        new CommonResponse<PreBookedCustomerData[]>(undefined, 'Error Occurred'),
        new CommonResponse<PreBookedCustomerData[]>([]),
      ],
      'No prebooked data found',
    ],
  ])('no pre-booking (%s): WARNING with its text and the phone is not added', async (_, lookups, text) => {
    const { flow, ui } = setUp({ lookups, phones: [phone('531'), phone('532')] });
    flow.setField('mobile', '9812345670');
    await flow.addPhone();
    // Just the row with two lookups adds again, and it uses the second queued phone.
    if (lookups.length > 1) await flow.addPhone();
    expect(ui.alert).toHaveBeenLastCalledWith('warning', 'WARNING', text);
    expect(flow.phones.getSkuAsList()).toHaveLength(0);
  });

  // A failure can come as a throw or as an ordinary answer carrying an error message. Both call
  // noteFailureToast first, so the flow must leave out its own warning in either form.
  it.each<[string, () => Promise<Lookup>]>([
    [
      'a 502, told by its "Gateway Time-out"',
      async () => {
        noteFailureToast();
        throw new Error('Request failed with status code 502');
      },
    ],
    [
      'a 500 told by the server message "Error: Lookup is down"',
      async () => {
        noteFailureToast();
        return new CommonResponse<PreBookedCustomerData[]>(undefined, 'Lookup is down');
      },
    ],
  ])('%s: no WARNING of its own; the next lookup that nothing told of has its WARNING', async (_, told) => {
    const { flow, ui, forms } = setUp({
      lookups: [new CommonResponse<PreBookedCustomerData[]>(undefined, 'This model is not configured for Prebooking')],
      phones: [phone('531'), phone('532')],
    });
    // This replaces the first lookup alone and leaves the queue untouched, so the second addPhone
    // still gets the queued "not configured" answer.
    forms.getPreBookedCustomerData.mockImplementationOnce(told);
    flow.setField('mobile', '9812345670');
    await flow.addPhone();
    expect(ui.alert).not.toHaveBeenCalled();
    expect(ui.loading.mock.results[0]?.value.close).toHaveBeenCalled();
    await flow.addPhone();
    // Comparing the whole list of calls proves both the text and that the first attempt added no
    // warning.
    expect(ui.alert.mock.calls).toEqual([['warning', 'WARNING', 'This model is not configured for Prebooking']]);
    expect(flow.phones.getSkuAsList()).toHaveLength(0);
  });

  // An invalid phone is turned down before the lookup, so no booking is requested for it. The
  // second dialog returns undefined, and the alert count staying at one shows that nothing more
  // happens.
  it('an invalid phone answer is refused by number; no answer does nothing', async () => {
    const { flow, ui, forms } = setUp({ phones: [phone('531', 'OR-A56-128', 'x', false), undefined] });
    flow.setField('mobile', '9812345670');
    await flow.addPhone();
    expect(ui.alert).toHaveBeenCalledWith('error', 'ALERT', 'The Imei number 531 is not valid');
    await flow.addPhone();
    expect(ui.alert).toHaveBeenCalledTimes(1);
    expect(forms.getPreBookedCustomerData).not.toHaveBeenCalled();
  });

  // The phone read is OR-15V-256 while the booking is for OR-A56-128. The note names the booked
  // model, the phone is kept all the same, and the difference travels in the body as the text
  // "YES" and not as a boolean.
  it('a flagship phone of another SKU: "Please Note", the Zuva ID shows, the phone stays and "diffSku" is YES', async () => {
    const s = setUp({
      lookups: [new CommonResponse([booking('OR-A56-128', { zuvaid: '5550001112' })])],
      phones: [phone('521', 'OR-15V-256', 'Orvane 15 Vantor 8+256')],
    });
    await readyToSubmit(s);
    expect(s.ui.alert).toHaveBeenCalledWith(
      'warning',
      'Please Note',
      'You have uploaded a different SKU from Prebooking. Prebooked SKU - Orvane A56 5G 8+128',
    );
    expect([s.model.isVantorDevice, s.flow.fields.zuvaId]).toEqual([true, '5550001112']);
    expect(s.flow.phones.getSkuAsList()).toHaveLength(1);
    await s.flow.submit();
    expect(body(s.forms).diffSku).toBe('YES');
  });

  // The freebie is added before the phone on purpose: the body must list the phone first whatever
  // the order of entry.
  it('the body: its key order, the customer of its own, the contact invoice number, phone first', async () => {
    const s = setUp();
    s.flow.setField('mobile', '9812345670');
    await s.flow.addFreebie();
    await readyToSubmit(s);
    await s.flow.submit();
    expect(s.ui.ask).toHaveBeenCalledWith(
      'confirm',
      'CONFIRM',
      'Do you want to submit the Zuva Sales ?',
      'SUBMIT',
      'CANCEL',
    );
    expect(s.ui.loading).toHaveBeenLastCalledWith('Submitting...');
    const sent = String(s.forms.sendPreBookedForm.mock.calls[0][0]);
    // The store keeps its id as the string "4021", but the body must carry a number. The raw text
    // is searched because it shows the missing quotes directly.
    expect(sent).toContain('"storeId":4021,');
    const b = body(s.forms);
    // Key order is compared as a list, since the object matchers used below don't look at it.
    expect(Object.keys(b)).toEqual([
      'typeId',
      'type',
      'employeeId',
      'storeId',
      'prebookingId',
      'prebooking',
      'diffSku',
      'formActivityId',
      'customer',
      'invoice',
      'subForms',
    ]);
    // No invoice number was typed, so it is made from the contact with "-1" added: 9812345670
    // gives 9812345670-1.
    expect(b).toMatchObject({
      typeId: '12',
      type: 'Zuva Sales',
      employeeId: '1001',
      prebookingId: 'PB7',
      prebooking: true,
      diffSku: 'NO',
      formActivityId: '9007',
      invoice: { invoiceNumber: '9812345670-1', invoiceImage: 'QUJD' },
    });
    // An exact match, so a further key inside the customer, such as a Zuva ID, would fail here.
    expect(b.customer).toEqual({
      id: '1234',
      name: 'Asha Rao',
      contact: '9812345670',
      email: 'asha@mail.in',
      address1: '12 MG Road',
      address2: 'Near Metro',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560001',
      country: 'India',
    });
    const subForms = b.subForms as Record<string, unknown>[];
    expect(subForms.map((f) => [f.name, f.productType, f.quantity])).toEqual([
      ['Orvane A56 5G 8+128', 'MOBILE', 1],
      ['Zuva 25W Charger', 'ECO_OR_ACC', 1],
    ]);
    // Each sub form holds its units in orderDetails, and the freebie flag there is what marks the
    // charger as given away.
    expect(subForms.map((f) => (f.orderDetails as { freebie: boolean }[])[0])).toEqual([
      { imei: '531', sn: 'R531', sku: 'OR-A56-128', freebie: false },
      { imei: 'FB1', sn: 'FB1', sku: 'EP-T2510', freebie: true },
    ]);
    expect(s.ui.alert).toHaveBeenLastCalledWith('success', 'ALERT', 'Form submitted successfully');
    expect(s.ui.close).toHaveBeenCalledTimes(1);
  });

  // Each row first makes the sale complete and then takes one entry away, so the refusal can be
  // traced to that entry alone. The photo is removed on the model, the other two through the
  // flow's fields.
  it.each([
    ['no photo', (s: ReturnType<typeof setUp>) => s.model.removeInvoiceImage()],
    ['no pincode', (s: ReturnType<typeof setUp>) => s.flow.setField('pincode', '')],
    ['no country', (s: ReturnType<typeof setUp>) => s.flow.setField('country', '')],
  ])('%s: "Fill all the fields" and nothing is sent', async (_, spoil) => {
    const s = setUp();
    await readyToSubmit(s);
    spoil(s);
    await s.flow.submit();
    expect(s.ui.toast).toHaveBeenCalledWith('Fill all the fields');
    expect(s.forms.sendPreBookedForm).not.toHaveBeenCalled();
  });

  // The post is held open by a promise the test settles itself, which makes the time between
  // sending and answer visible. Both a stored sale and a failed one have to end the sending state.
  it('is marked sending only while the confirmed sale is on its way, however its answer ends', async () => {
    for (const outcome of ['[]', undefined]) {
      let answer: (v: string | undefined) => void = () => {};
      const s = setUp({ submit: () => new Promise((r) => (answer = r)) });
      await readyToSubmit(s);
      const seen: boolean[] = [];
      // The listener records the flag at each notification. If the last one still said true, a
      // screen redrawn by these notifications would go on showing the sale as being sent.
      s.flow.addListener(() => seen.push(s.flow.isSending));
      const sent = s.flow.submit();
      // The real resolver is put into answer when the mocked post runs. Calling answer earlier
      // would hit the empty placeholder, and the submit would then wait forever.
      await vi.waitFor(() => expect(s.forms.sendPreBookedForm).toHaveBeenCalled());
      expect(s.flow.isSending).toBe(true);
      answer(outcome);
      await sent;
      expect(s.flow.isSending).toBe(false);
      expect(seen).toContain(true);
      expect(seen.at(-1)).toBe(false);
    }
  });

  // An undefined reply means the sale wasn't stored. The phone, the photo and the typed invoice
  // number have to survive it, so that the second submit can post without anything being entered
  // again. A typed INV-9 also takes precedence over the number made from the contact.
  it('a failed post keeps everything; a resend with the same data is possible', async () => {
    const s = setUp({ submit: async () => undefined });
    await readyToSubmit(s);
    s.flow.setField('invoiceId', 'INV-9');
    await s.flow.submit();
    expect(s.ui.alert).toHaveBeenLastCalledWith('error', 'ALERT', 'An error occurred');
    expect(s.ui.close).not.toHaveBeenCalled();
    expect([s.flow.phones.getSkuAsList().length, s.model.invoice.image?.base64, body(s.forms).invoice]).toEqual([
      1,
      'QUJD',
      { invoiceNumber: 'INV-9', invoiceImage: 'QUJD' },
    ]);
    await s.flow.submit();
    expect(s.forms.sendPreBookedForm).toHaveBeenCalledTimes(2);
  });

  // The last column says whether the flow has to raise its own alert. It does so when the post
  // fails and noteFailureToast wasn't called; in all rows the entries stay and the sending state
  // ends.
  it.each<[string, () => Promise<string | undefined>, boolean]>([
    [
      'a 502, told by its "Gateway Time-out"',
      async () => {
        noteFailureToast();
        throw new Error('Request failed with status code 502');
      },
      false,
    ],
    [
      'a 400 told by the server message "Error: Invoice already used"',
      async () => {
        noteFailureToast();
        return undefined;
      },
      false,
    ],
    ['a failure nothing told of', async () => undefined, true],
  ])('%s: its own "An error occurred" only when nothing told of it; every entry stays', async (_, submit, own) => {
    const s = setUp({ submit });
    await readyToSubmit(s);
    s.flow.setField('invoiceId', 'INV-9');
    // Clears the record of the preparation, so that the list compared after submit holds the
    // alerts of the submit alone.
    s.ui.alert.mockClear();
    await s.flow.submit();
    expect(s.ui.alert.mock.calls).toEqual(own ? [['error', 'ALERT', 'An error occurred']] : []);
    expect(s.ui.toast).not.toHaveBeenCalled();
    expect(s.ui.close).not.toHaveBeenCalled();
    expect([
      s.flow.phones.getSkuAsList().length,
      s.flow.fields.name,
      s.flow.fields.invoiceId,
      s.model.invoice.image?.base64,
    ]).toEqual([1, 'Asha Rao', 'INV-9', 'QUJD']);
    expect(s.flow.isSending).toBe(false);
  });

  // A non-empty list in the reply names units that are already known. The ask mock says yes twice,
  // first to the submit question and then to viewing the list, and the one entry is passed on to
  // showDuplicates.
  it('duplicates: WARNING, the list on YES, and the screen closes after it either way', async () => {
    const s = setUp({ submit: async () => '[{"imei":"531","sn":"R531"}]' });
    await readyToSubmit(s);
    await s.flow.submit();
    expect(s.ui.ask).toHaveBeenLastCalledWith(
      'warning',
      'WARNING',
      'The form contains duplicate SN/IMEI. Do you want to view?',
      'YES',
      'NO',
    );
    expect(s.ui.showDuplicates.mock.calls[0][0]).toHaveLength(1);
    expect(s.ui.close).toHaveBeenCalledTimes(1);
    // The call order numbers are shared by all mocks, so they can be compared: the list must have
    // been shown before the screen closes under it.
    expect(s.ui.showDuplicates.mock.invocationCallOrder[0]).toBeLessThan(s.ui.close.mock.invocationCallOrder[0]);
  });

  // The reply is readable JSON but an object, so there are no duplicates to offer. Reporting a
  // failure here would invite the user to post a sale that was already accepted.
  it('a 201 body that is not a list is still a stored sale', async () => {
    const s = setUp({ submit: async () => '{"id":4}' });
    await readyToSubmit(s);
    await s.flow.submit();
    expect(s.ui.alert).toHaveBeenLastCalledWith('success', 'ALERT', 'Form submitted successfully');
  });

  // Taking the phone away undoes what depended on it: the customer flag, the photo and the invoice
  // number. The freebie list is separate and stays, but a freebie alone isn't enough, so the
  // submit that follows is refused.
  it('removing the phone hides the customer, clears the invoice and frees the number; a freebie stays', async () => {
    const s = setUp();
    s.flow.setField('mobile', '9812345670');
    await s.flow.addFreebie();
    await readyToSubmit(s);
    s.flow.setField('invoiceId', 'INV-9');
    const [unit] = s.flow.phones.getSkuAsList();
    // The unit is removed by its SKU name together with the unit itself, as read back from the
    // list.
    s.flow.removePhone(unit.productInfo?.skuName, unit);
    expect([
      s.model.isAutoFilled,
      s.model.invoice.image,
      s.model.invoice.invoiceNumber,
      s.flow.fields.invoiceId,
    ]).toEqual([false, undefined, undefined, '']);
    expect(s.flow.phones.getSkuAsList()).toHaveLength(0);
    expect(s.flow.freebies.getSkuAsList()).toHaveLength(1);
    await s.flow.submit();
    expect(s.ui.toast).toHaveBeenCalledWith('Fill all the fields');
  });
});

describe('place name filter', () => {
  // Vowel signs and accents are combining marks and have to stay, even when one arrives alone.
  // Variation selectors and the keycap sign are marks as well, so keeping every mark would leave
  // invisible remains of an emoji behind. The blank before a removed emoji is kept: "Delhi 1️⃣"
  // gives "Delhi " with its space.
  it.each([
    ['letters of any script with their vowel signs, no digits', 'कोलकाता-12 / হাওড়া', 'कोलकाता / হাওড়া'],
    ['a vowel sign typed on its own, after its letter', 'ो', 'ो'],
    ['an accent written as a combining mark', 'Re\u0301union', 'Re\u0301union'],
    ['an emoji with its variation selector', 'Pune ❤️', 'Pune '],
    ['a keycap', 'Delhi 1️⃣', 'Delhi '],
    ['a skin-toned emoji and a flag', '🇮🇳Goa👍🏽', 'Goa'],
    ['a family joined by zero-width joiners', 'Agra👨‍👩‍👧', 'Agra'],
  ])('%s', (_, typed, kept) => {
    expect(placeName(typed)).toBe(kept);
  });
  it('without blanks, a country keeps letters and slashes only', () => {
    expect(countryName('Sri Lanka / ☀️')).toBe('SriLanka/');
  });
});

describe('the pre-booking phone check', () => {
  // A set-up of its own, because this kind calls another check. The ordinary one is mocked without
  // an answer, just to show that it isn't used, and no installation settings are passed.
  function setUpAdd(validity: () => Promise<IMEIModel>) {
    const ui = {
      loading: vi.fn(() => ({ close: vi.fn() })),
      alert: vi.fn(async () => true),
      confirm: vi.fn(async () => true as boolean | undefined),
      snackBar: vi.fn(),
      toast: vi.fn(),
      hideKeyboard: vi.fn(),
      close: vi.fn(),
      isOpen: () => true,
    } satisfies AddUnitUi;
    const useCase = {
      getIMEIValidationData: vi.fn(),
      getPrebookingIMEIValidationData: vi.fn(validity),
    };
    const flow = new AddUnitFlow(
      'prebook',
      {
        employeeId: 'E1',
        country: 'India',
        validationUseCase: useCase as unknown as IMEISerialNumberValidationUseCaseImpl,
        title: 'whatever',
        storeId: '4021',
        formConfig: { name: 'MOBILE', enableTextfield: true },
      },
      ui,
    );
    return { flow, ui, useCase };
  }

  // The configured title "whatever" must not show through, since this kind brings its own. The
  // refused phone is still returned by close; PreBookedSalesFlow has its own alert for an invalid
  // phone.
  it('is titled "Mobile", checks on the pre-booking path and closes with every answer', async () => {
    const refused = phone('531', 'OR-A56-128', 'x', false);
    const { flow, ui, useCase } = setUpAdd(async () => refused);
    expect([flow.title, flow.instruction, flow.fieldLabel]).toEqual([
      'Mobile',
      'Scan the barcode or enter the IMEI number',
      'IMEI',
    ]);
    // The entry filter takes out the hyphen and keeps the slash, so 53-1/x is sent as 531/x and no
    // serial mask is applied.
    flow.setText('53-1/x');
    await flow.add();
    expect(useCase.getPrebookingIMEIValidationData).toHaveBeenCalledWith('E1', 'India', '531/x', '4021', {
      name: 'MOBILE',
      enableTextfield: true,
    });
    expect(useCase.getIMEIValidationData).not.toHaveBeenCalled();
    expect(ui.close).toHaveBeenCalledWith(refused);
  });

  // A refusal by exception returns no phone, so close isn't called. The field is emptied for the
  // next number, unlike a failed TV check, which keeps its text.
  it('a refusal of the server shows "Alert" with its message and clears the field', async () => {
    const { flow, ui } = setUpAdd(async () => {
      throw new ValidationException('This model is not configured for Prebooking');
    });
    flow.setText('861');
    await flow.add();
    expect(ui.alert).toHaveBeenCalledWith('Alert', 'This model is not configured for Prebooking');
    expect([flow.enteredText, ui.close.mock.calls.length]).toEqual(['', 0]);
  });
});
