import {
  ChangeNotifier,
  ERROR_OCCURRED,
  validateMandatoryEmail,
  validateMobileNumber,
  validatePinCode,
  validateStringTextField,
} from '@/core';
import type { StoreDetails } from '@/data/database';
import { devLog, watchFailureToasts } from '@/data/network';
import {
  AddLaptopScopedModel,
  AddMobileSalesViewModel,
  AddOrvaneSalesAccessoriesScopedModel,
  AddTelevisionViewModel,
} from '../itemLists';
import type { IMEIModel } from '../records';
import { saleAnswerDuplicates, type ZuvaSalesResponse } from '../salePostModel';
import type { OrvaneSalesViewModel, PreBookedCustomerLike, SaleSectionConfig } from './orvaneSalesViewModel';

export type SectionName = 'MOBILE' | 'TV' | 'ECO_OR_ACC' | 'PC';

export const SECTION_TITLES: Record<SectionName, string> = {
  MOBILE: 'Mobile/Tab',
  TV: 'TV',
  ECO_OR_ACC: 'Accessories & Ecosystem',
  PC: 'Laptop',
};

export const FILL_ALL_THE_FIELDS = 'Fill all the fields';
const SELECT_BUNDLE_SALES = 'Select bundle sales';
const ENTER_MOBILE = 'Enter your mobile number';
const SUBMITTED = 'Form submitted successfully';
const DUPLICATES_QUESTION = 'Form submitted successfully. The form contains duplicate SN/IMEI. Do you want to view?';
const PREBOOKING_NOTICE =
  'A pre-booking has been found for this phone number. We recommend using the pre-booking conversion menu to convert this sale';
const ZUVA_ID_MESSAGE = 'Zuva Id must be upto 10 characters';

/** The texts of the seven fields, as typed. */
export interface SaleFields {
  name: string;
  mobile: string;
  email: string;
  address1: string;
  pincode: string;
  invoiceId: string;
  zuvaId: string;
}

export const EMPTY_FIELDS: SaleFields = {
  name: '',
  mobile: '',
  email: '',
  address1: '',
  pincode: '',
  invoiceId: '',
  zuvaId: '',
};

export type FieldErrors = Partial<Record<keyof SaleFields, string>>;

/** What the form asks of its screen. */
export interface SaleFormUi<T> {
  toast(text: string): void;
  /** A one-button result dialog; `kind` picks its colour and sign. */
  alert(kind: 'error' | 'success' | 'duplicate', title: string, message: string): Promise<void>;
  /** Two buttons: true for the first, false for the second, none when dismissed. */
  ask(
    kind: 'warning' | 'confirm' | 'notice',
    title: string,
    message: string,
    yes: string,
    no: string,
  ): Promise<boolean | undefined>;
  loading(text: string): { close(): void };
  /** The section's add dialog; the checked unit or none. */
  openAddDialog(section: SectionName, config: SaleSectionConfig): Promise<IMEIModel | undefined>;
  showDuplicates(list: ZuvaSalesResponse[]): void;
  /** The embedded form clears itself; a page closes with true. */
  finish(): void;
  openConversion(found: T): void;
  isOpen(): boolean;
  /** The form is what the user sees: its tab is chosen and no page was opened over it. */
  isInView(): boolean;
}

/** The checks of the seven fields on SUBMIT; a field without a message passes. */
export function checkSaleFields(f: SaleFields, addressesRequired: boolean, pincodeLength: number, offer: boolean) {
  const errors: FieldErrors = {};
  const put = (k: keyof SaleFields, m: string | null) => {
    if (m) errors[k] = m;
  };
  put('name', validateStringTextField(f.name));
  put('mobile', validateMobileNumber(f.mobile));
  put('email', validateMandatoryEmail(f.email));
  if (addressesRequired) {
    put('address1', validateStringTextField(f.address1));
    put('pincode', validatePinCode(f.pincode, pincodeLength));
  }
  if (offer && f.zuvaId.length !== 10) errors.zuvaId = ZUVA_ID_MESSAGE;
  return errors;
}

/**
 * The sale form beyond its data: the four sections' lists, what happens to a returned unit, the bundle question,
 * and the submit flow with its dialogs.
 */
export class OrvaneSaleForm<T extends PreBookedCustomerLike = PreBookedCustomerLike> extends ChangeNotifier {
  readonly phones = new AddMobileSalesViewModel();
  readonly tvs = new AddTelevisionViewModel();
  readonly accessories = new AddOrvaneSalesAccessoriesScopedModel();
  readonly laptops = new AddLaptopScopedModel();
  fields: SaleFields = { ...EMPTY_FIELDS };
  errors: FieldErrors = {};
  private submitting = false;

  /** The sale is on its way: the form takes no change (its "Submitting" dialog the back key may have closed). */
  get isSending(): boolean {
    return this.submitting;
  }

  constructor(
    readonly model: OrvaneSalesViewModel<T>,
    readonly store: StoreDetails | undefined,
    private readonly ui: SaleFormUi<T>,
  ) {
    super();
  }

