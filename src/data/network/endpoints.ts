/*
 * Turns call arguments into request paths through two constant objects and sends nothing itself. A
 * single value passes through `enc`, so a slash or ampersand inside it cannot split a segment or
 * start another parameter. Query, suffix and section text goes in exactly as given, so it must
 * arrive already escaped. The seam differs by entry: query builders supply the `?`, while most
 * suffix builders add nothing, so the suffix brings its own separator, though a few templates
 * already end in `/` or `query=`. The objects hold no changing state, so builders can be called in
 * any order.
 */
import { flavorBaseUrl } from './apiHost';
import { encodeValue as enc, type PathSuffix, type QueryText, type UrlValue } from './urlParts';

/**
 * Path builders of the backend's REST services. Each returns the path (from its base, e.g. "/api/drubo/admin/v1/");
 * callers put the API base URL in front. Values are percent-encoded; `query` arguments are built with `AdminQuery` /
 * `queryParams`, `suffix` arguments with `suffix`. Paths are the backend's wire protocol: keep them exactly.
 */
export const DruboApi = {
  get baseDomain(): string {
    // Calls `flavorBaseUrl()` on each read instead of keeping a result from when the module loads,
    // so importing this module does not by itself ask for the base URL. Turning the getter into a
    // plain property would move that call to load time and fix its result. Destructuring or
    // spreading `DruboApi` has a similar effect, because the copy holds the value read at that
    // moment.
    return flavorBaseUrl();
  },
  /** GET */
  stockAllocationAPI: (query: QueryText): string => `/api/drubo/admin/v1/adminform/allocation?${query}`,
  /** GET */
  getKnowledgebaseAPI: (query: QueryText): string => `/api/drubo/admin/v1/adminform/knowledgeBase?${query}`,
  /** download URL */
  schemeCompletedPayoutAPI: (query: QueryText): string =>
    `/api/drubo/admin/v1/adminform/payout/report/download?${query}`,
  /** POST (no body) */
  sendPayoutDataAsEmailAPI: (query: QueryText): string => `/api/drubo/admin/v1/adminform/payout/send/mail?${query}`,
  /** GET */
  priceListAPI: (query: QueryText): string => `/api/drubo/admin/v1/adminform/pricing?${query}`,
  /** GET */
  promoterMarginCalculatorAPI: (suffix: PathSuffix): string =>
    `/api/drubo/admin/v1/adminform/promoter/margin/calc/file${suffix}`,
  /** POST (JSON text) */
  promoterMarginCalculatorEmailAPI: (suffix: PathSuffix): string =>
    `/api/drubo/admin/v1/adminform/promoter/margin/calc/sendEmail${suffix}`,
  /** GET */
  schemeListAPI: (query: QueryText): string => `/api/drubo/admin/v1/adminform/retail/schemeSummaryDetails?${query}`,
  /** GET */
  retailerMarginCalculatorAPI: (value: UrlValue): string =>
    `/api/drubo/admin/v1/adminform/retailer/margin/calc/file/${enc(value)}`,
  /** POST (JSON text) */
  retailerMarginCalculatorEmailAPI: (suffix: PathSuffix): string =>
    `/api/drubo/admin/v1/adminform/retailer/margin/calc/sendEmail${suffix}`,
  /** download URL */
  ytdEarningsDownloadAPI: (query: QueryText): string =>
    `/api/drubo/admin/v1/adminform/retailer/payout/download?${query}`,
  /** download URL */
  schemeCommunicationAndPayoutAPI: (query: QueryText): string =>
    `/api/drubo/admin/v1/adminform/retailer/schemePayout/download?${query}`,
  /** GET */
  yTDEarningsAPI: (value: UrlValue): string => `/api/drubo/admin/v1/adminform/scheme/retailer/dashboard/${enc(value)}`,
  /** GET */
  gtDruboSchemeParticipationDashboardAPI: (query: QueryText): string =>
    `/api/drubo/admin/v1/adminform/scheme/schemeParticipation?${query}`,
  /** GET */
  schemeCommunicationAPI: (query: QueryText): string => `/api/drubo/admin/v1/adminform/scheme?${query}`,
  /** GET */
  schemeDetailReportRetailer: (schemeId: UrlValue, hierarchyId: UrlValue): string =>
    `/api/drubo/admin/v1/adminform/schemePayout/report?query=schemeId:eq:${enc(schemeId)}&hierarchytype=storehierarchy&hierarchyid=${enc(hierarchyId)}`,
  /** download URL */
  downloadSchemePayoutReport: (query: QueryText): string =>
    `/api/drubo/admin/v1/adminform/schemePayout/summary/download?${query}`,
  /** download URL */
  schemePayoutSummaryDownloadAPI: (suffix: PathSuffix): string =>
    `/api/drubo/admin/v1/adminform/schemeSummaryReport/download${suffix}`,
  /** GET */
  schemePayoutSummaryAPI: (query: QueryText): string => `/api/drubo/admin/v1/adminform/schemeSummaryReport?${query}`,
  /** POST (no body) */
  sendYTDDataAsEmailAPI: (query: QueryText): string => `/api/drubo/admin/v1/adminform/send/mail/scheme/yearly?${query}`,
  /** POST (no body) */
  sendSchemeDataAsEmailAPI: (query: QueryText): string => `/api/drubo/admin/v1/adminform/send/mail/scheme?${query}`,
  /** GET */
  zuvaCommerceAgreementStatus: (value: UrlValue): string => `/api/drubo/admin/v1/agreement/${enc(value)}`,
  /** GET */
  ePassbookAPI: (value: UrlValue): string => `/api/drubo/admin/v1/ebook/${enc(value)}`,
  /** GET */
  getTableDetailsAPI: (value: UrlValue): string => `/api/drubo/admin/v1/emi/calculate/${enc(value)}`,
  /** DELETE */
  unregisterFCMTokenAPI: (value: UrlValue): string => `/api/drubo/admin/v1/employee/devicemap/${enc(value)}`,
  /** POST (JSON text) */
  promoterListAPI: (employeeId: UrlValue): string =>
    `/api/drubo/admin/v1/employee/hierachy/employee/${enc(employeeId)}`,
  /** multipart PATCH */
  uploadProfilePhotoAPI: (employeeId: UrlValue): string => `/api/drubo/admin/v1/employee/${enc(employeeId)}`,
  /** GET */
  getEmployeeDetailUsingId: (employeeId: UrlValue): string =>
    `/api/drubo/admin/v1/employee?query=id:eq:${enc(employeeId)}`,
  /** GET */
  userIdUrl: (userName: UrlValue): string => `/api/drubo/admin/v1/employee?query=userName:eq:${enc(userName)}`,
  /** GET */
  skuIdValidationAPI: (firstValue: UrlValue, secondValue: UrlValue): string =>
    `/api/drubo/admin/v1/falk/sku/${enc(firstValue)}/${enc(secondValue)}`,
  /** GET */
  forceCheckInReportAPI: (query: QueryText): string => `/api/drubo/admin/v1/form/forcecheckin/page?${query}`,
  /** GET */
  dashboardNewMenuDataAPI: (employeeId: UrlValue): string =>
    `/api/drubo/admin/v1/getUiTypeByEmployeeId?employeeId=${enc(employeeId)}`,
  /** GET */
  allGtStoresAPI: (employeeId: UrlValue): string =>
    `/api/drubo/admin/v1/GT/store/details/byEmpMapping/${enc(employeeId)}`,
  /** GET */
  selectedLoyaltyProgramAPI: (employeeId: UrlValue): string =>
    `/api/drubo/admin/v1/loyalty/employee/${enc(employeeId)}`,
  /** GET */
  distributorRetailerAPI: (value: UrlValue): string => `/api/drubo/admin/v1/map/employee/store/count/${enc(value)}`,
  /** GET */
  allStoresAPI: (employeeId: UrlValue): string => `/api/drubo/admin/v1/map/employee/store/${enc(employeeId)}`,
  /** GET */
  userTypeConfigurationAPI: (employeeType: UrlValue): string =>
    `/api/drubo/admin/v1/map/employee/type/${enc(employeeType)}/config`,
  /** GET */
  formPermissions: (employeeType: UrlValue): string =>
    `/api/drubo/admin/v1/map/employee/type/${enc(employeeType)}/map?query=name:eq:form`,
  /** GET */
  reportPermissions: (employeeType: UrlValue): string =>
    `/api/drubo/admin/v1/map/employee/type/${enc(employeeType)}/map?query=name:eq:mobile_report`,
  /** GET */
  storeEmployeeList: (storeId: UrlValue): string => `/api/drubo/admin/v1/map/store/employee/${enc(storeId)}`,
  /** POST (JSON text): the store types of a report filter */
  storeTypeListAPI: (): string => '/api/drubo/admin/v1/storetype',
  /** GET */
  storeSubTypeAPI: (storeType: UrlValue): string => `/api/drubo/admin/v1/map/store/type/${enc(storeType)}`,
  /** GET */
  lmsAccessAPI: (value: UrlValue): string => `/api/drubo/admin/v1/mrcc/sso/login/${enc(value)}`,
  /** GET */
  /** The account and the device, each its own encoded segment. */
  notificationListAPI: (account: UrlValue, udid: UrlValue): string =>
    `/api/drubo/admin/v1/notification/getAllNotification/${enc(account)}/${enc(udid)}`,
  /** download URL */
  pricingDownloadAPI: (query: QueryText): string => `/api/drubo/admin/v1/oms/pricing/download?${query}`,
  /** GET */
  newPricingAPI: (query: QueryText): string => `/api/drubo/admin/v1/oms/pricing/page?${query}`,
  /** GET */
  realTimeFormAPI: (firstValue: UrlValue, secondValue: UrlValue, employeeType: UrlValue, storeType: number): string =>
    `/api/drubo/admin/v1/pjp/formConfig/${enc(firstValue)}/${enc(secondValue)}?query=employeetype:eq:${enc(employeeType)}:AND&query=storetype:eq:${enc(storeType)}`,
  /** GET */
  storePromoterList: (storeId: UrlValue): string => `/api/drubo/admin/v1/pjp/map/store/employee/${enc(storeId)}`,
  /** GET */
  pjpFormSubmissionReportAPI: (employeeId: UrlValue, fromDate: UrlValue, toDate: UrlValue): string =>
    `/api/drubo/admin/v1/pjp/PJPData/?query=employeeid:eq:${enc(employeeId)}:AND&query=date:gte:${enc(fromDate)}:AND&query=date:lte:${enc(toDate)}`,
  /** GET */
  managerStoreListAPI: (value: UrlValue): string => `/api/drubo/admin/v1/pjp/storeList/${enc(value)}`,
  /** GET */
  zuvaLeagueAllRounderOfTournamentAPI: (query: QueryText): string => `/api/drubo/admin/v1/quelta/allrounder?${query}`,
  /** GET */
  zuvaLeagueCapHoldersAPI: (suffix: PathSuffix): string => `/api/drubo/admin/v1/quelta/capHolder${suffix}`,
  /** GET */
  zuvaLeagueMyPlayersAPI: (value: UrlValue): string => `/api/drubo/admin/v1/quelta/employeeScore/${enc(value)}`,
  /** GET */
  zuvaLeagueScratchCardAPI: (employeeId: UrlValue): string =>
    `/api/drubo/admin/v1/quelta/luckyDraw/report?query=employeeId:eq:${enc(employeeId)}`,
  /** GET */
  zuvaLeaguePlayerOfTournamentStateLevelAPI: (value: UrlValue): string =>
    `/api/drubo/admin/v1/quelta/playerTournament/${enc(value)}`,
  /** GET */
  zuvaLeagueHighestFocusLfrAPI: (value: UrlValue): string =>
    `/api/drubo/admin/v1/quelta/report/focusModelDistId/lfr&rrf/${enc(value)}`,
  /** GET */
  zuvaLeagueHighestFocusAPI: (value: UrlValue): string =>
    `/api/drubo/admin/v1/quelta/report/focusModelDistId/state/${enc(value)}`,
  /** GET */
  zuvaLeagueHighestFocusAdminLfrAPI: (suffix: PathSuffix): string =>
    `/api/drubo/admin/v1/quelta/report/focusModelEmpId/lfr&rrf${suffix}`,
  /** GET */
  zuvaLeagueHighestFocusAdminAPI: (suffix: PathSuffix): string =>
    `/api/drubo/admin/v1/quelta/report/focusModelEmpId/state${suffix}`,
  /** GET */
  zuvaLeagueTopPlayersAPI: (value: UrlValue): string => `/api/drubo/admin/v1/quelta/reward/report/${enc(value)}`,
  /** GET */
  zuvaLeagueScoreboardDetailAPI: (query: QueryText): string =>
    `/api/drubo/admin/v1/quelta/scoreboard/activity?${query}`,
  /** GET */
  zuvaLeagueScoreboardAPI: (query: QueryText): string => `/api/drubo/admin/v1/quelta/scoreboard/employee?${query}`,
  /** GET */
  queltaVasScoreCardAPI: (value: UrlValue): string =>
    `/api/drubo/admin/v1/quelta/scoreboard/vas/activity/${enc(value)}`,
  /** GET */
  zuvaLeagueVasScoreboardAPI: (query: QueryText): string => `/api/drubo/admin/v1/quelta/scoreboard/vas?${query}`,
  /** GET */
  zuvaLeagueCheckLfrAPI: (query: QueryText): string => `/api/drubo/admin/v1/quelta/team?${query}`,
  /** GET */
  managersTeamListAPI: (firstValue: UrlValue, secondValue: UrlValue): string =>
    `/api/drubo/admin/v1/quelta/teamList/${enc(firstValue)}/${enc(secondValue)}`,
  /** GET */
  zuvaLeagueSpecialWomenAPI: (query: QueryText): string => `/api/drubo/admin/v1/quelta/women?${query}`,
  /** GET */
  permissionAPI: (userId: UrlValue): string => `/api/drubo/admin/v1/rbac/map/user/${enc(userId)}/permission`,
  /** GET */
  newAllRoutesAPI: (date: UrlValue, employeeId: UrlValue): string =>
    `/api/drubo/admin/v1/route/map?query=op:routeplanactive:eq:0:OR&query=routeplanactive:eq:1:cl:AND&query=todate:gte:${enc(date)}:AND&query=employeeId:eq:${enc(employeeId)}`,
  /** GET */
  getGtDailyPerformanceSummaryAPI: (value: UrlValue): string =>
    `/api/drubo/admin/v1/sales/stock/performance/daily/report/${enc(value)}`,
  /** GET */
  getGtInventoryAPI: (value: UrlValue): string =>
    `/api/drubo/admin/v1/sales/stock/performance/inventory/report/${enc(value)}`,
  /** GET */
  getGtMonthlyInventoryAPI: (value: UrlValue): string =>
    `/api/drubo/admin/v1/sales/stock/performance/monthly/report/${enc(value)}`,
  /** GET */
  getGtMtdLmDataAPI: (value: UrlValue): string =>
    `/api/drubo/admin/v1/sales/stock/performance/mtd/lmtd/report/gt/${enc(value)}`,
  /** GET */
  zuvaHomeMtdVsLmtdReport: (value: UrlValue): string =>
    `/api/drubo/admin/v1/sales/stock/performance/mtd/lmtd/report/${enc(value)}`,
  /** GET */
  getGtBusinessDataAPI: (value: UrlValue): string =>
    `/api/drubo/admin/v1/sales/stock/performance/national/business/report/gt/${enc(value)}`,
  /** GET */
  zuvaHomeNationalBusinessReportAPI: (value: UrlValue): string =>
    `/api/drubo/admin/v1/sales/stock/performance/national/business/report/${enc(value)}`,
  /** GET */
  getGtRoiDataAPI: (value: UrlValue): string =>
    `/api/drubo/admin/v1/sales/stock/performance/roi/report/gt/${enc(value)}`,
  /** GET */
  storeTypePermissionListAPI: (value: UrlValue): string =>
    `/api/drubo/admin/v1/sales/stock/performance/rolePermission/details/${enc(value)}`,
  /** GET */
  zuvaHomeStoreCategoryReportAPI: (value: UrlValue): string =>
    `/api/drubo/admin/v1/sales/stock/performance/storeCategory/report/${enc(value)}`,
  /** GET */
  servifyAuthUrl: (value: UrlValue): string => `/api/drubo/admin/v1/servify/${enc(value)}`,
  /** GET */
  pricingSkuSearchAPI: (searchText: UrlValue): string =>
    `/api/drubo/admin/v1/sku?query=name:lk:${enc(searchText)}&query=ismobile:eq:1`,
  /** POST (no body) */
  axioOnboardingUrlAPI: (suffix: PathSuffix): string => `/api/drubo/admin/v1/smartfinance/user/onboarding${suffix}`,
  /** GET */
  retailerListAPI: (distributorDmsId: UrlValue): string =>
    `/api/drubo/admin/v1/store/distributor/${enc(distributorDmsId)}`,
  /** GET */
  promoterAvailableAPI: (value: UrlValue): string => `/api/drubo/admin/v1/store/promoter/available/${enc(value)}`,
  /** GET */
  storeCloseReportAPI: (query: QueryText): string => `/api/drubo/admin/v1/store/status/report?${query}`,
  /** GET */
  dmsIdInfoAPI: (dmsId: UrlValue): string => `/api/drubo/admin/v1/store/${enc(dmsId)}/map`,
  /** POST (JSON text) */
  retailerListNoFilterAPI: (distributorDmsId: UrlValue): string =>
    `/api/drubo/admin/v1/storeType/distributor/without-store-status/${enc(distributorDmsId)}`,
  /** GET */
  sendDownloadOverAllSiAPI: (query: QueryText): string =>
    `/api/drubo/admin/v1/target/achievement/download/overallSi/GT?${query}`,
  /** GET */
  sendZuvaHomeDownloadOverAllSiAPI: (query: QueryText): string =>
    `/api/drubo/admin/v1/target/achievement/download/overallSo/zuvaHome?${query}`,
  /** GET */
  sendVariantDownloadAPI: (suffix: PathSuffix): string =>
    `/api/drubo/admin/v1/target/achievement/download/variantWise/GT${suffix}`,
  /** download URL */
  sendZuvaHomeVariantDownloadAPI: (suffix: PathSuffix): string =>
    `/api/drubo/admin/v1/target/achievement/download/variantWise/zuvaHome${suffix}`,
  /** GET */
  sendMailOverAllSiAPI: (suffix: PathSuffix): string =>
    `/api/drubo/admin/v1/target/achievement/mail/overallSi/GT${suffix}`,
  /** GET */
  sendZuvaHomeOverAllSoMailAPI: (suffix: PathSuffix): string =>
    `/api/drubo/admin/v1/target/achievement/mail/overallSo/zuvaHome${suffix}`,
  /** GET */
  sendVariantMailAPI: (suffix: PathSuffix): string =>
    `/api/drubo/admin/v1/target/achievement/mail/variant/wise/GT${suffix}`,
  /** GET */
  sendVariantZuvaHomeMailAPI: (suffix: PathSuffix): string =>
    `/api/drubo/admin/v1/target/achievement/mail/variant/wise/zuvaHome${suffix}`,
  /** GET */
  distributorTargetMainAPI: (suffix: PathSuffix): string =>
    `/api/drubo/admin/v1/target/achievement/mtd/category/wise/details/GT${suffix}`,
  /** GET */
  zuvaHomeTargetMainAPI: (suffix: PathSuffix): string =>
    `/api/drubo/admin/v1/target/achievement/mtd/category/wise/details/zuvaHome${suffix}`,
  /** GET */
  distributorTargetMtdVsLmAPI: (suffix: PathSuffix): string =>
    `/api/drubo/admin/v1/target/achievement/mtd/lmtd/wise/details/GT${suffix}`,
  /** GET */
  zuvaHomeTargetMtdVsLmAPI: (suffix: PathSuffix): string =>
    `/api/drubo/admin/v1/target/achievement/mtd/lmtd/wise/details/zuvaHome${suffix}`,
  /** GET */
  distributorTargetVariantAPI: (suffix: PathSuffix): string =>
    `/api/drubo/admin/v1/target/achievement/variant/wise/details/GT${suffix}`,
  /** GET */
  zuvaHomeVariantAPI: (suffix: PathSuffix): string =>
    `/api/drubo/admin/v1/target/achievement/variant/wise/details/zuvaHome${suffix}`,
  /** GET */
  zuvaHomeStoreAPI: (accountId: UrlValue): string =>
    `/api/drubo/admin/v1/target/achievement/zuvaHomeStoreList/byZuvaId/${enc(accountId)}`,
  /** GET */
  earningListAPI: (query: QueryText): string => `/api/drubo/admin/v1/tolv/promoter/earnings/monthly/details?${query}`,
  /** GET */
  incentiveDataAPI: (query: QueryText): string => `/api/drubo/admin/v1/tolv/promoter/myEarning/dashboard?${query}`,
  /** download URL */
  activationModelDownloadAPI: (query: QueryText): string =>
    `/api/drubo/admin/v1/tolv/retailer/activation/model/download?${query}`,
  /** download URL */
  activationSnDownloadAPI: (query: QueryText): string =>
    `/api/drubo/admin/v1/tolv/retailer/activation/sn/download?${query}`,
  /** download URL */
  sellsUploadModelDownloadAPI: (query: QueryText): string =>
    `/api/drubo/admin/v1/tolv/retailer/sales/upload/download?${query}`,
  /** GET */
  salesUploadSnAPI: (retailerId: UrlValue, category: UrlValue): string =>
    `/api/drubo/admin/v1/tolv/retailer/sales/upload/sn/details?retailerId=${enc(retailerId)}&category=${enc(category)}`,
  /** download URL */
  sellsUploadSnDownloadAPI: (query: QueryText): string =>
    `/api/drubo/admin/v1/tolv/retailer/sales/upload/sn/download?${query}`,
  /** GET */
  schemePayoutAPI: (query: QueryText): string => `/api/drubo/admin/v1/tolv/retailer/scheme/payout/data?${query}`,
  /** download URL */
  sellThroughModelDownloadAPI: (query: QueryText): string =>
    `/api/drubo/admin/v1/tolv/retailer/sellthrough/model/download?${query}`,
  /** download URL */
  sellThroughSnDownloadAPI: (query: QueryText): string =>
    `/api/drubo/admin/v1/tolv/retailer/sellthrough/sn/download?${query}`,
  /** GET */
  activationModelMailAPI: (query: QueryText): string => `/api/drubo/admin/v1/tolv/send/mail/activation/model?${query}`,
  /** GET */
  activationSnMailAPI: (query: QueryText): string => `/api/drubo/admin/v1/tolv/send/mail/activation/sn?${query}`,
  /** GET */
  sellsUploadSnMailAPI: (query: QueryText): string => `/api/drubo/admin/v1/tolv/send/mail/sales/sn/upload?${query}`,
  /** GET */
  sellsUploadModelMailAPI: (query: QueryText): string => `/api/drubo/admin/v1/tolv/send/mail/sales/upload?${query}`,
  /** GET */
  sellThroughModelMailAPI: (query: QueryText): string =>
    `/api/drubo/admin/v1/tolv/send/mail/sellthrough/model?${query}`,
  /** GET */
  sellThroughSnMailAPI: (query: QueryText): string => `/api/drubo/admin/v1/tolv/send/mail/sellthrough/sn?${query}`,
  /** GET (TV-app client) */
  getTVAppLoginStatusAPI: (suffix: PathSuffix): string => `/api/drubo/admin/v1/tv/validateLogin${suffix}`,
  /** GET */
  dashboardMenuDataAPI: (value: UrlValue): string => `/api/drubo/admin/v1/type/menuList/${enc(value)}`,
  /** GET */
  inventoryFilter: (typeKey: UrlValue): string => `/api/drubo/admin/v1/type/${enc(typeKey)}`,
  /** POST (no body) */
  oneAssistAPI: (value: UrlValue): string => `/api/drubo/admin/v1/vas/auth/login/oneassist/${enc(value)}`,
  /** GET */
  vasSalesMenuReportAPI: (suffix: PathSuffix): string => `/api/drubo/admin/v1/vas/auth/vas/count/sales/${suffix}`,
  /** GET */
  vasDetailedSalesMenuReportAPI: (suffix: PathSuffix): string =>
    `/api/drubo/admin/v1/vas/auth/vas/detailed/view/${suffix}`,
  /** GET */
  getVasSalesAttachRatioAPI: (value: UrlValue): string => `/api/drubo/admin/v1/vas/auth/vasratio/${enc(value)}`,
  /** POST (no body) */
  zopperTokenAPI: (value: UrlValue): string => `/api/drubo/admin/v1/zopper/login/${enc(value)}`,
  /** GET */
  schemePolicyAPI: (value: UrlValue): string => `/api/drubo/admin/v2/adminform/scheme/details/${enc(value)}`,
  /** GET */
  activityReportFormAPI: (id: UrlValue, date: UrlValue): string =>
    `/api/drubo/reporter/v1/adoption?query=id:eq:${enc(id)}:AND&query=date:eq:${enc(date)}:AND`,
  /** GET */
  newLeaveReportApi: (id: UrlValue, fromDate: UrlValue, toDate: UrlValue): string =>
    `/api/drubo/reporter/v1/attendance/leaves?query=date:gte:${enc(fromDate)}:AND&query=date:lte:${enc(toDate)}:AND&query=id:eq:${enc(id)}`,
  /** GET */
  getDemoAssetAuditReportDataAPI: (suffix: PathSuffix): string =>
    `/api/drubo/reporter/v1/demoauditform/demo/report${suffix}`,
  /** GET */
  getDemoAssetAuditFormDataAPI: (suffix: PathSuffix): string =>
    `/api/drubo/reporter/v1/demoauditform/formdetails${suffix}`,
  /** download URL */
  attendanceReportDownloadAPI: (query: QueryText): string =>
    `/api/drubo/reporter/v1/form/attendance/dashboard/download?${query}`,
  /** GET */
  attendanceSendEmailAPI: (query: QueryText): string =>
    `/api/drubo/reporter/v1/form/attendance/dashboard/email?${query}`,
  /** GET */
  activitySummaryReportPI: (suffix: PathSuffix): string =>
    `/api/drubo/reporter/v1/form/attendance/dashboard?query=${suffix}`,
  /** GET */
  attendenceAPI: (employeeId: UrlValue, date: UrlValue): string =>
    `/api/drubo/reporter/v1/form/attendance/employee/${enc(employeeId)}/${enc(date)}/today`,
  /** GET */
  activityReportStoreAPI: (employeeId: UrlValue, date: UrlValue): string =>
    `/api/drubo/reporter/v1/form/attendance?query=employeeId:eq:${enc(employeeId)}:AND&query=date:eq:${enc(date)}`,
  /** GET */
  claddingReportAPI: (value: UrlValue): string => `/api/drubo/reporter/v1/form/cladding/get/details/${enc(value)}`,
  /** GET */
  retailerKpiStockAPI: (query: QueryText): string => `/api/drubo/reporter/v1/form/kpi/category/stock?${query}`,
  /** GET */
  retailerKpiZuvaBuddyFocusSkuSalesAPI: (query: QueryText): string =>
    `/api/drubo/reporter/v1/form/kpi/focussales/employee?${query}`,
  /** GET */
  focusSkuSalesAPI: (query: QueryText): string => `/api/drubo/reporter/v1/form/kpi/focussales?${query}`,
  /** GET */
  attachRatioAPI: (query: QueryText): string => `/api/drubo/reporter/v1/form/kpi/ratio?${query}`,
  /** GET */
  retailerKpiSalesAPI: (query: QueryText): string => `/api/drubo/reporter/v1/form/kpi/sales/consolidated?${query}`,
  /** GET */
  retailerKpiZuvaBuddySalesAPI: (query: QueryText): string => `/api/drubo/reporter/v1/form/kpi/sales/employee?${query}`,
  /** GET */
  ytdHighestAPI: (query: QueryText): string => `/api/drubo/reporter/v1/form/kpi/sales?${query}`,
  /** GET */
  focusSkuStockAPI: (query: QueryText): string => `/api/drubo/reporter/v1/form/kpi/sku/stock?${query}`,
  /** GET */
  detailLeaveReportAPI: (employeeId: UrlValue, leaveType: UrlValue, fromDate: UrlValue, toDate: UrlValue): string =>
    `/api/drubo/reporter/v1/form/leave/approval?query=employeeId:eq:${enc(employeeId)}:AND&query=leaveType:eq:${enc(leaveType)}:AND&query=entitledfrom:gte:${enc(fromDate)}:AND&query=entitledto:lte:${enc(toDate)}`,
  /** POST (JSON text) */
  entitlementDetail: (employeeKey: UrlValue): string =>
    `/api/drubo/reporter/v1/form/leave/checkvalidrange/${enc(employeeKey)}`,
  /** download URL */
  zuvaSalesRetailerDownloadAPI: (query: QueryText): string =>
    `/api/drubo/reporter/v1/form/product/detail/download?${query}`,
  /** GET */
  zuvaSalesSnReportAPI: (query: QueryText): string => `/api/drubo/reporter/v1/form/product/detail?${query}`,
  /** GET */
  newformDataReportAPI: (formId: UrlValue, offset: number): string =>
    `/api/drubo/reporter/v1/form/product/page?query=formid:eq:${enc(formId)}&limit=100&offset=${enc(offset)}`,
  /** GET */
  merchandiseReportAPI: (value: UrlValue): string => `/api/drubo/reporter/v1/form/${enc(value)}/merchandising`,
  /** GET */
  otherOfferReportAPI: (value: UrlValue): string => `/api/drubo/reporter/v1/form/${enc(value)}/offer`,
  /** GET */
  formDataReportAPI: (value: UrlValue): string => `/api/drubo/reporter/v1/form/${enc(value)}/product`,
  /** GET */
  formSubmissionReportAPI: (employeeId: UrlValue, fromDate: UrlValue, toDate: UrlValue): string =>
    `/api/drubo/reporter/v1/form?query=employeeid:eq:${enc(employeeId)}:AND&query=date:gte:${enc(fromDate)}:AND&query=date:lte:${enc(toDate)}`,
  /** GET */
  getActivationDataAPI: (suffix: PathSuffix): string => `/api/drubo/reporter/v1/imei/activation-track${suffix}`,
  /** GET */
  infiltrationReportAPI: (query: QueryText): string => `/api/drubo/reporter/v1/infiltration/report/detail?${query}`,
  /** POST (JSON text) */
  salesUpdatedStoreTypeMainAPI: (suffix: PathSuffix): string => `/api/drubo/reporter/v1/inventory/details/${suffix}`,
  /** download URL */
  salesDownloadAPI: (suffix: PathSuffix): string => `/api/drubo/reporter/v1/inventory/download/${suffix}`,
  /** GET */
  salesStateList: (suffix: PathSuffix): string => `/api/drubo/reporter/v1/inventory/state/${suffix}`,
  /** GET */
  inventoryMainAPI: (suffix: PathSuffix): string => `/api/drubo/reporter/v1/inventory/${suffix}`,
  /** POST (JSON text) */
  stockStoreTypeUpdatedAPI: (query: QueryText): string => `/api/drubo/reporter/v1/stock/available/details?${query}`,
  /** download URL */
  stockDownloadAPI: (query: QueryText): string => `/api/drubo/reporter/v1/stock/availableStock/download?${query}`,
  /** GET */
  counterfeitReportFileAPI: (value: UrlValue): string => `/api/drubo/reporter/v1/storage/ref/${enc(value)}`,
  /** GET */
  dynamicSurveySubMenuAPI: (value: UrlValue): string => `/api/drubo/dynamicform/v1/dynamicSurvey/list/${enc(value)}`,
  /** GET */
  counterfeitReportAPI: (query: QueryText): string =>
    `/api/drubo/dynamicform/v1/formactivity/counterfeit/report?${query}`,
  /** GET */
  smartWallReportDataAPI: (suffix: PathSuffix): string =>
    `/api/drubo/dynamicform/v1/formactivity/Demo%20Asset${suffix}`,
  /** GET */
  checkKYCAlreadySubmittedAPI: (employeeId: UrlValue): string =>
    `/api/drubo/dynamicform/v1/formactivity/kyc?query=employeeId:eq:${enc(employeeId)}`,
  /** GET */
  zuvaPreBookingRetailerLimitAPI: (query: QueryText): string =>
    `/api/drubo/dynamicform/v1/formactivity/prebooking/config?${query}`,
  /** GET */
  zuvaPrebookingDetaileReportAPI: (retailerId: UrlValue, skuId: UrlValue): string =>
    `/api/drubo/dynamicform/v1/formactivity/prebooking/report/detail?query=skuid:eq:${enc(skuId)}:AND&query=retailerid:eq:${enc(retailerId)}&skuid=${enc(skuId)}`,
  /** GET */
  zuvaPreBookedCustomerAPI: (query: QueryText): string =>
    `/api/drubo/dynamicform/v1/formactivity/prebooking/report/detail?${query}`,
  /** GET */
  zuvaPrebookingReportAPI: (query: QueryText): string =>
    `/api/drubo/dynamicform/v1/formactivity/prebooking/report?${query}`,
  /** POST (JSON text) */
  zuvaPreBookingFormSubmissionAPI: (value: UrlValue): string =>
    `/api/drubo/dynamicform/v1/formactivity/prebooking/${enc(value)}`,
  /** GET */
  targetActualDetailAPI: (query: QueryText): string =>
    `/api/drubo/dynamicform/v1/formactivity/target/report/detail?${query}`,
  /** GET */
  targetActualMainAPI: (query: QueryText): string => `/api/drubo/dynamicform/v1/formactivity/target/report?${query}`,
  /** GET */
  counterfeitQuestionAPI: (value: UrlValue): string => `/api/drubo/dynamicform/v1/name/COUNTERFEIT/${enc(value)}`,
  /** GET */
  diwaliTLSurveyAPI: (value: UrlValue): string => `/api/drubo/dynamicform/v1/name/Diwali Survey TL/${enc(value)}`,
  /** GET */
  healthTrackerAPI: (value: UrlValue): string => `/api/drubo/dynamicform/v1/name/HEALTH/${enc(value)}`,
  /** GET */
  jacketSurveyAPI: (value: UrlValue): string => `/api/drubo/dynamicform/v1/name/JACKET SURVEY/${enc(value)}`,
  /** GET */
  promoterKYC: (value: UrlValue): string => `/api/drubo/dynamicform/v1/name/Kyc/${enc(value)}`,
  /** GET */
  m01SurveyAPI: (value: UrlValue): string => `/api/drubo/dynamicform/v1/name/M01 Core Survey/${enc(value)}`,
  /** GET */
  octoberSurveyAPI: (value: UrlValue): string => `/api/drubo/dynamicform/v1/name/OCTOBER SURVEY/${enc(value)}`,
  /** GET */
  independenceDaySurveyAPI: (value: UrlValue): string => `/api/drubo/dynamicform/v1/name/SURVEY/${enc(value)}`,
  /** GET */
  tShirtTrackerAPI: (value: UrlValue): string => `/api/drubo/dynamicform/v1/name/TSHIRT/${enc(value)}`,
  /** GET */
  smartWallAPI: (formName: UrlValue, value: UrlValue): string =>
    `/api/drubo/dynamicform/v1/name/${enc(formName)}/${enc(value)}`,
  /** GET */
  dynamicFormFieldGetAPI: (formName: UrlValue, value: UrlValue): string =>
    `/api/drubo/dynamicform/v1/pjp/name/${enc(formName)}/${enc(value)}`,
  /** GET */
  zuvaPrebookingFormAPI: (value: UrlValue): string => `/api/drubo/dynamicform/v1/Zuva Prebooking/${enc(value)}`,
  /** GET */
  orderFormAPI: (value: UrlValue): string => `/api/drubo/cron/v1/dms/sync/sku/sellThrough/${enc(value)}`,
  /** GET */
  getDataStatusAPI: (value: UrlValue): string => `/api/drubo/cron/v1/incentive/calculate/${enc(value)}`,
  /** GET */
  getEarningLogAPI: (value: UrlValue): string => `/api/drubo/cron/v1/incentive/earning/logs/${enc(value)}`,
  /** GET */
  getSeriesDetailsAPI: (value: UrlValue): string => `/api/drubo/cron/v1/incentive/phoneseries/details/${enc(value)}`,
  /** GET */
  druboFocuseModelDetail: (spuId: UrlValue, variant: UrlValue): string =>
    `/admin/gt/dashboard/focusmodel/details?spuId=${enc(spuId)}&variant=${enc(variant)}`,
  /** GET */
  gtDruboFocusModelPlacementDashboardAPI: (query: QueryText): string => `/admin/gt/dashboard/focusmodel/stats?${query}`,
};

/** Paths of the proxied retail system. */
export const TolvApi = {
  // Takes its value from the same function as `DruboApi.baseDomain`, so the paths of both objects
  // go to the same host although the property names differ; a change to one getter alone would
  // split them. The host must come without a path prefix, because the two builders below start
  // from different roots, `/api/drubo` and `/zuvaretail`. `achievingStoreApi` inserts its argument
  // unencoded so that it can span several segments: `a/b` gives `/zuvaretail/salesforce/a/b`,
  // whereas encoding it would turn the slash into `%2F` and make one segment. Pass it without a
  // leading slash, since the template already has one.
  get baseUrl(): string {
    // Looked up on each read, as in `DruboApi`, so code that needs the current base should read
    // the property when it builds the request and not hold on to an earlier copy.
    return flavorBaseUrl();
  },
  /** GET */
  promoterLeaveStatusApi: (employeeId: UrlValue, date: UrlValue): string =>
    `/api/drubo/reporter/v1/form/attendance/leave/exists/${enc(employeeId)}/${enc(date)}`,
  /** proxy path */
  achievingStoreApi: (sectionPath: string): string => `/zuvaretail/salesforce/${sectionPath}`,
};
