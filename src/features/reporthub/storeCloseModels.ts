import { JsonDecodeError, type JsonRecord, objectListFromJson, optionalTextForm, parseJson } from '@/data/network';

/** One decided or pending store-close request of the promoter; its fields are shown as sent. */
export class StoreCloseApprovalModel {
  constructor(readonly json: JsonRecord) {}
}

/** A JSON array of store-close approvals. */
export function storeCloseApprovalModelFromJson(text: string): StoreCloseApprovalModel[] {
  return objectListFromJson(text).map((o) => new StoreCloseApprovalModel(o));
}

/** Who decided a store-close request, and how ("PENDING", "APPROVED", ...). */
export class ApproverInfo {
  constructor(readonly approvalStatus?: string) {}
}

/** One store-close request of the report. */
export class StoreCloseData {
  constructor(
    readonly approvalDetails: ApproverInfo,
    readonly storeInfo: JsonRecord | undefined,
    readonly storeId: string | undefined,
    readonly approvalId: string | undefined,
  ) {}

  static fromJson(json: JsonRecord): StoreCloseData {
    const approval = json.approvalDetails;
    const info = json.storeInfo;
    return new StoreCloseData(
      new ApproverInfo(
        approval && typeof approval === 'object' ? optionalTextForm(approval, 'approvalStatus') : undefined,
      ),
      info && typeof info === 'object' && !Array.isArray(info) ? (info as JsonRecord) : undefined,
      optionalTextForm(json, 'storeId'),
      optionalTextForm(json, 'approvalId'),
    );
  }
}

/** The report answer: the requests under "results". */
export function storeCloseReportFromJson(text: string): StoreCloseData[] {
  const v = parseJson(text) as JsonRecord | null;
  const results = v && typeof v === 'object' ? v.results : undefined;
  if (results === undefined || results === null) return [];
  if (!Array.isArray(results)) throw new JsonDecodeError('"results" is not a list');
  return results.map((r) => {
    if (!r || typeof r !== 'object' || Array.isArray(r)) throw new JsonDecodeError('A result is not an object');
    return StoreCloseData.fromJson(r as JsonRecord);
  });
}