  /** The sections in configuration order: hidden values and unknown names give none. */
  sections(): { name: SectionName; config: SaleSectionConfig }[] {
    return (this.model.subFormConfig?.configValue ?? [])
      .filter((v) => v.hide !== true && v.name !== undefined && Object.hasOwn(SECTION_TITLES, v.name))
      .map((config) => ({ name: config.name as SectionName, config }));
  }

  listOf(section: SectionName) {
    return { MOBILE: this.phones, TV: this.tvs, ECO_OR_ACC: this.accessories, PC: this.laptops }[section];
  }

  get addressesRequired(): boolean {
    return this.phones.showMandatoryFields || this.tvs.showMandatoryFields || this.accessories.showMandatoryFields;
  }

  setField(k: keyof SaleFields, v: string): void {
    this.fields = { ...this.fields, [k]: v };
    const m = this.model;
    const write = {
      name: m.setCustomerName,
      mobile: m.setCustomerMobile,
      email: m.setCustomerEmail,
      address1: m.setCustomerAddress1,
      pincode: m.setCustomerPincode,
      invoiceId: m.setInvoiceId,
      zuvaId: m.setZuvaId,
    }[k];
    write(v);
    this.notifyListeners();
  }

  /** "Yes" tapped again unselects it, which counts as "No"; declining also empties the Zuva Id field. */
  chooseOffer(answer: string): void {
    const next = answer === 'Yes' && !this.model.customer.offerFlag ? 'Yes' : 'No';
    this.model.updateClaimOffer(next);
    if (next === 'No') this.fields = { ...this.fields, zuvaId: '' };
    this.notifyListeners();
  }

  /** Tapping the chosen answer again clears it. */
  chooseBundle(answer: string): void {
    this.model.setBundleAnswer(this.model.bundleAnswer === answer ? undefined : answer);
  }

  updateBundleSalesOption(): void {
    const groups = [...this.phones.itemsBySku.values()];
    const typeOf = (g: IMEIModel[]) => g[0]?.productInfo?.type?.toLowerCase();
    const hasPhone = groups.some((g) => typeOf(g) === 'phone');
    const other =
      groups.some((g) => typeOf(g) === 'tablet') ||
      this.tvs.itemsBySku.size > 0 ||
      this.accessories.itemsBySku.size > 0 ||
      this.laptops.itemsBySku.size > 0;
    const shown = groups.length > 0 && hasPhone && other;
    // A hidden question keeps no answer.
    if (!shown && this.model.bundleAnswer) this.model.bundleAnswer = undefined;
    this.model.checkBundleSalesOption(shown);
  }

  /** Opens the section's add dialog and handles the unit it returns. */
  async add(section: SectionName, config: SaleSectionConfig): Promise<void> {
    if (section === 'MOBILE' && this.fields.mobile.length !== 10) {
      this.ui.toast(ENTER_MOBILE);
      return;
    }
    const unit = await this.ui.openAddDialog(section, config);
    if (unit) await this.handleUnit(section, config, unit);
    this.updateBundleSalesOption();
  }

  async handleUnit(section: SectionName, config: SaleSectionConfig, unit: IMEIModel): Promise<void> {
    if (unit.valid === true && unit.productInfo) {
      if (section === 'MOBILE') void this.checkPreBooking(unit);
      await this.put(section, unit);
      return;
    }
    const typeMatters = section === 'MOBILE' || section === 'TV';
    if (unit.productInfo && unit.resultCode === 2 && (!typeMatters || unit.productInfo.type === config.responseType)) {
      const force = await this.ui.ask(
        'warning',
        'WARNING',
        `There is a mismatch in the number ${unit.imei ?? ''}. Do you want to add it anyway ?`,
        'FORCE ADD',
        'CANCEL',
      );
      if (force !== true) return;
      unit.productInfo.force = 1;
      await this.put(section, unit);
      return;
    }
    await this.ui.alert('error', 'ALERT', unit.reason || ERROR_OCCURRED);
  }

  private async put(section: SectionName, unit: IMEIModel): Promise<void> {
    const list = this.listOf(section);
    const duplicate =
      list instanceof AddMobileSalesViewModel
        ? list.checkIMEIDuplication(unit)
        : list instanceof AddOrvaneSalesAccessoriesScopedModel
          ? list.checkSnDuplication(unit)
          : list.checkSerialNumberDuplication(unit);
    if (duplicate) {
      await this.ui.alert('duplicate', 'ALERT', `Duplicate data\n${unit.imei ?? ''}`);
      return;
    }
    if (list instanceof AddMobileSalesViewModel) list.addIMEI(unit);
    else if (list instanceof AddOrvaneSalesAccessoriesScopedModel) list.addSn(unit);
    else list.addSerialNumber(unit);
    this.updateBundleSalesOption();
    this.notifyListeners();
    if (section !== 'PC' && unit.installation)
      await this.ui.alert('success', 'ALERT', 'Sku added successfully. Please fill the address.');
  }

