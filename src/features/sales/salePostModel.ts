import { ERROR_OCCURRED } from '@/core';
import type { EmployeeMandatoryForm } from '@/data/database';
import {
  devLog,
  integerTextNumber,
  isJsonObject,
  JsonDecodeError,
  LosslessNumber,
  member,
  parseJson,
  writeJson,
} from '@/data/network';
import type { InstallationOptions } from './add/addUnitFlow';
import type { ImageData, OrderDetail } from './records';

/** One SKU group of a sale: brand, SKU name, product type and one order detail per unit. */
export class OrvaneSubForm {
  constructor(
    readonly brand: string,
    readonly name: string | undefined,
    readonly productType: string,
    readonly quantity: number,
    readonly orderDetails: readonly OrderDetail[],
    readonly fromDate?: string,
    readonly toDate?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      brand: this.brand,
      name: this.name ?? null,
      productType: this.productType,
      fromDate: this.fromDate ?? null,
      toDate: this.toDate ?? null,
      quantity: this.quantity,
      orderDetails: this.orderDetails.map((d) => d.toJson()),
    };
  }

  toString(): string {
    return `OrvaneSubForm${writeJson(this.toJson())}`;
  }
}

/** The sale's customer; the address fields come from the chosen place. */
export class ZuvaSalesCustomerInfo {
  name?: string;
  contact?: string;
  email?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  pincode?: string;
  country?: string;
  latitude?: string;
  longitude?: string;
  /** Filled only by the pre-booked conversion; not part of the sale body. */
  id?: string;
  offerFlag = false;
  /** The customer's maker account id, entered only when the offer is claimed. */
  zuvaId?: string;

  constructor(fields: Partial<ZuvaSalesCustomerInfo> = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    const text = (v: string | undefined) => v ?? '';
    return {
      name: this.name ?? null,
      contact: this.contact ?? null,
      email: text(this.email),
      address1: text(this.address1),
      address2: text(this.address2),
      city: text(this.city),
      state: text(this.state),
      pincode: text(this.pincode),
      country: text(this.country),
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      offerFlag: this.offerFlag,
      // The form supplies exactly 10 digits when the offer is claimed; as a number, without its leading zeros
      // (which a JSON number cannot carry).
      zuvaid: this.offerFlag && this.zuvaId ? new LosslessNumber(this.zuvaId.replace(/^0+(?=\d)/, '')) : 0,
    };
  }
}

/** The invoice: its number and photo. */
export class ZuvaSalesInvoiceInfo {
  constructor(
    public invoiceNumber?: string,
    public image?: ImageData,
  ) {}

  /** Sent only with both a number and a photo; otherwise the sale carries "invoice": null. */
  toJson(): Record<string, unknown> | null {
    if (!this.invoiceNumber || !this.image?.base64) return null;
    return { invoiceNumber: this.invoiceNumber, invoiceImage: this.image.base64 };
  }
}

/** One own-brand sale as it is posted to the product form. */
export class OrvaneFormPostModel {
  constructor(
    readonly typeId: string | undefined,
    readonly type: string | undefined,
    readonly employeeId: string | undefined,
    /** The store's id, a decimal integer (kept as its digits so a 64-bit id stays exact). */
    readonly storeId: string,
    readonly country: string | undefined,
    readonly isBundleSale: boolean,
    readonly subForms: readonly OrvaneSubForm[],
    readonly customer: ZuvaSalesCustomerInfo,
    readonly invoice?: ZuvaSalesInvoiceInfo,
  ) {}

  /** The body map in its key order. */
  zuvaSalestoJson(): Record<string, unknown> {
    const storeId = integerTextNumber(this.storeId);
    if (!storeId) throw new Error('The store id is not a decimal integer');
    return {
      typeId: this.typeId ?? null,
      type: this.type ?? null,
      employeeId: this.employeeId ?? null,
      isBundleSale: this.isBundleSale,
      storeId,
      country: this.country ?? null,
      customer: this.customer.toJson(),
      invoice: this.invoice?.toJson() ?? null,
      subForms: this.subForms.map((s) => s.toJson()),
    };
  }

  /** The shorter map form (not used by a submission). */
  toMap(): Record<string, unknown> {
    return {
      typeId: this.typeId ?? null,
      type: this.type ?? null,
      employeeId: this.employeeId ?? null,
      storeId: this.storeId,
      isBundleSale: this.isBundleSale,
      subForms: this.subForms.map((s) => s.toJson()),
    };
  }

  toString(): string {
    return `OrvaneFormPostModel${writeJson(this.toMap())}`;
  }
}

/** The compact JSON text of the sale. */
export function zuvaSalesPostModelToJson(model: OrvaneFormPostModel): string {
  return writeJson(model.zuvaSalestoJson());
}

