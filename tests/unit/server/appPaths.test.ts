/*
 * Asks the development backend, built in-process by buildBackend, for the paths the app's modules
 * name and checks that something there answers them. Paths come from three places: calls built
 * with the endpoint table, strings gathered from module exports, and lists typed in by hand.
 * Exports starting with "/api/" are requested as URLs of their own, while the other exported paths
 * travel as a field in the body of a POST to PROXY_PATH. The case tables are worked out while the
 * module loads, because it.each needs them before any hook runs; the backend and the promoter's
 * cookie, shared by the cases, exist only after beforeAll.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storageDownloadPath } from '@/core/utils/files';
import { DruboApi, TolvApi } from '@/data/network/endpoints';
import { STORAGE_UPLOAD_PATH } from '@/data/network/remoteDataSource';
import type { PathSuffix, QueryText } from '@/data/network/urlParts';
import * as faceRegistration from '@/features/attendance/face/faceRegistrationApiService';
import * as managerDay from '@/features/attendance/managerday/managerAttendance';
import * as attendanceSummary from '@/features/attendance/reports/attendanceSummaryReport';
import * as attendanceManagement from '@/features/attendance/teamlead/attendanceManagementApiService';
import * as goodsAck from '@/features/audits/goodsack/goodsAcknowledgementService';
import * as infiltration from '@/features/audits/infiltration/infiltrationUseCase';
import * as configurationRepository from '@/features/basedata/configuration/configurationRepository';
import * as fcm from '@/features/basedata/sync/fcm';
import * as commerce from '@/features/commerce/zuvaCommerceRepository';
import * as competitor from '@/features/competitor/record/competitorRecordData';
import * as demoAudit from '@/features/demoassets/audit/demoAssetAuditService';
import * as maintenance from '@/features/demoassets/maintenance/demoAssetMaintenanceUseCase';
import * as posm from '@/features/demoassets/records/posmMaterialModel';
import * as dynamicRepository from '@/features/formhub/dynamicform/dynamicRepository';
import * as formRoutes from '@/features/formhub/dynamicform/formRoutes';
import * as formsRepository from '@/features/formhub/forms/formsRepository';
import * as pjpForms from '@/features/formhub/pjp/formsApiService';
import * as leaveApply from '@/features/leave/leaveApplyService';
import * as leaveDetail from '@/features/leave/leaveDetailService';
import * as leaveHistory from '@/features/leave/leaveHistoryService';
import * as leaveApproval from '@/features/leave/managerLeaveApproveService';
import * as msn from '@/features/msnadherence/msnAdherenceData';
import * as otp from '@/features/otp/otpVerification';
import * as attendanceDashboard from '@/features/promoterdashboard/attendance/attendanceDashboardViewModel';
import * as promoterTask from '@/features/promoterdashboard/attendance/promoterTaskCheck';
import * as earnings from '@/features/promoterdashboard/earnings/earningsServices';
import * as phoneSale from '@/features/promoterdashboard/saledetail/phoneSaleViewModel';
import * as targets from '@/features/promoterdashboard/targets/targetVsAchievementData';
import * as taskCentre from '@/features/promoterdashboard/taskcentre/taskCenterApiService';
import * as iaSa from '@/features/retailerdashboard/phoneIaSa';
import * as retailUniverse from '@/features/retailuniverse/retailUniverseData';
import * as shuffle from '@/features/retailuniverse/shuffle/shuffleData';
import * as sales from '@/features/sales/validation';
import * as salesFilter from '@/features/salesreports/salesFilterViewModel';
import * as salesUpdated from '@/features/salesreports/salesUpdatedUseCase';
import * as soUpload from '@/features/soupload/soUploadApi';
import * as inOutBound from '@/features/stockforms/inBoundOutBoundData';
import * as stockTransfer from '@/features/stocktransfer/stockTransferData';
import * as stockTransferVm from '@/features/stocktransfer/stockTransferViewModel';
import * as aiInfo from '@/features/storevisit/ai/aiAttendanceInfo';
import * as aiCheckIn from '@/features/storevisit/ai/aiPromoterCheckIn';
import * as checkIn from '@/features/storevisit/checkin/storeCheckInCheckOutApiService';
import * as storeTypeHierarchy from '@/features/storevisit/hierarchy/storeTypeHierarchyViewModel';
import * as storeList from '@/features/storevisit/storelist/storeListRepository';
import * as cladding from '@/features/visitforms/cladding/claddingFormUseCase';
import * as gateMeeting from '@/features/visitforms/gatemeeting/gateMeetingData';
import * as banner from '@/features/workbench/banner/bannerData';
import * as hierarchyConfig from '@/features/workbench/hierarchy/hierarchyConfigModel';
import * as hierarchy from '@/features/workbench/hierarchyfilter/employeeHierarchyFilterData';
import * as hierarchyFilter from '@/features/workbench/hierarchyfilter/employeeHierarchyFilterViewModel';
import * as notifications from '@/features/workbench/notifications/notificationsPage';
import * as schemePolicy from '@/kit/feedback/dialogs/schemePolicy/schemePolicyApiService';
import { type Backend, buildBackend, PROXY_PATH } from '../../../server/app';
import { signIn } from '../network/backendSession';

/**
 * QueryText is imported as a type only, so the cast vanishes at run time and the endpoint builders
 * receive the bare text, with no question mark in front.
 */
