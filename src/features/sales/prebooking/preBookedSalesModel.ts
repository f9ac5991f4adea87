import { ChangeNotifier } from '@/core';
import type { EmployeeMandatoryForm } from '@/data/database';
import { devLog, integerTextNumber, writeJson } from '@/data/network';
import type { PreBookingSubForm } from '../itemLists';
import {
  LOOKUP_FAILED,
  NO_PREBOOKED_DATA,
  type PreBookedCustomerData,
  type PreBookingFormUseCaseImpl,
  preBookedCustomerQuery,
} from '../preBooking';
import type { IMEIModel, ImageData } from '../records';
import type { SaleUserInfo } from '../saleform/orvaneSalesViewModel';
import { ZuvaSalesCustomerInfo, ZuvaSalesInvoiceInfo } from '../salePostModel';
import { FLAGSHIP_LINE } from './zuvaPreBookingViewModel';

/** The conversion's customer object: its own key set, "id" the pre-booking's customer id as text. */
function zuvaSalesCustomerInfotoJson(c: ZuvaSalesCustomerInfo): Record<string, unknown> {
  const text = (v: string | undefined) => v ?? '';
  return {
    id: c.id ?? null,
    name: c.name ?? null,
    contact: c.contact ?? null,
    email: text(c.email),
    address1: text(c.address1),
    address2: text(c.address2),
    city: text(c.city),
    state: text(c.state),
    pincode: text(c.pincode),
    country: text(c.country),
  };
}

/** A pre-booked sale as it is posted to the product form. */
class PreBookingFormPostModel {
  constructor(
    readonly typeId: string | undefined,
    readonly type: string | undefined,
    readonly employeeId: string | undefined,
    /** The store's id, a decimal integer (kept as its digits so a 64-bit id stays exact). */
    readonly storeId: string,
    readonly formActivityId: string | undefined,
    readonly diffSku: string,
    readonly subForms: readonly PreBookingSubForm[],
    readonly customer: ZuvaSalesCustomerInfo,
    readonly invoice: ZuvaSalesInvoiceInfo,
    readonly prebookingId: string | undefined,
  ) {}

  toJson(): Record<string, unknown> {
    const storeId = integerTextNumber(this.storeId);
    if (!storeId) throw new Error('The store id is not a decimal integer');
    return {
      typeId: this.typeId ?? null,
      type: this.type ?? null,
      employeeId: this.employeeId ?? null,
      storeId,
      prebookingId: this.prebookingId ?? null,
      prebooking: true,
      diffSku: this.diffSku,
      formActivityId: this.formActivityId ?? null,
      customer: zuvaSalesCustomerInfotoJson(this.customer),
      invoice: { invoiceNumber: this.invoice.invoiceNumber ?? null, invoiceImage: this.invoice.image?.base64 ?? null },
      subForms: this.subForms.map((s) => s.toJson()),
    };
  }
}

function preBookedPostModelToJson(model: PreBookingFormPostModel): string {
  return writeJson(model.toJson());
}

/** The phone groups, then the freebie groups. */
function getPreBookingSubForumList(
  phones: readonly PreBookingSubForm[],
  freebies: readonly PreBookingSubForm[],
): PreBookingSubForm[] {
  return [...phones, ...freebies];
}

/** The customer's pre-booking found for the phone, the filled customer and invoice, and the conversion post. */
export class ZuvaPreBookedSalesScopedModel extends ChangeNotifier {
  preBookedCustomer?: PreBookedCustomerData;
  errorMessage = LOOKUP_FAILED;
  isAutoFilled = false;
  isVantorDevice = false;
  customer = new ZuvaSalesCustomerInfo({ offerFlag: false });
  invoice = new ZuvaSalesInvoiceInfo();

  constructor(
    private readonly useCase: PreBookingFormUseCaseImpl,
    private readonly userInfo: Pick<SaleUserInfo, 'getEmployeeId'>,
  ) {
    super();
  }

