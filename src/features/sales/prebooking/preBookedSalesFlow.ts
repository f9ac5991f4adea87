import { ChangeNotifier, shownCharacters, validateMobileNumber } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { watchFailureToasts } from '@/data/network';
import { AddMobileSalesViewModel, AddOrvaneFreebieViewModel } from '../itemLists';
import type { PreBookedCustomerData } from '../preBooking';
import type { IMEIModel } from '../records';
import { saleAnswerDuplicates, type ZuvaSalesResponse } from '../salePostModel';
import type { ZuvaPreBookedSalesScopedModel } from './preBookedSalesModel';

const CHECKING_CUSTOMER = 'Checking customer info';
const CONVERSION_DUPLICATES = 'The form contains duplicate SN/IMEI. Do you want to view?';
const DIFFERENT_SKU = 'You have uploaded a different SKU from Prebooking. Prebooked SKU - ';
const CONVERSION_SUBMITTED = 'Form submitted successfully';

// A character a place name keeps part of: a letter, a vowel sign or accent typed after its letter, a blank, a slash.
const PLACE_START = /^[\p{L}\p{M} /]/u;

/**
 * The filter of a place name (city, state, country): letters of any script with their vowel signs and accents, "/"
 * and, when `blanks`, blanks; never digits or other signs. A character that starts with none of them (a digit, a
 * sign, an emoji, a flag, a keycap) goes whole, so no variation selector or keycap mark of an emoji is left behind.
 */
function placeNameFilter(blanks: boolean): (text: string) => string {
  const other = blanks ? /[^\p{L}\p{M} /]/gu : /[^\p{L}\p{M}/]/gu;
  return (text) =>
    shownCharacters(text)
      .map((c) => (PLACE_START.test(c) ? c.replace(other, '') : ''))
      .join('');
}

/** A city's or a state's name: letters, "/" and blanks. */
export const placeName = placeNameFilter(true);
/** A country's name: letters and "/", no blanks. */
export const countryName = placeNameFilter(false);

/** The texts of the eleven fields, as typed. */
export interface ConversionFields {
  name: string;
  mobile: string;
  email: string;
  address1: string;
  address2: string;
  city: string;
  state: string;
  pincode: string;
  zuvaId: string;
  country: string;
  invoiceId: string;
}

const EMPTY_CONVERSION_FIELDS: ConversionFields = {
  name: '',
  mobile: '',
  email: '',
  address1: '',
  address2: '',
  city: '',
  state: '',
  pincode: '',
  zuvaId: '',
  country: '',
  invoiceId: '',
};

/** What the conversion asks of its screen. */
export interface ConversionUi {
  toast(text: string): void;
  hideKeyboard(): void;
  /** A one-button dialog; `kind` picks its colour and sign. */
  alert(kind: 'error' | 'warning' | 'success', title: string, message: string): Promise<void>;
  /** Two buttons: true for the first, false for the second. */
  ask(kind: 'warning' | 'confirm', title: string, message: string, yes: string, no: string): Promise<boolean>;
  loading(text: string): { close(): void };
  /** The pre-booking phone check; the answer or none. */
  openPhoneDialog(): Promise<IMEIModel | undefined>;
  openFreebieDialog(): Promise<IMEIModel | undefined>;
  /** The duplicate list over the screen; settles when it closes. */
  showDuplicates(list: ZuvaSalesResponse[]): Promise<void>;
  close(): void;
  isOpen(): boolean;
}

const notValid = (what: string, item: IMEIModel) => `The ${what} number ${item.imei ?? ''} is not valid`;

/**
 * The conversion of a pre-booking into a sale beyond its data: the mobile number, the one phone whose lookup finds
 * the pre-booking, one freebie, and the submit flow with its dialogs.
 */
export class PreBookedSalesFlow extends ChangeNotifier {
  readonly phones = new AddMobileSalesViewModel();
  readonly freebies = new AddOrvaneFreebieViewModel();
  fields: ConversionFields;
  /** The number's message, checked by the user's own edit of it, a "+" or SUBMIT. */
  mobileError: string | null = null;
  private busy = false;
  private sending = false;

  /** The sale is on its way: the form takes no change (its "Submitting..." dialog the back key may have closed). */
  get isSending(): boolean {
    return this.sending;
  }

  constructor(
    readonly model: ZuvaPreBookedSalesScopedModel,
    readonly form: EmployeeMandatoryForm,
    readonly store: StoreDetails,
    private readonly ui: ConversionUi,
    found?: PreBookedCustomerData,
  ) {
    super();
    this.fields = { ...EMPTY_CONVERSION_FIELDS };
    const contact = found?.customer.contact;
    if (contact) this.writeField('mobile', contact);
  }

  /** The user's edit of a field; the number is checked as it changes. */
  setField(k: keyof ConversionFields, v: string): void {
    this.writeField(k, v);
    if (k === 'mobile') this.mobileError = validateMobileNumber(v);
    this.notifyListeners();
  }

  /** Writes a field through to the model, unchecked: the number filled from the pre-booking shows no message. */
  private writeField(k: keyof ConversionFields, v: string): void {
    this.fields = { ...this.fields, [k]: v };
    const m = this.model;
    const write: Record<keyof ConversionFields, (v: string) => void> = {
      name: m.setCustomerName,
      mobile: m.setCustomerMobile,
      email: m.setCustomerEmail,
      address1: m.setCustomerAddress1,
      address2: m.setCustomerAddress2,
      city: m.setCustomerCity,
      state: m.setCustomerState,
      pincode: m.setCustomerPincode,
      zuvaId: m.setCustomerZuvaId,
      country: m.setCustomerCountry,
      invoiceId: m.setInvoiceId,
    };
    write[k](v);
  }

