import type { StoreDetails } from '@/data/database';
import { AdminQuery, type PathSuffix, type QueryOperator, suffix, type UrlValue } from '@/data/network';
import type { StoreDataModel } from '@/features/stocktransfer';

/** "All" (exact, case-sensitive) means no narrowing. */
export const ALL = 'All';

/** What one sales request asks for. */
export interface SalesQueryFilters {
  accountType: string;
  employeeId: string;
  fromDate: string;
  toDate: string;
  accountId: string;
  category: string;
  retailer?: StoreDetails | null;
  distributor?: StoreDetails | null;
  microDistributor?: StoreDataModel | null;
  state?: string | null;
}

type Condition = [field: string, op: QueryOperator, value: UrlValue];

/** Conditions joined by ":AND", then the caller's last one after a plain "&" (no join). */
function chained(conditions: Condition[], last?: Condition): AdminQuery {
  const q = new AdminQuery();
  conditions.forEach(([f, op, v], i) => {
    q.where(f, op, v);
    if (i < conditions.length - 1) q.and();
  });
  if (last) q.where(...last);
  return q;
}

function storeConditions(f: SalesQueryFilters): Condition[] {
  const out: Condition[] = [];
  if (f.retailer) out.push(['retailerid', 'eq', f.retailer.dmsId]);
  if (f.microDistributor) out.push(['mdistributor_id', 'eq', f.microDistributor.dmsId]);
  if (f.distributor) out.push(['distributorid', 'eq', f.distributor.dmsId]);
  else if (f.microDistributor) out.push(['distributorid', 'eq', f.microDistributor.pId]);
  return out;
}

function salesConditions(f: SalesQueryFilters): Condition[] {
  const out: Condition[] = [
    ['employeeid', 'eq', f.employeeId],
    ['date', 'gt', f.fromDate],
    ['date', 'lt', f.toDate],
  ];
  if (f.category !== ALL) out.push(['category', 'eq', f.category]);
  out.push(...storeConditions(f));
  if (f.state != null && f.state !== ALL) out.push(['state', 'eq', f.state]);
  return out;
}

const userIdCondition = (f: SalesQueryFilters): Condition => ['userId', 'eq', f.accountId];

const withQuery = (head: PathSuffix, q: AdminQuery) => `${head}${suffix.query(q)}` as PathSuffix;

/** The main report: account type + "/5?query=…", ending "&query=userId:eq:" + account id. */
export function buildMainPageQuery(f: SalesQueryFilters): PathSuffix {
  const head = suffix.segments(f.accountType, 5).slice(1) as PathSuffix;
  return withQuery(head, chained(salesConditions(f), userIdCondition(f)));
}

/** The model-wise (and variant-wise) table: "/8", and the model unless "All" just before the user id. */
export function buildModelQuery(f: SalesQueryFilters & { model: string }): PathSuffix {
  const head = suffix.segments(f.accountType, 8).slice(1) as PathSuffix;
  const conditions = salesConditions(f);
  if (f.model !== ALL) conditions.push(['model', 'eq', f.model]);
  return withQuery(head, chained(conditions, userIdCondition(f)));
}

/** What a VAS request asks for: no account type, category, micro distributor, store types or user id. */
export interface VasQueryFilters {
  employeeId: string;
  fromDate: string;
  toDate: string;
  retailer?: StoreDetails | null;
  distributor?: StoreDetails | null;
  state?: string | null;
  vasType?: string;
}

function vasConditions(f: VasQueryFilters): Condition[] {
  const out: Condition[] = [
    ['employeeid', 'eq', f.employeeId],
    ['date', 'gt', f.fromDate],
    ['date', 'lt', f.toDate],
  ];
  if (f.retailer) out.push(['retailerid', 'eq', f.retailer.dmsId]);
  if (f.distributor) out.push(['distributorid', 'eq', f.distributor.dmsId]);
  if (f.state != null && f.state !== ALL) out.push(['state', 'eq', f.state]);
  return out;
}

export function buildVasSalesMenuPageQuery(f: VasQueryFilters): PathSuffix {
  return suffix.query(chained(vasConditions(f)));
}

export function buildVasDetailedSalesMenuPageQuery(f: VasQueryFilters & { vasType: string }): PathSuffix {
  const conditions = vasConditions(f);
  if (f.vasType !== ALL) conditions.push(['vastype', 'eq', f.vasType]);
  return suffix.query(chained(conditions));
}

/** The CSV download: own store + "/RETAILER/8?query=…category…&userId=" + account id; the category always. */
export function buildDownloadQuery(f: {
  storeDmsId: string | undefined;
  employeeId: string;
  fromDate: string;
  toDate: string;
  category: string;
  accountId: string;
}): PathSuffix {
  const head = suffix.segments(f.storeDmsId, 'RETAILER', 8).slice(1) as PathSuffix;
  const q = chained([
    ['employeeid', 'eq', f.employeeId],
    ['fromdate', 'gt', f.fromDate],
    ['todate', 'lt', f.toDate],
    ['category', 'eq', f.category],
  ]).param('userId', f.accountId);
  return withQuery(head, q);
}

/** The state list of the user: "IN/" + employee id. */
export function stateListQuery(employeeId: string): PathSuffix {
  return suffix.segments('IN', employeeId).slice(1) as PathSuffix;
}
