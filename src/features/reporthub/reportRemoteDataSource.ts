import { apiUrl, DruboApi, HttpHandler, isPlainObject, JsonDecodeError, parseJson, textForm } from '@/data/network';

type Json = Record<string, unknown>;

/** A map of ids to counts written as text, in the order sent. */
function countMap(v: unknown, what: string): Map<string, string> {
  const out = new Map<string, string>();
  if (v === undefined || v === null) return out;
  if (!isPlainObject(v)) throw new JsonDecodeError(`${what} is not an object`);
  for (const [k, c] of Object.entries(v)) out.set(k, textForm(c));
  return out;
}

/** The form activity of one employee: filled forms by form id, and by store id. */
export class ActivityFormModel {
  constructor(
    readonly totalForms: Map<string, string> = new Map(),
    readonly totalFormsAtStore: Map<string, string> = new Map(),
  ) {}

  static fromJson(json: Json): ActivityFormModel {
    return new ActivityFormModel(
      countMap(json.totalForms, '"totalForms"'),
      countMap(json.totalFormsAtStore, '"totalFormsAtStore"'),
    );
  }
}

/** The report API; one instance for the process. */
export class ReportRemoteDataSource {
  private static single: ReportRemoteDataSource | undefined;

  static get instance(): ReportRemoteDataSource {
    ReportRemoteDataSource.single ??= new ReportRemoteDataSource();
    return ReportRemoteDataSource.single;
  }

  /** The form activity of the employee on the date at the given stores; empty on any failure. */
  async fetchActivityReportForm(
    storeIds: readonly string[],
    employeeId: string,
    date: string,
  ): Promise<ActivityFormModel[]> {
    const stores = storeIds
      .map(
        (id, i) =>
          `${i === 0 ? '&query=op:' : '&query='}storeid:eq:${encodeURIComponent(id)}:${i < storeIds.length - 1 ? 'OR' : ''}`,
      )
      .join('');
    const r = await HttpHandler.httpGET(apiUrl(`${DruboApi.activityReportFormAPI(employeeId, date)}${stores}cl`));
    if (r?.status !== 200) return [];
    try {
      const v = parseJson(r.data);
      if (!Array.isArray(v)) return [];
      return v.map((e) => {
        if (!isPlainObject(e)) throw new JsonDecodeError('An activity entry is not an object');
        return ActivityFormModel.fromJson(e);
      });
    } catch {
      return [];
    }
  }
}
