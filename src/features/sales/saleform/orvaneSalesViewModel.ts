/*
 * Holds the state of one open sale form and turns it into a submission. Creating the model starts
 * a load that reads the employee, the country, the form's configuration and the permissions one
 * after another. Meanwhile the setters write into one customer and one invoice object. Submission
 * joins those two objects with the sub-forms its caller passes in and with the employee and
 * country from the load, which stay undefined until the load has reached them.
 */
import { PerformanceViewModel, pincodeLengthOf } from '@/core';
import type { EmployeeMandatoryForm } from '@/data/database';
import { devLog, type QueryText } from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import type { InstallationOptions } from '../add/addUnitFlow';
import { preBookedCustomerQuery } from '../preBooking';
import type { ImageData } from '../records';
import {
  getOrvaneSalesSubForumList,
  OrvaneFormPostModel,
  type OrvaneSubForm,
  ZuvaSalesCustomerInfo,
  type ZuvaSalesFormUseCaseImpl,
  ZuvaSalesInvoiceInfo,
} from '../salePostModel';
import type { SectionConfig } from '../validation';

const ORVANE_SALE_TRACE = 'orvaneSaleView-load-trace';
const PREBOOKED_PERMISSION = 'prebooked:zuvaSales';

/** One section of the sale form's configuration. */
export interface SaleSectionConfig extends SectionConfig {
  hide?: boolean;
}

/** The form configuration entry whose configKey is "subforms". */
export interface SubFormConfig {
  configKey?: string;
  configValue: readonly SaleSectionConfig[];
}

/** The chosen landmark, as the place details give it. */
interface CustomerPlace {
  formattedAddress?: string;
  city?: string;
  state?: string;
  country?: string;
  lat?: string;
  lng?: string;
}

/** What the form reads of the stored session. */
export interface SaleUserInfo {
  getEmployeeId(): Promise<string | undefined>;
  getEmployeeCountry(): Promise<string | undefined>;
}

/** A pre-booked customer as the lookup gives it; the conversion reads the rest. */
export interface PreBookedCustomerLike {
  prebookingConfig?: { skuId?: string };
}

/** The lookup's common response: an error message, or the records. */
export interface PreBookedLookupResponse<T> {
  error?: string;
  response?: readonly T[];
}

interface PreBookedCustomerLookup<T extends PreBookedCustomerLike = PreBookedCustomerLike> {
  getPreBookedCustomerDataUseCase(query: QueryText): Promise<PreBookedLookupResponse<T>>;
}

/** The data of one open sale form: what it loads, the customer and invoice, the bundle answer and the submission. */
export class OrvaneSalesViewModel<
  T extends PreBookedCustomerLike = PreBookedCustomerLike,
