import type { StoreDetails } from '@/data/database';
import {
  AdminQuery,
  CommonResponse,
  devLog,
  isJsonObject,
  member,
  objectListFromJson,
  optionalBool,
  optionalInt,
  optionalText,
  optionalTextForm,
  parseJson,
  type QueryText,
  requireMap,
} from '@/data/network';

/** The lookup's failure text when the server gave no message. */
export const LOOKUP_FAILED = 'Error Occurred';
export const NO_PREBOOKED_DATA = 'No prebooked data found';

/** A model open for pre-booking at the promoter's store, with its quota. */
export class PreBookingSkuData {
  constructor(
    readonly id?: number,
    readonly prebookingLimit?: number,
    readonly booked?: number,
    readonly retailerBooked?: number,
    readonly active?: boolean,
    readonly prebookingConfig?: { skuName?: string; bookingAmount?: number },
  ) {}

  /** Quota left: the limit less what is booked; none when the entry lacks either, so it cannot be booked. */
  get remaining(): number | undefined {
    return this.prebookingLimit === undefined || this.booked === undefined
      ? undefined
      : this.prebookingLimit - this.booked;
  }

  /** Shown as available (white, with the arrow) while quota is left. */
  get isAvailable(): boolean {
    return (this.remaining ?? 0) >= 1;
  }

  /** A tap may go on: quota left and the entry active. */
  get canBook(): boolean {
    return (this.remaining ?? 0) > 0 && this.active === true;
  }

  static fromJson(json: unknown): PreBookingSkuData {
    const m = requireMap(json, 'A pre-booking entry');
    const cfg = member(m, 'prebookingConfig');
    return new PreBookingSkuData(
      optionalInt(m, 'id'),
      optionalInt(m, 'prebookingLimit'),
      optionalInt(m, 'booked'),
      optionalInt(m, 'retailerBooked'),
      optionalBool(m, 'active'),
      isJsonObject(cfg)
        ? { skuName: optionalText(cfg, 'skuName'), bookingAmount: optionalInt(cfg, 'bookingAmount') }
        : undefined,
    );
  }
}

export function preBookingSkuDataFromJson(body: string): PreBookingSkuData[] {
  const list = parseJson(body);
  if (!Array.isArray(list)) throw new Error('The pre-booking entries are not a list');
  return list.map((e) => PreBookingSkuData.fromJson(e));
}

/** A pre-booked customer's details as the lookup gives them. */
interface PreBookedCustomer {
  name?: string;
  contact?: string;
  email?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  pincode?: string;
  zuvaid?: string;
  country?: string;
}

/** One pre-booking of a customer for a model. */
export class PreBookedCustomerData {
  constructor(
    readonly id: string | undefined,
    /** The customer's id, kept as its digits. */
    readonly customerId: string | undefined,
    readonly formActivityId: string | undefined,
    readonly customer: PreBookedCustomer,
    readonly prebookingConfig: { skuName?: string; skuId?: string },
  ) {}
}

export function prebookedCustomerDataFromJson(body: string): PreBookedCustomerData[] {
  return objectListFromJson(body).map((e) => {
    const c = member(e, 'customer');
    const cfg = member(e, 'prebookingConfig');
    const field = (k: string) => optionalTextForm(c, k);
    return new PreBookedCustomerData(
      optionalTextForm(e, 'id'),
      optionalTextForm(e, 'customerId'),
      optionalTextForm(e, 'formActivityId'),
      isJsonObject(c)
        ? {
            name: field('name'),
            contact: field('contact'),
            email: field('email'),
            address1: field('address1'),
            address2: field('address2'),
            city: field('city'),
            state: field('state'),
            pincode: field('pincode'),
            zuvaid: field('zuvaid'),
            country: field('country'),
          }
        : {},
      { skuName: optionalTextForm(cfg, 'skuName'), skuId: optionalTextForm(cfg, 'skuId') },
    );
  });
}

/** The entries of a store whose launch date is after `launchDate`; each value encoded. */
function preBookingSkuQuery(retailerDmsId: string, launchDate: string, storeId: string): QueryText {
  return new AdminQuery()
    .where('storeid', 'eq', storeId)
    .and()
    .where('launchdate', 'gt', launchDate)
    .param('retailerDmsId', retailerDmsId)
    .build();
}

/** The pre-bookings of a customer's number for a SKU. */
export function preBookedCustomerQuery(mobile: string, skuId: string): QueryText {
  return new AdminQuery().where('contact', 'eq', mobile).param('skuid', skuId).build();
}

/** The pre-booking reads of the form API. */
interface PreBookingSkuRepository {
  /** The store's entries; none on a failed request. */
  getPreBookingSkuData(query: QueryText): Promise<PreBookingSkuData[] | undefined>;
}

interface PreBookedFormsRepository {
  /** The records on 200; else the server's message, or "Error Occurred" without an answer. */
  getPreBookedCustomerData(query: QueryText): Promise<CommonResponse<PreBookedCustomerData[]>>;
  /** The conversion's post on the product form: the answer text on 201, else none. */
  sendPreBookedForm(json: string): Promise<string | undefined>;
}

interface RetailerStoreSource {
  getRetailerStore(): Promise<StoreDetails | undefined>;
}

/** The pre-booking data layer the pre-booking form, the conversion and the sale form share. */
export class PreBookingFormUseCaseImpl {
  constructor(
    private readonly skuRepository: PreBookingSkuRepository,
    private readonly formsRepository: PreBookedFormsRepository,
    private readonly storeList: RetailerStoreSource,
  ) {}

  getRetailerStoreUseCase(): Promise<StoreDetails | undefined> {
    return this.storeList.getRetailerStore();
  }

  getPreBookingSkuDataUseCase(
    retailerDmsId: string,
    launchDate: string,
    storeId: string,
  ): Promise<PreBookingSkuData[] | undefined> {
    const query = preBookingSkuQuery(retailerDmsId, launchDate, storeId);
    devLog(query);
    return this.skuRepository.getPreBookingSkuData(query);
  }

  async getPreBookedCustomerDataUseCase(query: QueryText): Promise<CommonResponse<PreBookedCustomerData[]>> {
    try {
      return await this.formsRepository.getPreBookedCustomerData(query);
    } catch (e) {
      devLog(`Pre-booked customer lookup: ${String(e)}`);
      return new CommonResponse<PreBookedCustomerData[]>(undefined, LOOKUP_FAILED);
    }
  }

  sendPreBookedFormUseCase(json: string): Promise<string | undefined> {
    return this.formsRepository.sendPreBookedForm(json);
  }
}