/** The sale's sub-forms: phones and tablets, then TVs, then accessories and ecosystem, then laptops. */
export function getOrvaneSalesSubForumList(
  phones: readonly OrvaneSubForm[],
  tvs: readonly OrvaneSubForm[],
  accessories: readonly OrvaneSubForm[],
  laptops: readonly OrvaneSubForm[],
): OrvaneSubForm[] {
  return [...phones, ...tvs, ...accessories, ...laptops];
}

/** One number the server had already recorded: its IMEI, else its serial number. */
export class ZuvaSalesResponse {
  constructor(
    readonly imei?: string,
    readonly sn?: string | null,
  ) {}
}

/** The duplicates of an accepted sale: each element's "imei" (a number kept as its digits) and "sn". */
export function zuvaSalesResponseFromJson(text: string): ZuvaSalesResponse[] {
  const v = parseJson(text);
  if (!Array.isArray(v)) throw new JsonDecodeError('The sale answer is not a list');
  return v.map((e) => {
    const imei = member(e, 'imei');
    const sn = member(e, 'sn');
    if (!isJsonObject(e)) throw new JsonDecodeError('A duplicate is not an object');
    if (sn !== undefined && sn !== null && typeof sn !== 'string') throw new JsonDecodeError('"sn" is not a text');
    if (imei === undefined || imei === null) return new ZuvaSalesResponse(undefined, sn);
    if (typeof imei === 'string') return new ZuvaSalesResponse(imei, sn);
    if (imei instanceof LosslessNumber) return new ZuvaSalesResponse(imei.toString(), sn);
    throw new JsonDecodeError('"imei" is not a text');
  });
}

/**
 * What a sent sale's answer says: none when there was no answer (no network, a refusal, a failure on the way), after
 * the error alert unless the HTTP handling has told of the failure already; otherwise the stored sale's duplicates,
 * none listed when the body is unreadable (any accepted answer is a stored sale).
 */
export async function saleAnswerDuplicates(
  answer: string | undefined,
  failureTold: boolean,
  ui: { alert(kind: 'error', title: string, message: string): Promise<void> },
  what: string,
): Promise<ZuvaSalesResponse[] | undefined> {
  if (answer === undefined) {
    if (!failureTold) await ui.alert('error', 'ALERT', ERROR_OCCURRED);
    return undefined;
  }
  try {
    return zuvaSalesResponseFromJson(answer);
  } catch (e) {
    devLog(`The ${what} answer is unreadable: ${String(e)}`);
    return [];
  }
}

/** What the sale form uses of the form data layer: its configuration reads and the sale submission. */
interface SaleSubmitter {
  submitZuvaSalesToServer(body: string, form: EmployeeMandatoryForm, storeId: string): Promise<string | undefined>;
}

interface SaleFormRepository extends SaleSubmitter {
  /** The decoded "INSTALLATION_CATEGORY" type list. */
  getInstallationConfiguration(key?: string): Promise<unknown>;
  getAutoInstallationConfigs(key?: string): Promise<InstallationOptions | undefined>;
}

/** The cached configuration of a form: its "subforms" element, or none. */
interface SubFormConfigReader<C> {
  getFormConfigData(key: string): Promise<C | undefined>;
}

const INSTALLATION_CATEGORY_KEY = 'INSTALLATION_CATEGORY';
const AUTO_INSTALLATION_CONFIGS_KEY = 'autoInstallationConfigs';

/** Encodes the sale and submits it; the answer text (the duplicate list) when accepted, else none. */
export class ZuvaSalesFormUseCaseImpl<C = unknown> {
  constructor(
    private readonly repository: SaleSubmitter & Partial<SaleFormRepository>,
    private readonly configReader?: SubFormConfigReader<C>,
  ) {}

  /**
   * The "type" of each "INSTALLATION_CATEGORY" element, in order; empty when the list could not be had or holds an
   * element that is no object.
   */
  async getInstallationTypes(): Promise<string[]> {
    const list = await this.repository.getInstallationConfiguration?.(INSTALLATION_CATEGORY_KEY);
    if (!Array.isArray(list) || !list.every(isJsonObject)) return [];
    return list.map((e) => {
      const type = member(e, 'type');
      return typeof type === 'string' ? type : String(type ?? '');
    });
  }

  getAutoInstallationConfigsUseCase(): Promise<InstallationOptions | undefined> {
    return this.repository.getAutoInstallationConfigs?.(AUTO_INSTALLATION_CONFIGS_KEY) ?? Promise.resolve(undefined);
  }

  getFormConfigData(formType: string): Promise<C | undefined> {
    return this.configReader?.getFormConfigData(formType) ?? Promise.resolve(undefined);
  }

  submitZuvaSalesForm(model: OrvaneFormPostModel, form: EmployeeMandatoryForm, storeId: string) {
    return this.repository.submitZuvaSalesToServer(zuvaSalesPostModelToJson(model), form, storeId);
  }
}