  /** The first pre-booking of the number for the SKU; none (with `errorMessage` set) when there is none. */
  async getPreBookedCustomerForRequiredSku(mobile: string, skuId: string): Promise<PreBookedCustomerData | undefined> {
    const answer = await this.useCase.getPreBookedCustomerDataUseCase(preBookedCustomerQuery(mobile, skuId));
    if (answer.error !== undefined) {
      this.errorMessage = answer.error;
      this.notifyListeners();
      return undefined;
    }
    const found = answer.response?.[0];
    if (!found) {
      // An empty list is "nothing found", not the previous failure.
      this.errorMessage = NO_PREBOOKED_DATA;
      this.notifyListeners();
      return undefined;
    }
    this.preBookedCustomer = found;
    return found;
  }

  validateIsVantorDevice(item: IMEIModel): void {
    this.isVantorDevice = item.productInfo?.skuName?.includes(FLAGSHIP_LINE) === true;
    this.notifyListeners();
  }

  setAutoFilled(): void {
    this.isAutoFilled = true;
    this.notifyListeners();
  }

  hideAutoFilledData(): void {
    this.isAutoFilled = false;
    this.invoice.invoiceNumber = undefined;
    this.invoice.image = undefined;
    this.isVantorDevice = false;
    this.notifyListeners();
  }

  setInvoiceImage(image: ImageData): void {
    this.invoice.image = image;
    this.notifyListeners();
  }

  removeInvoiceImage(): void {
    this.invoice.image = undefined;
    this.notifyListeners();
  }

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
  setCustomerAddress2 = (v: string) => {
    this.customer.address2 = v;
  };
  setCustomerCity = (v: string) => {
    this.customer.city = v;
  };
  setCustomerState = (v: string) => {
    this.customer.state = v;
  };
  setCustomerPincode = (v: string) => {
    this.customer.pincode = v;
  };
  setCustomerZuvaId = (v: string) => {
    this.customer.zuvaId = v;
  };
  setCustomerCountry = (v: string) => {
    this.customer.country = v;
  };
  setInvoiceId = (v: string) => {
    this.invoice.invoiceNumber = v;
  };

  /** True when something mandatory is missing: the invoice photo, the country or the pincode. */
  checkMandatoryFields(): boolean {
    return !this.invoice.image?.base64 || !this.customer.country || !this.customer.pincode;
  }

  /** "NO" when the first phone is of the pre-booked SKU, else "YES". */
  getSalesConversionInfo(subForms: readonly PreBookingSubForm[]): string {
    const sku = subForms[0]?.orderDetails[0]?.sku;
    return sku !== undefined && sku === this.preBookedCustomer?.prebookingConfig.skuId ? 'NO' : 'YES';
  }

  /** Builds and posts the conversion; the answer text on 201, else none (also when the body cannot be built). */
  async encodeAndSubmitFormData(
    phones: readonly PreBookingSubForm[],
    freebies: readonly PreBookingSubForm[],
    form: EmployeeMandatoryForm,
    storeId: string,
  ): Promise<string | undefined> {
    try {
      const employeeId = await this.userInfo.getEmployeeId();
      const subForms = getPreBookingSubForumList(phones, freebies);
      const found = this.preBookedCustomer;
      this.customer.id = found?.customerId;
      if (!this.invoice.invoiceNumber) this.invoice.invoiceNumber = `${this.customer.contact ?? ''}-1`;
      const model = new PreBookingFormPostModel(
        form.id,
        form.formType,
        employeeId,
        storeId,
        found?.formActivityId,
        this.getSalesConversionInfo(subForms),
        subForms,
        this.customer,
        this.invoice,
        found?.id,
      );
      return await this.useCase.sendPreBookedFormUseCase(preBookedPostModelToJson(model));
    } catch (e) {
      devLog(`Pre-booked sale: ${String(e)}`);
      return undefined;
    }
  }
}