  remove(section: SectionName, skuName: string | undefined, unit: IMEIModel): void {
    this.removeFrom(this.listOf(section), skuName, unit);
    this.updateBundleSalesOption();
    this.notifyListeners();
  }

  private async checkPreBooking(unit: IMEIModel): Promise<void> {
    const sku = unit.productInfo?.sku ?? '';
    const found = await this.model.getPreBookedCustomerForRequiredSku(this.fields.mobile, sku);
    if (!found || found.prebookingConfig?.skuId !== sku || !this.ui.isOpen()) return;
    const convert = await this.ui.ask(
      'notice',
      'Prebooking Notice!',
      PREBOOKING_NOTICE,
      'Pre-booking Conversion Menu',
      'Skip',
    );
    if (convert !== true) return;
    this.clear();
    this.ui.openConversion(found);
  }

  private unitCount(): number {
    return [this.phones, this.tvs, this.accessories, this.laptops].reduce((n, l) => n + l.getSkuAsList().length, 0);
  }

  /** The SUBMIT checks; true when the sale may be sent. */
  check(): boolean {
    if (this.model.bundleQuestionShown && !this.model.bundleAnswer) {
      this.ui.toast(SELECT_BUNDLE_SALES);
      return false;
    }
    this.errors = checkSaleFields(
      this.fields,
      this.addressesRequired,
      this.model.getPincodeLengthBasedOnCountry(),
      this.model.customer.offerFlag,
    );
    this.notifyListeners();
    const invoice = this.model.invoice;
    if (
      Object.keys(this.errors).length > 0 ||
      this.model.checkMandatoryFields(this.addressesRequired) ||
      this.unitCount() === 0
    ) {
      this.ui.toast(FILL_ALL_THE_FIELDS);
      return false;
    }
    // Half an invoice would be dropped from the body without a word.
    if (invoice.invoiceNumber && !invoice.image) {
      this.ui.toast('Add the invoice image');
      return false;
    }
    if (!invoice.invoiceNumber && invoice.image) {
      this.ui.toast('Enter the invoice id');
      return false;
    }
    return true;
  }

  async submit(): Promise<void> {
    if (this.submitting || !this.check()) return;
    const form = this.model.form;
    const sure = await this.ui.ask(
      'confirm',
      'CONFIRM',
      `Do you want to submit the ${form.formType ?? ''} ?`,
      'SUBMIT',
      'CANCEL',
    );
    if (sure !== true) return;
    this.submitting = true;
    this.notifyListeners();
    const progress = this.ui.loading('Submitting');
    const httpToasts = watchFailureToasts();
    let answer: string | undefined;
    try {
      answer = await this.model.encodeAndSubmitFormData(
        this.phones.getIMEISubForum(),
        this.tvs.getTvSerialSubForum(),
        this.accessories.getAccessoriesSerialSubForum(),
        this.laptops.getLaptopSerialSubForum(),
        form,
        this.store?.storeId ?? '',
        this.model.bundleAnswer || 'No',
      );
    } catch (e) {
      devLog(`The sale was not sent: ${String(e)}`);
    } finally {
      progress.close();
      this.submitting = false;
      this.notifyListeners();
    }
    if (!this.ui.isOpen()) return;
    // Another tab chosen or a page opened over the form meanwhile: nothing opens over it. A sale that went through
    // still empties the form, so that it is not sent again.
    if (!this.ui.isInView()) {
      if (answer !== undefined) this.clear();
      return;
    }
    // No answer: every entry stays for another try.
    const duplicates = await saleAnswerDuplicates(answer, httpToasts.told, this.ui, 'sale');
    if (!duplicates) return;
    if (duplicates.length === 0) {
      await this.ui.alert('success', 'ALERT', SUBMITTED);
      if (this.ui.isOpen()) this.ui.finish();
      return;
    }
    const view = await this.ui.ask('warning', 'WARNING', DUPLICATES_QUESTION, 'YES', 'NO');
    if (this.ui.isOpen()) this.ui.finish();
    if (view === true) this.ui.showDuplicates(duplicates);
  }

  /** Empties the fields and lists and reloads the form's data. */
  clear(): void {
    this.fields = { ...EMPTY_FIELDS };
    this.errors = {};
    for (const list of [this.phones, this.tvs, this.accessories, this.laptops]) {
      for (const [sku, group] of [...list.itemsBySku]) for (const unit of [...group]) this.removeFrom(list, sku, unit);
    }
    this.model.resetData();
    this.notifyListeners();
  }

  private removeFrom(list: ReturnType<OrvaneSaleForm['listOf']>, sku: string | undefined, unit: IMEIModel): void {
    if (list instanceof AddMobileSalesViewModel) list.removeIMEI(sku, unit);
    else if (list instanceof AddOrvaneSalesAccessoriesScopedModel) list.removeSn(sku, unit);
    else list.removeSerialNumber(sku, unit);
  }
}