const q = 'a=1' as QueryText;
/**
 * Unlike q, the text given here brings its own shape: "?a=1" for a plain query, "RETAILER?a=1" or
 * "IN/1001" where path segments come first. Nothing is added or encoded.
 */
const query = (text: string) => text as PathSuffix;
/**
 * The id only has to fill a path segment. The REST cases check that a route matches, not that a
 * record is found under the id.
 */
const E = '1001';

/** The REST calls the app builds from its endpoint table or writes inline: method and path. */
const restCalls: [string, string][] = [
  ['GET', DruboApi.activityReportFormAPI(E, '2027-01-01')],
  ['GET', DruboApi.allGtStoresAPI(E)],
  ['GET', DruboApi.allStoresAPI(E)],
  ['GET', DruboApi.attendanceReportDownloadAPI(q)],
  ['GET', DruboApi.attendanceSendEmailAPI(q)],
  ['GET', DruboApi.attendenceAPI(E, 'acc')],
  ['GET', DruboApi.checkKYCAlreadySubmittedAPI(E)],
  ['GET', `${DruboApi.claddingReportAPI('D1')}/2027`],
  ['GET', DruboApi.counterfeitQuestionAPI(E)],
  ['GET', DruboApi.dashboardMenuDataAPI('acc')],
  ['GET', DruboApi.dashboardNewMenuDataAPI(E)],
  ['GET', DruboApi.detailLeaveReportAPI(E, 'CL', '2027-01-01', '2027-01-31')],
  ['GET', DruboApi.distributorRetailerAPI(E)],
  ['GET', DruboApi.diwaliTLSurveyAPI(E)],
  ['GET', DruboApi.dmsIdInfoAPI('D1')],
  ['GET', DruboApi.dynamicFormFieldGetAPI('storeHygiene', 'RETAILER')],
  ['GET', DruboApi.dynamicSurveySubMenuAPI('RETAILER')],
  ['GET', DruboApi.earningListAPI(q)],
  ['POST', DruboApi.entitlementDetail(E)],
  ['GET', DruboApi.forceCheckInReportAPI(q)],
  ['GET', DruboApi.formPermissions('PROMOTER')],
  ['GET', DruboApi.getDemoAssetAuditFormDataAPI(query('?a=1'))],
  ['GET', DruboApi.getDemoAssetAuditReportDataAPI(query('?a=1'))],
  ['GET', DruboApi.getEmployeeDetailUsingId(E)],
  ['GET', DruboApi.healthTrackerAPI(E)],
  ['GET', DruboApi.incentiveDataAPI(q)],
  ['GET', DruboApi.independenceDaySurveyAPI(E)],
  ['GET', DruboApi.infiltrationReportAPI(q)],
  ['GET', DruboApi.inventoryFilter('LEAVE')],
  ['GET', DruboApi.inventoryMainAPI(query('RETAILER?a=1'))],
  ['GET', DruboApi.jacketSurveyAPI(E)],
  ['GET', DruboApi.lmsAccessAPI('acc')],
  ['GET', DruboApi.m01SurveyAPI(E)],
  ['GET', DruboApi.managerStoreListAPI(E)],
  ['GET', DruboApi.newAllRoutesAPI('2027-01-01', E)],
  ['GET', DruboApi.newLeaveReportApi(E, '2027-01-01', '2027-01-31')],
  ['GET', DruboApi.notificationListAPI('acc', 'udid')],
  ['GET', DruboApi.octoberSurveyAPI(E)],
  ['GET', DruboApi.orderFormAPI('R1')],
  ['GET', DruboApi.permissionAPI('acc')],
  ['GET', DruboApi.promoterAvailableAPI('R1')],
  ['GET', DruboApi.promoterKYC(E)],
  ['GET', TolvApi.promoterLeaveStatusApi(E, '2027-01-01')],
  ['GET', DruboApi.promoterMarginCalculatorAPI(query('?a=1'))],
  ['POST', DruboApi.promoterMarginCalculatorEmailAPI(query('?a=1'))],
  ['GET', DruboApi.realTimeFormAPI(E, 'S1', 'PROMOTER', 1)],
  ['GET', DruboApi.reportPermissions('PROMOTER')],
  ['GET', DruboApi.retailerListAPI('D1')],
  ['POST', DruboApi.retailerListNoFilterAPI('D1')],
  ['GET', DruboApi.salesDownloadAPI(query('D1/RETAILER/8?a=1'))],
  ['GET', DruboApi.salesStateList(query('IN/1001'))],
  ['POST', DruboApi.salesUpdatedStoreTypeMainAPI(query('RETAILER/8?a=1'))],
  ['GET', DruboApi.skuIdValidationAPI('SKU1', 'IN')],
  ['GET', DruboApi.smartWallAPI('Demo Asset', E)],
  ['GET', DruboApi.smartWallReportDataAPI(query('?a=1'))],
  ['GET', DruboApi.stockAllocationAPI(q)],
  ['GET', DruboApi.stockDownloadAPI(q)],
  ['POST', DruboApi.stockStoreTypeUpdatedAPI(q)],
  ['GET', DruboApi.storeCloseReportAPI(q)],
  ['GET', DruboApi.storePromoterList('S1')],
  ['GET', DruboApi.storeSubTypeAPI(E)],
  ['POST', DruboApi.storeTypeListAPI()],
  ['GET', DruboApi.storeTypePermissionListAPI('1')],
  ['GET', DruboApi.tShirtTrackerAPI(E)],
  ['DELETE', DruboApi.unregisterFCMTokenAPI('1')],
  ['PATCH', DruboApi.uploadProfilePhotoAPI(E)],
  ['GET', DruboApi.userIdUrl('user')],
  ['GET', DruboApi.userTypeConfigurationAPI('PROMOTER')],
  ['GET', DruboApi.vasDetailedSalesMenuReportAPI(query('?a=1'))],
  ['GET', DruboApi.vasSalesMenuReportAPI(query('?a=1'))],
  ['GET', DruboApi.zuvaPreBookedCustomerAPI(q)],
  ['POST', DruboApi.zuvaPreBookingFormSubmissionAPI('1')],
  ['GET', DruboApi.zuvaPreBookingRetailerLimitAPI(q)],
  ['GET', DruboApi.zuvaPrebookingDetaileReportAPI('R1', 'SKU1')],
  ['GET', DruboApi.zuvaPrebookingFormAPI(E)],
  ['POST', STORAGE_UPLOAD_PATH],
  ['GET', storageDownloadPath('reports/r1.csv', 'acc') ?? ''],
  // Written inline by the services that send them.
  ['POST', '/api/drubo/admin/v1/editContact'],
  ['POST', '/api/drubo/admin/v1/employee/devicemap/sso/uuid'],
  ['DELETE', '/api/drubo/admin/v1/employee/devicemap/sso/uuid/remove'],
  ['POST', '/api/drubo/admin/v1/ndc/submit'],
  ['GET', '/api/drubo/admin/v1/product'],
  ['POST', '/api/drubo/reporter/v1/form/attendance/login/startwork'],
  ['PUT', '/api/drubo/reporter/v1/form/attendance/logout'],
  ['POST', '/api/drubo/reporter/v1/form/leave'],
  ['POST', '/api/drubo/reporter/v1/form/merchandising'],
  ['POST', '/api/drubo/reporter/v1/form/offer'],
  ['GET', '/api/drubo/reporter/v1/form/product/detail/product/mapping'],
  ['GET', '/api/drubo/reporter/v1/form/product/type'],
  ['POST', '/api/drubo/reporter/v1/imei/submit/form'],
];

