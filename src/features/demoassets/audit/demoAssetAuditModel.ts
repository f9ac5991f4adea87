import {
  isJsonObject,
  JsonDecodeError,
  type JsonMap,
  mapList,
  member,
  numberTextOrNull,
  optionalTextForm,
  parseJson,
  requireMap,
  textForm,
  textOrNull,
} from '@/data/network';

/** One demo device of a store with its audit state; the audit form writes its answers into it. */
export class DemoAssetAuditModel {
  entryDate: string | null;
  skuId: string | null;
  skuName: string | null;
  category: string | null;
  imei: string | null;
  /** "Yes" or "No"; null or empty while the device is unaudited. */
  demoAvailable: string | null;
  remarks: string | null;
  /** The store id in its text form as read; null when the answer had none. */
  storeId: string | null;
  /** The empty text when the answer had none. */
  expiryDate: string;
  /** True for "active" in any letter case; null once the form clears it before sending. */
  auditStatus: boolean | null;
  auditedBy: string | null;
  auditDate: string | null;

  constructor(fields: Partial<DemoAssetAuditModel> = {}) {
    this.entryDate = fields.entryDate ?? null;
    this.skuId = fields.skuId ?? null;
    this.skuName = fields.skuName ?? null;
    this.category = fields.category ?? null;
    this.imei = fields.imei ?? null;
    this.demoAvailable = fields.demoAvailable ?? null;
    this.remarks = fields.remarks ?? null;
    this.storeId = fields.storeId ?? null;
    this.expiryDate = fields.expiryDate ?? '';
    this.auditStatus = fields.auditStatus === undefined ? false : fields.auditStatus;
    this.auditedBy = fields.auditedBy ?? null;
    this.auditDate = fields.auditDate ?? null;
  }

  /** A value of the wrong type in a text field fails the whole answer. */
  static fromJson(json: JsonMap): DemoAssetAuditModel {
    return new DemoAssetAuditModel({
      entryDate: textOrNull(json, 'entryDate'),
      skuId: textOrNull(json, 'skuId'),
      skuName: textOrNull(json, 'skuName'),
      category: textOrNull(json, 'category'),
      imei: textOrNull(json, 'imei'),
      demoAvailable: textOrNull(json, 'demoAvailable'),
      remarks: textOrNull(json, 'remarks'),
      storeId: optionalTextForm(json, 'storeId') ?? null,
      expiryDate: textOrNull(json, 'expiryDate') ?? '',
      auditStatus: textForm(member(json, 'auditStatus')).toLowerCase() === 'active',
      auditedBy: textOrNull(json, 'auditedBy'),
      auditDate: textOrNull(json, 'auditDate'),
    });
  }

  /** The ten keys the audit is posted with; who audited and when are never written. */
  toJson(): Record<string, unknown> {
    return {
      entryDate: this.entryDate,
      skuId: this.skuId,
      skuName: this.skuName,
      category: this.category,
      imei: this.imei,
      demoAvailable: this.demoAvailable,
      remarks: this.remarks,
      storeId: this.storeId,
      expiryDate: this.expiryDate,
      auditStatus: this.auditStatus,
    };
  }

  getRemarks(): string {
    return this.remarks ?? '';
  }

  /** Whether the device carries an audit answer. */
  get isAudited(): boolean {
    return (this.demoAvailable ?? '') !== '';
  }
}

/** The records of a JSON array, in its order. */
export function demoAssetAuditModelFromJson(text: string): DemoAssetAuditModel[] {
  const v = parseJson(text);
  if (!Array.isArray(v)) throw new JsonDecodeError('The audit report is not an array');
  return v.map((e, i) => DemoAssetAuditModel.fromJson(requireMap(e, `Audit record ${i}`)));
}

/** The store's devices to audit; also the shape of the audit's form data. */
export class DemoAuditModel {
  constructor(
    readonly empId: string | null,
    readonly storeId: string | null,
    readonly demoDetails: DemoAssetAuditModel[],
  ) {}

  static fromJson(json: JsonMap): DemoAuditModel {
    return new DemoAuditModel(
      // An id sent as a number is kept as its decimal text.
      numberTextOrNull(json, 'empId'),
      optionalTextForm(json, 'storeId') ?? null,
      mapList(json, 'demoDetails', DemoAssetAuditModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { empId: this.empId, storeId: this.storeId, demoDetails: this.demoDetails.map((d) => d.toJson()) };
  }
}

/** The form-details answer: one object. */
export function deviceModelFromJson(text: string): DemoAuditModel {
  const v = parseJson(text);
  if (!isJsonObject(v)) throw new JsonDecodeError('The form details are not an object');
  return DemoAuditModel.fromJson(v as JsonMap);
}
