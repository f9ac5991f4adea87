import { readIsoDate } from '@/core';
import {
  anyText,
  JsonDecodeError,
  type JsonMap,
  member,
  optionalInt,
  optionalText,
  parseJson,
  requireMap,
  requireMember,
} from '@/data/network';
import type { IMEIModel, ImageData } from '@/features/sales';
import type { PictureFile } from '@/kit/media';

/** One device model the form can name: its id as text and its display name. */
export class InfiltrationModel {
  constructor(
    readonly id: string,
    readonly model: string | undefined,
  ) {}

  /** "id" in its text form (the number 12 becomes "12"); "model" must be text. */
  static fromJson(json: unknown): InfiltrationModel {
    const m = requireMap(json, 'model');
    return new InfiltrationModel(anyText(m, 'id'), optionalText(m, 'model'));
  }

  toJson(): Record<string, unknown> {
    return { modelId: this.id };
  }
}

/** The model list: a JSON array of model objects; anything else fails. */
export function infiltrationModelListFromJson(text: string): InfiltrationModel[] {
  const v = parseJson(text);
  if (!Array.isArray(v)) throw new JsonDecodeError('The model list is not a list');
  return v.map((e) => InfiltrationModel.fromJson(e));
}

/** A photo of the form: the local file shown on the screen and its JPEG bytes as Base64 text. */
export interface InfiltrationPhoto {
  readonly file: PictureFile;
  readonly image: ImageData;
}

const filled = (v: string | undefined): v is string => v !== undefined && v.trim() !== '';

/** The form being filled, mutated in place by its view model until it is sent. */
export class InfiltrationForm {
  employeeId?: string;
  formDate?: string;
  dmsId?: string;
  distributorName?: string;
  address?: string;
  city?: string;
  model?: InfiltrationModel;
  approxStock?: string;
  imeiList: IMEIModel[] = [];
  invoiceCopyImages: InfiltrationPhoto[] = [];
  stockImages: InfiltrationPhoto[] = [];

  /** A distributor has been chosen. */
  get checkDmsDataAvailable(): boolean {
    return this.distributorName !== undefined && this.distributorName !== '';
  }

  /** Every text set and not blank, a model, at least one IMEI and one photo of each kind; the stock goes as typed. */
  get checkAllFieldsAreFilled(): boolean {
    return (
      filled(this.dmsId) &&
      filled(this.distributorName) &&
      filled(this.address) &&
      filled(this.city) &&
      filled(this.approxStock) &&
      this.model !== undefined &&
      this.imeiList.length > 0 &&
      this.invoiceCopyImages.length > 0 &&
      this.stockImages.length > 0
    );
  }

  /** The submission object, keys in the server's order; the model must be set. */
  toJson(): Record<string, unknown> {
    if (!this.model) throw new Error('The form has no model');
    return {
      employeeId: this.employeeId ?? null,
      formDate: this.formDate ?? null,
      dmsId: this.dmsId ?? null,
      dmsName: this.distributorName ?? null,
      area: this.address ?? null,
      town: this.city ?? null,
      modelId: this.model.id,
      stock: this.approxStock ?? null,
      infilImei: this.imeiList.map((i) => i.infiltrationToJson()),
      infilInvoice: this.invoiceCopyImages.map((p) => p.image.invoiceJson()),
      physicalStock: this.stockImages.map((p) => p.image.invoiceJson()),
    };
  }

  /** A debug text without the photos' bytes. */
  toString(): string {
    const t = (v: unknown) => (v === undefined ? 'null' : String(v));
    return (
      `InfiltrationForm{dmsId: ${t(this.dmsId)}, distributorName: ${t(this.distributorName)}, ` +
      `address: ${t(this.address)}, city: ${t(this.city)}, model: ${t(this.model?.model)}, ` +
      `approxStock: ${t(this.approxStock)}, imeiList: [${this.imeiList.map((i) => i.imei).join(', ')}], ` +
      `invoiceCopyImages: ${this.invoiceCopyImages.length}, stockImages: ${this.stockImages.length}}`
    );
  }
}

/** One IMEI of a submitted report; only the number is kept. */
class InfilImei {
  constructor(readonly imeiNo: string | undefined) {}

  static fromJson(json: unknown): InfilImei {
    const m = requireMap(json, 'IMEI');
    for (const key of ['channel', 'skuName', 'retailerName', 'distributorName']) optionalText(m, key);
    return new InfilImei(optionalText(m, 'imeiNo'));
  }
}

/** One photo of a submitted report: the stored file's name. */
class InfiltrationImage {
  constructor(readonly fileName: string | undefined) {}

  static fromJson(json: unknown): InfiltrationImage {
    const file = requireMember(requireMap(json, 'photo'), 'file');
    return new InfiltrationImage(optionalText(file, 'fileName'));
  }
}

function requiredList<T>(m: JsonMap, key: string, read: (e: unknown) => T): T[] {
  const v = member(m, key);
  if (!Array.isArray(v)) throw new JsonDecodeError(`"${key}" is missing or not a list`);
  return v.map(read);
}

/** Whether the text is an ISO 8601 date (optionally with a time) of a day its month has. */
function isIsoDate(text: unknown): boolean {
  return typeof text === 'string' && readIsoDate(text) !== undefined;
}

/** One submitted report as the report service returns it; a value of the wrong type fails the whole answer. */
export class InfiltrationReportData {
  constructor(
    readonly id: number | undefined,
    readonly dmsId: number | undefined,
    readonly dmsName: string | undefined,
    readonly area: string | undefined,
    readonly town: string | undefined,
    readonly stock: number | undefined,
    readonly approvalStatus: string | undefined,
    readonly model: string | undefined,
    readonly infilImei: readonly InfilImei[],
    readonly infilInvoice: readonly InfiltrationImage[],
    readonly physicalStock: readonly InfiltrationImage[],
  ) {}

  static fromJson(json: unknown): InfiltrationReportData {
    const m = requireMap(json, 'report');
    optionalText(m, 'employeeId');
    optionalInt(m, 'modelId');
    const approval = requireMember(m, 'infiltrationApproval');
    const date = member(m, 'formDate');
    if (!isIsoDate(date)) {
      throw new JsonDecodeError('"formDate" is not a date');
    }
    return new InfiltrationReportData(
      optionalInt(m, 'id'),
      optionalInt(m, 'dmsId'),
      optionalText(m, 'dmsName'),
      optionalText(m, 'area'),
      optionalText(m, 'town'),
      optionalInt(m, 'stock'),
      optionalText(approval, 'approvalStatus'),
      optionalText(m, 'model'),
      requiredList(m, 'infilImei', InfilImei.fromJson),
      requiredList(m, 'infilInvoice', InfiltrationImage.fromJson),
      requiredList(m, 'physicalStock', InfiltrationImage.fromJson),
    );
  }
}

/** The report answer: a JSON array of report objects. */
export function infiltrationReportDataFromJson(text: string): InfiltrationReportData[] {
  const v = parseJson(text);
  if (!Array.isArray(v)) throw new JsonDecodeError('The report is not a list');
  return v.map((e) => InfiltrationReportData.fromJson(e));
}