/** Configuration keys the app reads by name (each is a path of its own under ".../type/"). */
const configurationKeys = [
  'appUpdate',
  'BRANDLIST',
  'CLADDING_BREAK_POINT',
  'CLADDING_DELAY_INSTALLATION',
  'CLADDING_EXCEPTION_ID',
  'CLADDING_NOT_UPLOADED',
  'CLADDING_POLICY_URL',
  'CLADDING_STORE_TYPE',
  'CLADDING_WRONG_IMAGE',
  'LEAVE',
  'mobile/configs',
  'MOBILE_FORM_REPORT_DAY_LIMIT',
  'MOBILE_FORM_REPORT_MONTH_LIMIT',
  'MOBILE_LEAVE_REPORT_LIMIT_MONTH',
  'MOBILE_PRICE_LIST_LIMIT_MONTH',
  'MOBILE_REPORT_FILTER_DATE_RANGE',
  'MOBILE_ROUTE_LIMIT',
  'MOBILE_SALES_REPORT_MONTH_LIMIT',
  'MOBILE_SCHEME_LIST_LIMIT_MONTH',
  'PERFORMANCE_DASHBOARD_LIMIT_MONTH',
  attendanceDashboard.NON_ALLOWED_CHECK_OUT_TYPES,
  configurationRepository.LOCATION_ACCURACY,
  formsRepository.INSTALLATION_CATEGORY,
  hierarchyConfig.SPM_STORE_TYPE,
  hierarchyConfig.ZD_STORE_TYPE,
  hierarchyFilter.RU_FILTER_HEADERS,
  phoneSale.DATE_RANGE_LIMIT,
  phoneSale.IA_SA_START_DATE,
  salesFilter.DATE_LIMIT_KEY,
  salesFilter.MAX_RANGE_KEY,
  salesUpdated.SALES_CATEGORY_DOWNLOAD_KEY,
  salesUpdated.SALES_FROM_DATE_KEY,
  'MTD_END_DATE',
  'SO_DOWNLOAD_TEMPLATE',
  storeTypeHierarchy.VIP_PROGRAM_STORE_TYPE_KEY,
  stockTransferVm.UPLOAD_TEMPLATE_KEY,
];