  /** The form's check: the mobile number. */
  private checkForm(): boolean {
    this.mobileError = validateMobileNumber(this.fields.mobile);
    this.notifyListeners();
    return this.mobileError === null;
  }

  async addPhone(): Promise<void> {
    this.ui.hideKeyboard();
    if (!this.checkForm() || this.busy) return;
    this.busy = true;
    try {
      const item = await this.ui.openPhoneDialog();
      if (!item || !this.ui.isOpen()) return;
      if (item.valid !== true || !item.productInfo) {
        await this.ui.alert('error', 'ALERT', notValid('Imei', item));
        return;
      }
      await this.lookUp(item);
    } finally {
      this.busy = false;
    }
  }

  private async lookUp(item: IMEIModel): Promise<void> {
    const sku = item.productInfo?.sku ?? '';
    const progress = this.ui.loading(CHECKING_CUSTOMER);
    const httpToasts = watchFailureToasts();
    let found: PreBookedCustomerData | undefined;
    try {
      found = await this.model.getPreBookedCustomerForRequiredSku(this.fields.mobile, sku);
    } finally {
      progress.close();
    }
    if (!this.ui.isOpen()) return;
    // Nothing found: said once, by the HTTP handling when it has told of the failure (gateway time-out, the
    // server's message), else here; the messages it keeps silent for the lookup come here.
    if (!found) {
      if (!httpToasts.told) await this.ui.alert('warning', 'WARNING', this.model.errorMessage);
      return;
    }
    this.phones.addIMEI(item);
    const c = found.customer;
    const fill: Partial<ConversionFields> = {
      name: c.name ?? '',
      email: c.email ?? '',
      address1: c.address1 ?? '',
      address2: c.address2 ?? '',
      city: c.city ?? '',
      state: c.state ?? '',
      pincode: c.pincode ?? '',
      zuvaId: c.zuvaid ?? '',
      country: c.country ?? '',
    };
    for (const [k, v] of Object.entries(fill)) this.setField(k as keyof ConversionFields, v);
    this.model.validateIsVantorDevice(item);
    this.model.setAutoFilled();
    if (found.prebookingConfig.skuId !== sku) {
      await this.ui.alert('warning', 'Please Note', `${DIFFERENT_SKU}${found.prebookingConfig.skuName ?? ''}`);
    }
  }

  async addFreebie(): Promise<void> {
    this.ui.hideKeyboard();
    if (!this.checkForm() || this.busy) return;
    this.busy = true;
    try {
      const item = await this.ui.openFreebieDialog();
      if (!item || !this.ui.isOpen()) return;
      if (item.valid !== true || !item.productInfo) {
        await this.ui.alert('error', 'ALERT', notValid('Accessories & Ecosystem', item));
        return;
      }
      this.freebies.addSn(item);
      this.notifyListeners();
    } finally {
      this.busy = false;
    }
  }

  /** The phone's clear button: the customer section hides, the invoice goes, "+" shows again. */
  removePhone(skuName: string | undefined, item: IMEIModel): void {
    this.setField('invoiceId', '');
    this.model.hideAutoFilledData();
    this.phones.removeIMEI(skuName, item);
    this.notifyListeners();
  }

  removeFreebie(skuName: string | undefined, item: IMEIModel): void {
    this.freebies.removeSn(skuName, item);
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    if (this.busy) return;
    if (!this.checkForm() || this.model.checkMandatoryFields() || this.phones.getSkuAsList().length === 0) {
      this.ui.toast('Fill all the fields');
      return;
    }
    this.busy = true;
    try {
      const sure = await this.ui.ask(
        'confirm',
        'CONFIRM',
        `Do you want to submit the ${this.form.formType ?? ''} ?`,
        'SUBMIT',
        'CANCEL',
      );
      if (sure) await this.send();
    } finally {
      this.busy = false;
    }
  }

  private async send(): Promise<void> {
    const progress = this.ui.loading('Submitting...');
    this.sending = true;
    this.notifyListeners();
    const httpToasts = watchFailureToasts();
    let answer: string | undefined;
    try {
      answer = await this.model.encodeAndSubmitFormData(
        this.phones.getIMEISubForumFreebie(),
        this.freebies.getAccessoriesSerialSubForum(),
        this.form,
        this.store.storeId ?? '',
      );
    } finally {
      progress.close();
      this.sending = false;
      this.notifyListeners();
    }
    if (!this.ui.isOpen()) return;
    // No answer: every entry stays for another try.
    const duplicates = await saleAnswerDuplicates(answer, httpToasts.told, this.ui, 'pre-booked sale');
    if (!duplicates) return;
    if (duplicates.length === 0) {
      await this.ui.alert('success', 'ALERT', CONVERSION_SUBMITTED);
      if (this.ui.isOpen()) this.ui.close();
      return;
    }
    const view = await this.ui.ask('warning', 'WARNING', CONVERSION_DUPLICATES, 'YES', 'NO');
    // The sale is stored either way: the screen closes, after the list when it was asked for.
    if (view && this.ui.isOpen()) await this.ui.showDuplicates(duplicates);
    if (this.ui.isOpen()) this.ui.close();
  }
}