> extends PerformanceViewModel {
  readonly offerChoices = ['Yes', 'No'] as const;
  readonly bundleChoices = ['Yes', 'No'] as const;
  /**
   * Undefined before the first answer and an empty text after `clearData`; `getBundleSalesOption`
   * reads both as no.
   */
  bundleAnswer?: string;
  bundleQuestionShown = false;
  installationTypes: string[] = [];
  autoInstallationConfigs?: InstallationOptions;
  subFormConfig?: SubFormConfig;
  preBookedButton = false;
  employeeId?: string;
  country?: string;
  customer = new ZuvaSalesCustomerInfo({ offerFlag: false });
  invoice = new ZuvaSalesInvoiceInfo();
  /** Settles when the current load has ended. */
  loaded: Promise<void>;

  constructor(
    private readonly saleUseCase: ZuvaSalesFormUseCaseImpl<SubFormConfig>,
    readonly form: EmployeeMandatoryForm,
    private readonly userInfo: SaleUserInfo,
    private readonly preBooking: PreBookedCustomerLookup<T>,
  ) {
    super();
    // Started after `super()`, when the injected parts and field defaults are in place for
    // `getData` to use.
    this.loaded = this.getData();
  }

  /**
   * The entries are cleared at once, but the employee, country and configurations keep their old
   * values until the new load overwrites them. `loaded` then stands for the new load.
   */
  resetData(): void {
    this.clearData();
    this.loaded = this.getData();
  }

  /**
   * Puts new customer and invoice objects in place, so a reference taken earlier no longer reaches
   * the form's data. It notifies no listener itself.
   */
  clearData(): void {
    this.customer = new ZuvaSalesCustomerInfo({ offerFlag: false });
    this.invoice = new ZuvaSalesInvoiceInfo();
    this.bundleQuestionShown = false;
    this.bundleAnswer = '';
  }

  /**
   * A failed fetch is caught here, so `loaded` settling does not prove that every value arrived.
   */
  private async getData(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(ORVANE_SALE_TRACE, () => this.fetchData());
    } catch (e) {
      // The steps after the failed one keep their previous values; the form still shows.
      devLog(`The sale form's data did not load: ${String(e)}`);
    }
    if (!this.isDisposed) this.hideLoading();
  }

  /**
   * The order decides what a failure leaves behind: if the installation types fail, the employee,
   * country and both configurations are already set, but the permissions are not read.
   */
  private async fetchData(): Promise<void> {
    this.employeeId = await this.userInfo.getEmployeeId();
    this.country = await this.userInfo.getEmployeeCountry();
    this.subFormConfig = await this.saleUseCase.getFormConfigData(this.form.formType ?? '');
    this.autoInstallationConfigs = await this.saleUseCase.getAutoInstallationConfigsUseCase();
    // A form closed meanwhile asks for no installation types.
    if (this.isDisposed) return;
    this.installationTypes = await this.saleUseCase.getInstallationTypes();
    const permissions = await PrefHelper.getPermissions();
    if (permissions?.includes(PREBOOKED_PERMISSION)) this.preBookedButton = true;
  }

  getPincodeLengthBasedOnCountry(): number {
    // Before the load has read the country, this is the length `pincodeLengthOf` gives for an
    // undefined country.
    return pincodeLengthOf(this.country);
  }

  /**
   * The text setters are arrow properties, so they keep `this` when handed over as callbacks. They
   * store the value without notifying listeners, unlike the image, offer and landmark methods.
   */
  setCustomerName = (v: string) => {
    this.customer.name = v;
  };
  setCustomerMobile = (v: string) => {
    this.customer.contact = v;
  };
  setCustomerEmail = (v: string) => {
    this.customer.email = v;
  };
  setCustomerAddress1 = (v: string) => {
    this.customer.address1 = v;
  };
  setCustomerPincode = (v: string) => {
    this.customer.pincode = v;
  };
  setZuvaId = (v: string) => {
    this.customer.zuvaId = v;
  };
  setInvoiceId = (v: string) => {
    this.invoice.invoiceNumber = v;
  };

  setInvoiceImage(image: ImageData): void {
    this.invoice.image = image;
    this.notifyListeners();
  }

  removeInvoiceImage(): void {
    this.invoice.image = undefined;
    this.notifyListeners();
  }

  updateClaimOffer(answer: string | undefined): void {
    this.customer.offerFlag = answer === 'Yes';
    // Without the offer the ID is dropped, so one typed before the answer changed to "No" is not
    // submitted.
    if (!this.customer.offerFlag) this.customer.zuvaId = '';
    this.notifyListeners();
  }

  updateCustomerLocation(place: CustomerPlace): void {
    // Undefined parts are copied too: a place without a city clears the city of the previous place
    // instead of leaving it beside the new address.
    Object.assign(this.customer, {
      address2: place.formattedAddress,
      city: place.city,
      state: place.state,
      country: place.country,
      latitude: place.lat,
      longitude: place.lng,
    });
    this.notifyListeners();
  }

  clearLandmark(): void {
    // These are the six fields `updateCustomerLocation` fills; `address1` and the pincode, typed
    // by hand, stay.
    for (const k of ['address2', 'city', 'state', 'country', 'latitude', 'longitude'] as const)
      this.customer[k] = undefined;
    this.notifyListeners();
  }

  setBundleAnswer(answer: string | undefined): void {
    this.bundleAnswer = answer;
    this.notifyListeners();
  }

  checkBundleSalesOption(shown: boolean): void {
    this.bundleQuestionShown = shown;
    this.notifyListeners();
  }

  getBundleSalesOption(answer: string | undefined): boolean {
    return answer === 'Yes';
  }

  getMobileConfig(): SaleSectionConfig | undefined {
    // The last match wins: of MOBILE, TV, MOBILE the third section is returned. The result is
    // undefined before the configuration has loaded or when no section has that name.
    return this.subFormConfig?.configValue.filter((v) => v.name === 'MOBILE').at(-1);
  }

  /** The first pre-booking of the customer for a SKU; none on an error, an empty list or a failed request. */
  async getPreBookedCustomerForRequiredSku(mobile: string, skuCode: string): Promise<T | undefined> {
    try {
      const answer = await this.preBooking.getPreBookedCustomerDataUseCase(preBookedCustomerQuery(mobile, skuCode));
      // The test is against undefined, so an empty error text also counts as an error and gives no
      // customer.
      return answer.error === undefined ? answer.response?.[0] : undefined;
    } catch (e) {
      devLog(`Pre-booking lookup: ${String(e)}`);
      return undefined;
    }
  }

  /** True when something is missing: the name, the contact, or the landmark while addresses are required. */
  checkMandatoryFields(addressesRequired: boolean): boolean {
    const c = this.customer;
    // With a name and a contact but no `address2`, the result is false when addresses are optional
    // and true when they are required.
    return !c.name || !c.contact || (addressesRequired && !c.address2);
  }

  /**
   * Uses the form and bundle answer passed in, not the fields of this model, and does not run
   * `checkMandatoryFields`. A failed submission is not caught here and reaches the caller.
   */
  encodeAndSubmitFormData(
    phones: readonly OrvaneSubForm[],
    tvs: readonly OrvaneSubForm[],
    accessories: readonly OrvaneSubForm[],
    laptops: readonly OrvaneSubForm[],
    form: EmployeeMandatoryForm,
    storeId: string,
    bundleAnswer: string | undefined,
  ): Promise<string | undefined> {
    // The invoice goes along only when it has both a number and an image; a number without a photo
    // sends no invoice at all.
    const invoice = this.invoice.invoiceNumber && this.invoice.image ? this.invoice : undefined;
    const model = new OrvaneFormPostModel(
      form.id,
      form.formType,
      this.employeeId,
      storeId,
      this.country,
      this.getBundleSalesOption(bundleAnswer),
      getOrvaneSalesSubForumList(phones, tvs, accessories, laptops),
      this.customer,
      invoice,
    );
    return this.saleUseCase.submitZuvaSalesForm(model, form, storeId);
  }
}