/** Modules whose exported constants name the paths their services call. */
const pathModules: Record<string, unknown>[] = [
  managerDay,
  faceRegistration,
  attendanceSummary,
  attendanceManagement,
  goodsAck,
  infiltration,
  fcm,
  commerce,
  competitor,
  demoAudit,
  maintenance,
  posm,
  formRoutes,
  dynamicRepository,
  pjpForms,
  leaveApply,
  leaveDetail,
  leaveHistory,
  leaveApproval,
  msn,
  otp,
  promoterTask,
  earnings,
  taskCentre,
  targets,
  iaSa,
  retailUniverse,
  shuffle,
  sales,
  soUpload,
  inOutBound,
  stockTransfer,
  aiInfo,
  aiCheckIn,
  checkIn,
  storeList,
  cladding,
  gateMeeting,
  banner,
  hierarchy,
  notifications,
  schemePolicy,
];

/** Texts starting with "/" among the exports and inside the plain tables they export. */
function pathsIn(value: unknown, depth: number, out: Set<string>): void {
  // The depth counts down from 3 at the module itself: an export is looked at with 2, an entry of
  // an exported table with 1, an entry of a table inside that with 0. At 0 a string is still taken
  // but an object is no longer opened, so { a: { b: '/x' } } gives "/x" and one level more gives
  // nothing. The limit also ends the walk on objects that refer to themselves. Arrays and
  // functions are not opened.
  if (typeof value === 'string' && value.startsWith('/')) out.add(value);
  else if (depth > 0 && typeof value === 'object' && value !== null && !Array.isArray(value))
    for (const v of Object.values(value)) pathsIn(v, depth - 1, out);
}

