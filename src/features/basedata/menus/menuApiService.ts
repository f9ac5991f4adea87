import {
  type OtherBrand,
  type OtherBrandMaster,
  otherBrandFromJson,
  otherBrandMasterFromJson,
  type RouteModel,
  routeModelFromJson,
  stockCategoryFromJson,
} from '@/data/database';
import { apiUrl, DruboApi, HttpHandler, type HttpResponse, isSuccessful } from '@/data/network';
import {
  type DashboardMenuData,
  dashboardMenuDataFromJson,
  type NewDashboardMenuModel,
  newDashboardMenuModelFromJson,
  permissionsFromJson,
  type ReportPermissionModel,
  reportPermissionsFromJson,
} from './menuModels';

const is200 = (r: HttpResponse | null): r is HttpResponse => isSuccessful(r, '200');

/** One GET; the decoded answer, or none when the status test fails or the answer is unreadable. */
async function get<T>(path: string, ok: (r: HttpResponse | null) => r is HttpResponse, decode: (t: string) => T) {
  const r = await HttpHandler.httpGET(apiUrl(path));
  if (!ok(r)) return undefined;
  try {
    return decode(r.data);
  } catch {
    return undefined;
  }
}

/**
 * The menu, permission and master-data calls. Each answers none when the request failed, so that the
 * repository can tell a failure from an empty answer.
 */
export class MenuApiServiceImpl {
  /** The permission list; none when the request failed, `unreadable` when a 200 answer is not a list of texts. */
  async fetchPermissions(accountId: string): Promise<string[] | 'unreadable' | undefined> {
    const r = await HttpHandler.httpGET(apiUrl(DruboApi.permissionAPI(accountId)));
    if (!is200(r)) return undefined;
    try {
      return permissionsFromJson(r.data);
    } catch {
      return 'unreadable';
    }
  }

  fetchNewDashboardDetails(employeeId: string): Promise<NewDashboardMenuModel[] | undefined> {
    return get(DruboApi.dashboardNewMenuDataAPI(employeeId), isSuccessful, newDashboardMenuModelFromJson);
  }

  fetchDashboardDetails(accountId: string): Promise<DashboardMenuData | undefined> {
    return get(DruboApi.dashboardMenuDataAPI(accountId), isSuccessful, dashboardMenuDataFromJson);
  }

  fetchReportPermissions(accountType: string): Promise<ReportPermissionModel[] | undefined> {
    return get(DruboApi.reportPermissions(accountType), is200, reportPermissionsFromJson);
  }

  fetchFormPermissions(accountType: string): Promise<ReportPermissionModel[] | undefined> {
    return get(DruboApi.formPermissions(accountType), is200, reportPermissionsFromJson);
  }

  getRouteList(employeeId: string, date: string): Promise<RouteModel | undefined> {
    return get(DruboApi.newAllRoutesAPI(date, employeeId), is200, routeModelFromJson);
  }

  fetchOtherBrands(): Promise<OtherBrand[] | undefined> {
    return get('/api/drubo/admin/v1/type/BRANDLIST', is200, otherBrandFromJson);
  }

  fetchOtherBrandMaster(): Promise<OtherBrandMaster[] | undefined> {
    return get('/api/drubo/reporter/v1/form/product/detail/product/mapping', isSuccessful, otherBrandMasterFromJson);
  }

  fetchStockCategories(): Promise<string[] | undefined> {
    return get('/api/drubo/reporter/v1/form/product/type', isSuccessful, stockCategoryFromJson);
  }
}