/**
 * Runs at once rather than in a hook, since the two lists derived from it feed it.each while the
 * tests are being collected.
 */
const exported = (() => {
  // A set, so a path exported under two names or by two modules becomes one case.
  const out = new Set<string>();
  // A namespace import lists the module's exports as its values. A new service module must be
  // added to pathModules by hand, or its paths are not gathered here.
  for (const m of pathModules) pathsIn(m, 3, out);
  // Sorting makes the order of the cases independent of the order of modules and exports.
  return [...out].sort();
})();

/** Proxy paths the services write inline rather than as an exported constant. */
const inlineProxyPaths = [
  '/file/delete',
  '/file/preSignedUri',
  '/file/setPublic',
  '/goods/category',
  '/promoter/performance/mainPage',
  '/region/state',
  '/store/distributor/list',
  '/store/micro/distributor/list',
  '/store/retailer/children',
  '/store/retailer/list',
  '/store/retailer/type',
  '/store/retailer/umbrella',
  '/store/statistics',
  '/zuvaretail/sales/download',
  '/zuvaretail/sales/email',
  '/zuvaretail/sales/model',
  '/zuvaretail/sales/phone/mtd',
  '/zuvaretail/sales/statistics',
  '/zuvaretail/stock/category',
  '/zuvaretail/stock/current',
  '/zuvaretail/stock/download',
  '/zuvaretail/stock/email',
  '/zuvaretail/stock/model',
  '/zuvaretail/task/promoter/list',
];

/**
 * Whatever starts with "/" but not with "/api/" counts as a proxy path, so an exported text of
 * that form that names no path would fail below. The outer set drops an inline path that a module
 * also exports.
 */
const proxyPaths = [...new Set([...exported.filter((p) => !p.startsWith('/api/')), ...inlineProxyPaths])].sort();
/**
 * These are requested exactly as exported; no ids or queries are filled in, unlike the rows of
 * restCalls.
 */
const restConstants = exported.filter((p) => p.startsWith('/api/'));

/** The method the app sends each exported REST path with: POST unless listed here. */
const methodOfConstant = (path: string): 'GET' | 'POST' | 'PUT' => {
  // Tested before the table, so configuration reads need no entry of their own: a path ending in
  // "/v1/type/LEAVE" is a GET whatever the table holds.
  if (/\/v1\/type\//.test(path)) return 'GET';
  // The keys are the imported constants themselves, so a path that changes in its module keeps its
  // method here.
  const other: Record<string, 'GET' | 'PUT'> = {
    [pjpForms.STOCK_SKU_LIST_PATH]: 'GET',
    [infiltration.INFILTRATION_MODELS_PATH]: 'GET',
    [storeList.ZUVA_HOME_STORES_PATH]: 'GET',
    [storeList.NON_GT_STORES_PATH]: 'GET',
    [checkIn.CHECK_OUT_PATH]: 'PUT',
    [commerce.STORE_STATUS_PATH]: 'PUT',
    [fcm.SYNC_READ_PATH]: 'PUT',
  };
  // A newly exported path that the app sends with GET or PUT needs an entry above. Without one it
  // is asked with POST, and a backend that routes only the real method would report it as not
  // found.
  return other[path] ?? 'POST';
};

/**
 * Set in beforeAll, so only hooks and test bodies may read it. Code that builds a case table would
 * still find it undefined.
 */
let backend: Backend;
let cookie: string;

beforeAll(async () => {
  // No database file is named. Test control stays off because these cases sign in a ready-made
  // user and make no "/__test__" call, as the asset maintenance tests do.
  backend = await buildBackend({ dbFile: null, testControl: false });
  // Signing in goes through the backend, so it has to follow the build. The one session serves the
  // proxy, REST and configuration cases alike.
  cookie = (await signIn(backend, 'u-promoter')).cookie;
});
afterAll(async () => {
  await backend.app.close();
});

/** Fastify's own answer to a method and URL no route matches. */
function unrouted(res: { statusCode: number; body: string }): boolean {
  // Any other status, a refusal or a complaint about missing data included, counts as routed.
  // These cases ask whether the path exists, not whether the request succeeds.
  if (res.statusCode !== 404) return false;
  try {
    // Fastify's default message reads like "Route GET:/x not found". A handler that matched but
    // found no record may also answer 404, and its own wording keeps it from being taken for a
    // missing route. A body without a message becomes the text "undefined", which does not match
    // either.
    return /^Route \w+:.* not found$/.test(String((JSON.parse(res.body) as { message?: unknown }).message));
  } catch {
    // A 404 whose body is not JSON, an empty one for instance, does not have the form of Fastify's
    // default answer, so it is not counted as unrouted.
    return false;
  }
}

describe('development backend answers every path the app calls', () => {
  it('finds the exported path constants', () => {
    // it.each over a short list would pass quietly if the gathering of exports broke. The bound
    // covers the merged list: 24 paths are typed in by hand, so at least 77 must come from exports
    // to get past 100. It is a lower bound, so adding paths does not disturb it.
    expect(proxyPaths.length).toBeGreaterThan(100);
    // Counts only what the exports gave, since the hand-written REST calls are kept apart in
    // restCalls.
    expect(restConstants.length).toBeGreaterThan(50);
  });

  it.each(proxyPaths)('proxy %s', async (path) => {
    // The method and URL stay the same for all proxy paths; only the path field differs. The data
    // field is JSON text inside the JSON body, so it is the string '{}' and not an object.
    const res = await backend.app.inject({
      method: 'POST',
      url: PROXY_PATH,
      headers: { cookie, 'content-type': 'application/json' },
      payload: { path, data: '{}' },
    });
    // This covers the outer HTTP answer only. The outcome of the proxied call is told in the
    // header inside the body, so an unknown path has to be looked for there as well.
    expect(res.statusCode).toBe(200);
    // Only the description of an unknown path fails the case. A handler that objects to the empty
    // data has still been reached, so its refusal passes.
    expect(String((res.json() as { header?: { desc?: unknown } }).header?.desc)).not.toMatch(/^No such path/);
  });

  // Pairs each path with its method before the cases are made, so both appear in the test's name.
  it.each(restConstants.map((p) => [methodOfConstant(p), p]))('%s %s', async (method, url) => {
    // The cast only satisfies the type of inject; the real method, POST or PUT included, is what
    // gets sent. No payload goes along, since matching a route does not depend on one.
    const res = await backend.app.inject({ method: method as 'GET', url, headers: { cookie } });
    // The start of the answer is put into the failure message, cut to 120 characters so that a
    // long body does not flood the report.
    expect(unrouted(res), `${method} ${url}: ${res.body.slice(0, 120)}`).toBe(false);
  });

  // An unknown key is routed too, but answered "No configuration <key>".
  it.each([
    ...new Set([...configurationKeys, ...restConstants.flatMap((p) => /\/v1\/type\/(.+)$/.exec(p)?.[1] ?? [])]),
  ])('configuration %s', async (key) => {
    // The keys are the typed list plus whatever follows "/v1/type/" in an exported path; a path
    // without that part gives an empty list, which flatMap drops, and the set removes repeats. The
    // key goes into the URL unencoded, so "mobile/configs" stays two segments.
    const res = await backend.app.inject({
      method: 'GET',
      url: `/api/drubo/admin/v1/type/${key}`,
      headers: { cookie },
    });
    expect(res.statusCode, res.body.slice(0, 120)).toBe(200);
  });

  it.each(restCalls)('%s %s', async (method, url) => {
    // The rows carry their method by hand because the endpoint builders return only a URL. A query
    // such as "?a=1" takes no part in finding the route, so its content does not matter here.
    const res = await backend.app.inject({ method: method as 'GET', url, headers: { cookie } });
    expect(unrouted(res), `${method} ${url}: ${res.body.slice(0, 120)}`).toBe(false);
  });
});
