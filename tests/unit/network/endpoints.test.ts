/*
 * Checks the exact URL text that the builders of DruboApi and TolvApi return, together with the
 * encoding and query helpers that prepare their arguments. The main table pairs a builder's name
 * with sample arguments and one expected path. builder() turns the name into a function, the test
 * calls it, and the result must equal the path character for character. A separate test compares
 * the table's names with the keys of both API objects, so neither can grow or shrink alone. The
 * later suites cover what plain arguments do not show: odd values, percent-encoding, AdminQuery's
 * grouping and joins, and ready-made suffixes. The tests only compare strings and share nothing
 * but the constant table, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  AdminQuery,
  DruboApi,
  encodeValue,
  fixedQuery,
  fixedSuffix,
  queryParams,
  suffix,
  TolvApi,
} from '@/data/network';

/**
 * Parameters of type never let builders with different signatures share this one type, because a
 * function that takes a string or a number is assignable to one that takes never. The price is
 * that no real argument fits, so the caller has to cast its argument list to never[] before
 * spreading it.
 */
type Builder = (...args: never[]) => string;

/**
 * Finds a builder from its table name, so that the rows can hold plain text that also serves as
 * the test title. For 'DruboApi.userIdUrl' it picks the DruboApi object and returns its userIdUrl
 * member. The function comes back detached from its object, so a builder that relied on "this"
 * would not find its table when the test calls it.
 */
function builder(name: string): Builder {
  // The name must have the form table.key with a single dot. Destructuring takes the first two
  // pieces and would silently drop a third, so 'DruboApi.a.b' would look up only 'a'.
  const [table, key] = name.split('.');
  // Only the exact text 'DruboApi' selects that object; any other prefix falls through to TolvApi,
  // so a misspelt table name shows up as a missing key there and not as an error here. The cast
  // goes through unknown because the API objects have precisely typed members, among them
  // baseDomain and baseUrl, and not a string index of builders.
  const source = (table === 'DruboApi' ? DruboApi : TolvApi) as unknown as Record<string, Builder>;
  // An unknown key gives undefined without complaint here. The mistake surfaces one step later,
  // when the path test tries to call the result and gets a TypeError, and also in the comparison
  // of names with keys.
  return source[key];
}

// Every builder with plain arguments: [name, arguments, expected path].
const builders: [string, (string | number)[], string][] = [
  ['DruboApi.stockAllocationAPI', [fixedQuery('q0=x0')], '/api/drubo/admin/v1/adminform/allocation?q0=x0'],
  ['DruboApi.getKnowledgebaseAPI', [fixedQuery('q0=x0')], '/api/drubo/admin/v1/adminform/knowledgeBase?q0=x0'],
  [
    'DruboApi.schemeCompletedPayoutAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/admin/v1/adminform/payout/report/download?q0=x0',
  ],
  ['DruboApi.sendPayoutDataAsEmailAPI', [fixedQuery('q0=x0')], '/api/drubo/admin/v1/adminform/payout/send/mail?q0=x0'],
  ['DruboApi.priceListAPI', [fixedQuery('q0=x0')], '/api/drubo/admin/v1/adminform/pricing?q0=x0'],
  [
    'DruboApi.promoterMarginCalculatorAPI',
    [fixedSuffix('?s0=y0')],
    '/api/drubo/admin/v1/adminform/promoter/margin/calc/file?s0=y0',
  ],
  [
    'DruboApi.promoterMarginCalculatorEmailAPI',
    [fixedSuffix('?s0=y0')],
    '/api/drubo/admin/v1/adminform/promoter/margin/calc/sendEmail?s0=y0',
  ],
  ['DruboApi.schemeListAPI', [fixedQuery('q0=x0')], '/api/drubo/admin/v1/adminform/retail/schemeSummaryDetails?q0=x0'],
  ['DruboApi.retailerMarginCalculatorAPI', ['A1'], '/api/drubo/admin/v1/adminform/retailer/margin/calc/file/A1'],
  [
    'DruboApi.retailerMarginCalculatorEmailAPI',
    [fixedSuffix('?s0=y0')],
    '/api/drubo/admin/v1/adminform/retailer/margin/calc/sendEmail?s0=y0',
  ],
  [
    'DruboApi.ytdEarningsDownloadAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/admin/v1/adminform/retailer/payout/download?q0=x0',
  ],
  [
    'DruboApi.schemeCommunicationAndPayoutAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/admin/v1/adminform/retailer/schemePayout/download?q0=x0',
  ],
  ['DruboApi.yTDEarningsAPI', ['A1'], '/api/drubo/admin/v1/adminform/scheme/retailer/dashboard/A1'],
  [
    'DruboApi.gtDruboSchemeParticipationDashboardAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/admin/v1/adminform/scheme/schemeParticipation?q0=x0',
  ],
  ['DruboApi.schemeCommunicationAPI', [fixedQuery('q0=x0')], '/api/drubo/admin/v1/adminform/scheme?q0=x0'],
  [
    'DruboApi.schemeDetailReportRetailer',
    ['A1', 'B2'],
    '/api/drubo/admin/v1/adminform/schemePayout/report?query=schemeId:eq:A1&hierarchytype=storehierarchy&hierarchyid=B2',
  ],
  [
    'DruboApi.downloadSchemePayoutReport',
    [fixedQuery('q0=x0')],
    '/api/drubo/admin/v1/adminform/schemePayout/summary/download?q0=x0',
  ],
  [
    'DruboApi.schemePayoutSummaryDownloadAPI',
    [fixedSuffix('?s0=y0')],
    '/api/drubo/admin/v1/adminform/schemeSummaryReport/download?s0=y0',
  ],
  ['DruboApi.schemePayoutSummaryAPI', [fixedQuery('q0=x0')], '/api/drubo/admin/v1/adminform/schemeSummaryReport?q0=x0'],
  [
    'DruboApi.sendYTDDataAsEmailAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/admin/v1/adminform/send/mail/scheme/yearly?q0=x0',
  ],
  ['DruboApi.sendSchemeDataAsEmailAPI', [fixedQuery('q0=x0')], '/api/drubo/admin/v1/adminform/send/mail/scheme?q0=x0'],
  ['DruboApi.zuvaCommerceAgreementStatus', ['A1'], '/api/drubo/admin/v1/agreement/A1'],
  ['DruboApi.ePassbookAPI', ['A1'], '/api/drubo/admin/v1/ebook/A1'],
  ['DruboApi.getTableDetailsAPI', ['A1'], '/api/drubo/admin/v1/emi/calculate/A1'],
  ['DruboApi.unregisterFCMTokenAPI', ['A1'], '/api/drubo/admin/v1/employee/devicemap/A1'],
  ['DruboApi.promoterListAPI', ['A1'], '/api/drubo/admin/v1/employee/hierachy/employee/A1'],
  ['DruboApi.uploadProfilePhotoAPI', ['A1'], '/api/drubo/admin/v1/employee/A1'],
  ['DruboApi.getEmployeeDetailUsingId', ['A1'], '/api/drubo/admin/v1/employee?query=id:eq:A1'],
  ['DruboApi.userIdUrl', ['A1'], '/api/drubo/admin/v1/employee?query=userName:eq:A1'],
  ['DruboApi.skuIdValidationAPI', ['A1', 'B2'], '/api/drubo/admin/v1/falk/sku/A1/B2'],
  ['DruboApi.forceCheckInReportAPI', [fixedQuery('q0=x0')], '/api/drubo/admin/v1/form/forcecheckin/page?q0=x0'],
  ['DruboApi.dashboardNewMenuDataAPI', ['A1'], '/api/drubo/admin/v1/getUiTypeByEmployeeId?employeeId=A1'],
  ['DruboApi.allGtStoresAPI', ['A1'], '/api/drubo/admin/v1/GT/store/details/byEmpMapping/A1'],
  ['DruboApi.selectedLoyaltyProgramAPI', ['A1'], '/api/drubo/admin/v1/loyalty/employee/A1'],
  ['DruboApi.distributorRetailerAPI', ['A1'], '/api/drubo/admin/v1/map/employee/store/count/A1'],
  ['DruboApi.allStoresAPI', ['A1'], '/api/drubo/admin/v1/map/employee/store/A1'],
  ['DruboApi.userTypeConfigurationAPI', ['A1'], '/api/drubo/admin/v1/map/employee/type/A1/config'],
  ['DruboApi.formPermissions', ['A1'], '/api/drubo/admin/v1/map/employee/type/A1/map?query=name:eq:form'],
  ['DruboApi.reportPermissions', ['A1'], '/api/drubo/admin/v1/map/employee/type/A1/map?query=name:eq:mobile_report'],
  ['DruboApi.storeEmployeeList', ['A1'], '/api/drubo/admin/v1/map/store/employee/A1'],
  ['DruboApi.storeTypeListAPI', [], '/api/drubo/admin/v1/storetype'],
  ['DruboApi.storeSubTypeAPI', ['A1'], '/api/drubo/admin/v1/map/store/type/A1'],
  ['DruboApi.lmsAccessAPI', ['A1'], '/api/drubo/admin/v1/mrcc/sso/login/A1'],
  ['DruboApi.notificationListAPI', ['A1', 'dev/1'], '/api/drubo/admin/v1/notification/getAllNotification/A1/dev%2F1'],
  ['DruboApi.pricingDownloadAPI', [fixedQuery('q0=x0')], '/api/drubo/admin/v1/oms/pricing/download?q0=x0'],
  ['DruboApi.newPricingAPI', [fixedQuery('q0=x0')], '/api/drubo/admin/v1/oms/pricing/page?q0=x0'],
  [
    'DruboApi.realTimeFormAPI',
    ['A1', 'B2', 'C3', 8],
    '/api/drubo/admin/v1/pjp/formConfig/A1/B2?query=employeetype:eq:C3:AND&query=storetype:eq:8',
  ],
  ['DruboApi.storePromoterList', ['A1'], '/api/drubo/admin/v1/pjp/map/store/employee/A1'],
  [
    'DruboApi.pjpFormSubmissionReportAPI',
    ['A1', 'B2', 'C3'],
    '/api/drubo/admin/v1/pjp/PJPData/?query=employeeid:eq:A1:AND&query=date:gte:B2:AND&query=date:lte:C3',
  ],
  ['DruboApi.managerStoreListAPI', ['A1'], '/api/drubo/admin/v1/pjp/storeList/A1'],
  [
    'DruboApi.zuvaLeagueAllRounderOfTournamentAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/admin/v1/quelta/allrounder?q0=x0',
  ],
  ['DruboApi.zuvaLeagueCapHoldersAPI', [fixedSuffix('?s0=y0')], '/api/drubo/admin/v1/quelta/capHolder?s0=y0'],
  ['DruboApi.zuvaLeagueMyPlayersAPI', ['A1'], '/api/drubo/admin/v1/quelta/employeeScore/A1'],
  ['DruboApi.zuvaLeagueScratchCardAPI', ['A1'], '/api/drubo/admin/v1/quelta/luckyDraw/report?query=employeeId:eq:A1'],
  ['DruboApi.zuvaLeaguePlayerOfTournamentStateLevelAPI', ['A1'], '/api/drubo/admin/v1/quelta/playerTournament/A1'],
  ['DruboApi.zuvaLeagueHighestFocusLfrAPI', ['A1'], '/api/drubo/admin/v1/quelta/report/focusModelDistId/lfr&rrf/A1'],
  ['DruboApi.zuvaLeagueHighestFocusAPI', ['A1'], '/api/drubo/admin/v1/quelta/report/focusModelDistId/state/A1'],
  [
    'DruboApi.zuvaLeagueHighestFocusAdminLfrAPI',
    [fixedSuffix('?s0=y0')],
    '/api/drubo/admin/v1/quelta/report/focusModelEmpId/lfr&rrf?s0=y0',
  ],
  [
    'DruboApi.zuvaLeagueHighestFocusAdminAPI',
    [fixedSuffix('?s0=y0')],
    '/api/drubo/admin/v1/quelta/report/focusModelEmpId/state?s0=y0',
  ],
  ['DruboApi.zuvaLeagueTopPlayersAPI', ['A1'], '/api/drubo/admin/v1/quelta/reward/report/A1'],
  [
    'DruboApi.zuvaLeagueScoreboardDetailAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/admin/v1/quelta/scoreboard/activity?q0=x0',
  ],
  ['DruboApi.zuvaLeagueScoreboardAPI', [fixedQuery('q0=x0')], '/api/drubo/admin/v1/quelta/scoreboard/employee?q0=x0'],
  ['DruboApi.queltaVasScoreCardAPI', ['A1'], '/api/drubo/admin/v1/quelta/scoreboard/vas/activity/A1'],
  ['DruboApi.zuvaLeagueVasScoreboardAPI', [fixedQuery('q0=x0')], '/api/drubo/admin/v1/quelta/scoreboard/vas?q0=x0'],
  ['DruboApi.zuvaLeagueCheckLfrAPI', [fixedQuery('q0=x0')], '/api/drubo/admin/v1/quelta/team?q0=x0'],
  ['DruboApi.managersTeamListAPI', ['A1', 'B2'], '/api/drubo/admin/v1/quelta/teamList/A1/B2'],
  ['DruboApi.zuvaLeagueSpecialWomenAPI', [fixedQuery('q0=x0')], '/api/drubo/admin/v1/quelta/women?q0=x0'],
  ['DruboApi.permissionAPI', ['A1'], '/api/drubo/admin/v1/rbac/map/user/A1/permission'],
  [
    'DruboApi.newAllRoutesAPI',
    ['A1', 'B2'],
    '/api/drubo/admin/v1/route/map?query=op:routeplanactive:eq:0:OR&query=routeplanactive:eq:1:cl:AND&query=todate:gte:A1:AND&query=employeeId:eq:B2',
  ],
  ['DruboApi.getGtDailyPerformanceSummaryAPI', ['A1'], '/api/drubo/admin/v1/sales/stock/performance/daily/report/A1'],
  ['DruboApi.getGtInventoryAPI', ['A1'], '/api/drubo/admin/v1/sales/stock/performance/inventory/report/A1'],
  ['DruboApi.getGtMonthlyInventoryAPI', ['A1'], '/api/drubo/admin/v1/sales/stock/performance/monthly/report/A1'],
  ['DruboApi.getGtMtdLmDataAPI', ['A1'], '/api/drubo/admin/v1/sales/stock/performance/mtd/lmtd/report/gt/A1'],
  ['DruboApi.zuvaHomeMtdVsLmtdReport', ['A1'], '/api/drubo/admin/v1/sales/stock/performance/mtd/lmtd/report/A1'],
  [
    'DruboApi.getGtBusinessDataAPI',
    ['A1'],
    '/api/drubo/admin/v1/sales/stock/performance/national/business/report/gt/A1',
  ],
  [
    'DruboApi.zuvaHomeNationalBusinessReportAPI',
    ['A1'],
    '/api/drubo/admin/v1/sales/stock/performance/national/business/report/A1',
  ],
  ['DruboApi.getGtRoiDataAPI', ['A1'], '/api/drubo/admin/v1/sales/stock/performance/roi/report/gt/A1'],
  [
    'DruboApi.storeTypePermissionListAPI',
    ['A1'],
    '/api/drubo/admin/v1/sales/stock/performance/rolePermission/details/A1',
  ],
  [
    'DruboApi.zuvaHomeStoreCategoryReportAPI',
    ['A1'],
    '/api/drubo/admin/v1/sales/stock/performance/storeCategory/report/A1',
  ],
  ['DruboApi.servifyAuthUrl', ['A1'], '/api/drubo/admin/v1/servify/A1'],
  ['DruboApi.pricingSkuSearchAPI', ['A1'], '/api/drubo/admin/v1/sku?query=name:lk:A1&query=ismobile:eq:1'],
  ['DruboApi.axioOnboardingUrlAPI', [fixedSuffix('?s0=y0')], '/api/drubo/admin/v1/smartfinance/user/onboarding?s0=y0'],
  ['DruboApi.retailerListAPI', ['A1'], '/api/drubo/admin/v1/store/distributor/A1'],
  ['DruboApi.promoterAvailableAPI', ['A1'], '/api/drubo/admin/v1/store/promoter/available/A1'],
  ['DruboApi.storeCloseReportAPI', [fixedQuery('q0=x0')], '/api/drubo/admin/v1/store/status/report?q0=x0'],
  ['DruboApi.dmsIdInfoAPI', ['A1'], '/api/drubo/admin/v1/store/A1/map'],
  ['DruboApi.retailerListNoFilterAPI', ['A1'], '/api/drubo/admin/v1/storeType/distributor/without-store-status/A1'],
  [
    'DruboApi.sendDownloadOverAllSiAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/admin/v1/target/achievement/download/overallSi/GT?q0=x0',
  ],
  [
    'DruboApi.sendZuvaHomeDownloadOverAllSiAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/admin/v1/target/achievement/download/overallSo/zuvaHome?q0=x0',
  ],
  [
    'DruboApi.sendVariantDownloadAPI',
    [fixedSuffix('?s0=y0')],
    '/api/drubo/admin/v1/target/achievement/download/variantWise/GT?s0=y0',
  ],
  [
    'DruboApi.sendZuvaHomeVariantDownloadAPI',
    [fixedSuffix('?s0=y0')],
    '/api/drubo/admin/v1/target/achievement/download/variantWise/zuvaHome?s0=y0',
  ],
  [
    'DruboApi.sendMailOverAllSiAPI',
    [fixedSuffix('?s0=y0')],
    '/api/drubo/admin/v1/target/achievement/mail/overallSi/GT?s0=y0',
  ],
  [
    'DruboApi.sendZuvaHomeOverAllSoMailAPI',
    [fixedSuffix('?s0=y0')],
    '/api/drubo/admin/v1/target/achievement/mail/overallSo/zuvaHome?s0=y0',
  ],
  [
    'DruboApi.sendVariantMailAPI',
    [fixedSuffix('?s0=y0')],
    '/api/drubo/admin/v1/target/achievement/mail/variant/wise/GT?s0=y0',
  ],
  [
    'DruboApi.sendVariantZuvaHomeMailAPI',
    [fixedSuffix('?s0=y0')],
    '/api/drubo/admin/v1/target/achievement/mail/variant/wise/zuvaHome?s0=y0',
  ],
  [
    'DruboApi.distributorTargetMainAPI',
    [fixedSuffix('?s0=y0')],
    '/api/drubo/admin/v1/target/achievement/mtd/category/wise/details/GT?s0=y0',
  ],
  [
    'DruboApi.zuvaHomeTargetMainAPI',
    [fixedSuffix('?s0=y0')],
    '/api/drubo/admin/v1/target/achievement/mtd/category/wise/details/zuvaHome?s0=y0',
  ],
  [
    'DruboApi.distributorTargetMtdVsLmAPI',
    [fixedSuffix('?s0=y0')],
    '/api/drubo/admin/v1/target/achievement/mtd/lmtd/wise/details/GT?s0=y0',
  ],
  [
    'DruboApi.zuvaHomeTargetMtdVsLmAPI',
    [fixedSuffix('?s0=y0')],
    '/api/drubo/admin/v1/target/achievement/mtd/lmtd/wise/details/zuvaHome?s0=y0',
  ],
  [
    'DruboApi.distributorTargetVariantAPI',
    [fixedSuffix('?s0=y0')],
    '/api/drubo/admin/v1/target/achievement/variant/wise/details/GT?s0=y0',
  ],
  [
    'DruboApi.zuvaHomeVariantAPI',
    [fixedSuffix('?s0=y0')],
    '/api/drubo/admin/v1/target/achievement/variant/wise/details/zuvaHome?s0=y0',
  ],
  ['DruboApi.zuvaHomeStoreAPI', ['A1'], '/api/drubo/admin/v1/target/achievement/zuvaHomeStoreList/byZuvaId/A1'],
  [
    'DruboApi.earningListAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/admin/v1/tolv/promoter/earnings/monthly/details?q0=x0',
  ],
  ['DruboApi.incentiveDataAPI', [fixedQuery('q0=x0')], '/api/drubo/admin/v1/tolv/promoter/myEarning/dashboard?q0=x0'],
  [
    'DruboApi.activationModelDownloadAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/admin/v1/tolv/retailer/activation/model/download?q0=x0',
  ],
  [
    'DruboApi.activationSnDownloadAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/admin/v1/tolv/retailer/activation/sn/download?q0=x0',
  ],
  [
    'DruboApi.sellsUploadModelDownloadAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/admin/v1/tolv/retailer/sales/upload/download?q0=x0',
  ],
  [
    'DruboApi.salesUploadSnAPI',
    ['A1', 'B2'],
    '/api/drubo/admin/v1/tolv/retailer/sales/upload/sn/details?retailerId=A1&category=B2',
  ],
  [
    'DruboApi.sellsUploadSnDownloadAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/admin/v1/tolv/retailer/sales/upload/sn/download?q0=x0',
  ],
  ['DruboApi.schemePayoutAPI', [fixedQuery('q0=x0')], '/api/drubo/admin/v1/tolv/retailer/scheme/payout/data?q0=x0'],
  [
    'DruboApi.sellThroughModelDownloadAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/admin/v1/tolv/retailer/sellthrough/model/download?q0=x0',
  ],
  [
    'DruboApi.sellThroughSnDownloadAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/admin/v1/tolv/retailer/sellthrough/sn/download?q0=x0',
  ],
  [
    'DruboApi.activationModelMailAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/admin/v1/tolv/send/mail/activation/model?q0=x0',
  ],
  ['DruboApi.activationSnMailAPI', [fixedQuery('q0=x0')], '/api/drubo/admin/v1/tolv/send/mail/activation/sn?q0=x0'],
  ['DruboApi.sellsUploadSnMailAPI', [fixedQuery('q0=x0')], '/api/drubo/admin/v1/tolv/send/mail/sales/sn/upload?q0=x0'],
  ['DruboApi.sellsUploadModelMailAPI', [fixedQuery('q0=x0')], '/api/drubo/admin/v1/tolv/send/mail/sales/upload?q0=x0'],
  [
    'DruboApi.sellThroughModelMailAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/admin/v1/tolv/send/mail/sellthrough/model?q0=x0',
  ],
  ['DruboApi.sellThroughSnMailAPI', [fixedQuery('q0=x0')], '/api/drubo/admin/v1/tolv/send/mail/sellthrough/sn?q0=x0'],
  ['DruboApi.getTVAppLoginStatusAPI', [fixedSuffix('?s0=y0')], '/api/drubo/admin/v1/tv/validateLogin?s0=y0'],
  ['DruboApi.dashboardMenuDataAPI', ['A1'], '/api/drubo/admin/v1/type/menuList/A1'],
  ['DruboApi.inventoryFilter', ['A1'], '/api/drubo/admin/v1/type/A1'],
  ['DruboApi.oneAssistAPI', ['A1'], '/api/drubo/admin/v1/vas/auth/login/oneassist/A1'],
  ['DruboApi.vasSalesMenuReportAPI', [fixedSuffix('IN/s0')], '/api/drubo/admin/v1/vas/auth/vas/count/sales/IN/s0'],
  [
    'DruboApi.vasDetailedSalesMenuReportAPI',
    [fixedSuffix('IN/s0')],
    '/api/drubo/admin/v1/vas/auth/vas/detailed/view/IN/s0',
  ],
  ['DruboApi.getVasSalesAttachRatioAPI', ['A1'], '/api/drubo/admin/v1/vas/auth/vasratio/A1'],
  ['DruboApi.zopperTokenAPI', ['A1'], '/api/drubo/admin/v1/zopper/login/A1'],
  ['DruboApi.schemePolicyAPI', ['A1'], '/api/drubo/admin/v2/adminform/scheme/details/A1'],
  [
    'DruboApi.activityReportFormAPI',
    ['A1', 'B2'],
    '/api/drubo/reporter/v1/adoption?query=id:eq:A1:AND&query=date:eq:B2:AND',
  ],
  [
    'DruboApi.newLeaveReportApi',
    ['A1', 'B2', 'C3'],
    '/api/drubo/reporter/v1/attendance/leaves?query=date:gte:B2:AND&query=date:lte:C3:AND&query=id:eq:A1',
  ],
  [
    'DruboApi.getDemoAssetAuditReportDataAPI',
    [fixedSuffix('?s0=y0')],
    '/api/drubo/reporter/v1/demoauditform/demo/report?s0=y0',
  ],
  [
    'DruboApi.getDemoAssetAuditFormDataAPI',
    [fixedSuffix('?s0=y0')],
    '/api/drubo/reporter/v1/demoauditform/formdetails?s0=y0',
  ],
  [
    'DruboApi.attendanceReportDownloadAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/reporter/v1/form/attendance/dashboard/download?q0=x0',
  ],
  [
    'DruboApi.attendanceSendEmailAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/reporter/v1/form/attendance/dashboard/email?q0=x0',
  ],
  [
    'DruboApi.activitySummaryReportPI',
    [fixedSuffix('?s0=y0')],
    '/api/drubo/reporter/v1/form/attendance/dashboard?query=?s0=y0',
  ],
  ['DruboApi.attendenceAPI', ['A1', 'B2'], '/api/drubo/reporter/v1/form/attendance/employee/A1/B2/today'],
  ['TolvApi.promoterLeaveStatusApi', ['A1', 'B2'], '/api/drubo/reporter/v1/form/attendance/leave/exists/A1/B2'],
  [
    'DruboApi.activityReportStoreAPI',
    ['A1', 'B2'],
    '/api/drubo/reporter/v1/form/attendance?query=employeeId:eq:A1:AND&query=date:eq:B2',
  ],
  ['DruboApi.claddingReportAPI', ['A1'], '/api/drubo/reporter/v1/form/cladding/get/details/A1'],
  ['DruboApi.retailerKpiStockAPI', [fixedQuery('q0=x0')], '/api/drubo/reporter/v1/form/kpi/category/stock?q0=x0'],
  [
    'DruboApi.retailerKpiZuvaBuddyFocusSkuSalesAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/reporter/v1/form/kpi/focussales/employee?q0=x0',
  ],
  ['DruboApi.focusSkuSalesAPI', [fixedQuery('q0=x0')], '/api/drubo/reporter/v1/form/kpi/focussales?q0=x0'],
  ['DruboApi.attachRatioAPI', [fixedQuery('q0=x0')], '/api/drubo/reporter/v1/form/kpi/ratio?q0=x0'],
  ['DruboApi.retailerKpiSalesAPI', [fixedQuery('q0=x0')], '/api/drubo/reporter/v1/form/kpi/sales/consolidated?q0=x0'],
  [
    'DruboApi.retailerKpiZuvaBuddySalesAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/reporter/v1/form/kpi/sales/employee?q0=x0',
  ],
  ['DruboApi.ytdHighestAPI', [fixedQuery('q0=x0')], '/api/drubo/reporter/v1/form/kpi/sales?q0=x0'],
  ['DruboApi.focusSkuStockAPI', [fixedQuery('q0=x0')], '/api/drubo/reporter/v1/form/kpi/sku/stock?q0=x0'],
  [
    'DruboApi.detailLeaveReportAPI',
    ['A1', 'B2', 'C3', 'D4'],
    '/api/drubo/reporter/v1/form/leave/approval?query=employeeId:eq:A1:AND&query=leaveType:eq:B2:AND&query=entitledfrom:gte:C3:AND&query=entitledto:lte:D4',
  ],
  ['DruboApi.entitlementDetail', ['A1'], '/api/drubo/reporter/v1/form/leave/checkvalidrange/A1'],
  [
    'DruboApi.zuvaSalesRetailerDownloadAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/reporter/v1/form/product/detail/download?q0=x0',
  ],
  ['DruboApi.zuvaSalesSnReportAPI', [fixedQuery('q0=x0')], '/api/drubo/reporter/v1/form/product/detail?q0=x0'],
  [
    'DruboApi.newformDataReportAPI',
    ['A1', 6],
    '/api/drubo/reporter/v1/form/product/page?query=formid:eq:A1&limit=100&offset=6',
  ],
  ['DruboApi.merchandiseReportAPI', ['A1'], '/api/drubo/reporter/v1/form/A1/merchandising'],
  ['DruboApi.otherOfferReportAPI', ['A1'], '/api/drubo/reporter/v1/form/A1/offer'],
  ['DruboApi.formDataReportAPI', ['A1'], '/api/drubo/reporter/v1/form/A1/product'],
  [
    'DruboApi.formSubmissionReportAPI',
    ['A1', 'B2', 'C3'],
    '/api/drubo/reporter/v1/form?query=employeeid:eq:A1:AND&query=date:gte:B2:AND&query=date:lte:C3',
  ],
  ['DruboApi.getActivationDataAPI', [fixedSuffix('?s0=y0')], '/api/drubo/reporter/v1/imei/activation-track?s0=y0'],
  ['DruboApi.infiltrationReportAPI', [fixedQuery('q0=x0')], '/api/drubo/reporter/v1/infiltration/report/detail?q0=x0'],
  ['DruboApi.salesUpdatedStoreTypeMainAPI', [fixedSuffix('IN/s0')], '/api/drubo/reporter/v1/inventory/details/IN/s0'],
  ['DruboApi.salesDownloadAPI', [fixedSuffix('IN/s0')], '/api/drubo/reporter/v1/inventory/download/IN/s0'],
  ['DruboApi.salesStateList', [fixedSuffix('IN/s0')], '/api/drubo/reporter/v1/inventory/state/IN/s0'],
  ['DruboApi.inventoryMainAPI', [fixedSuffix('IN/s0')], '/api/drubo/reporter/v1/inventory/IN/s0'],
  ['DruboApi.stockStoreTypeUpdatedAPI', [fixedQuery('q0=x0')], '/api/drubo/reporter/v1/stock/available/details?q0=x0'],
  ['DruboApi.stockDownloadAPI', [fixedQuery('q0=x0')], '/api/drubo/reporter/v1/stock/availableStock/download?q0=x0'],
  ['DruboApi.counterfeitReportFileAPI', ['A1'], '/api/drubo/reporter/v1/storage/ref/A1'],
  ['DruboApi.dynamicSurveySubMenuAPI', ['A1'], '/api/drubo/dynamicform/v1/dynamicSurvey/list/A1'],
  [
    'DruboApi.counterfeitReportAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/dynamicform/v1/formactivity/counterfeit/report?q0=x0',
  ],
  [
    'DruboApi.smartWallReportDataAPI',
    [fixedSuffix('?s0=y0')],
    '/api/drubo/dynamicform/v1/formactivity/Demo%20Asset?s0=y0',
  ],
  ['DruboApi.checkKYCAlreadySubmittedAPI', ['A1'], '/api/drubo/dynamicform/v1/formactivity/kyc?query=employeeId:eq:A1'],
  [
    'DruboApi.zuvaPreBookingRetailerLimitAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/dynamicform/v1/formactivity/prebooking/config?q0=x0',
  ],
  [
    'DruboApi.zuvaPrebookingDetaileReportAPI',
    ['A1', 'B2'],
    '/api/drubo/dynamicform/v1/formactivity/prebooking/report/detail?query=skuid:eq:B2:AND&query=retailerid:eq:A1&skuid=B2',
  ],
  [
    'DruboApi.zuvaPreBookedCustomerAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/dynamicform/v1/formactivity/prebooking/report/detail?q0=x0',
  ],
  [
    'DruboApi.zuvaPrebookingReportAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/dynamicform/v1/formactivity/prebooking/report?q0=x0',
  ],
  ['DruboApi.zuvaPreBookingFormSubmissionAPI', ['A1'], '/api/drubo/dynamicform/v1/formactivity/prebooking/A1'],
  [
    'DruboApi.targetActualDetailAPI',
    [fixedQuery('q0=x0')],
    '/api/drubo/dynamicform/v1/formactivity/target/report/detail?q0=x0',
  ],
  ['DruboApi.targetActualMainAPI', [fixedQuery('q0=x0')], '/api/drubo/dynamicform/v1/formactivity/target/report?q0=x0'],
  ['DruboApi.counterfeitQuestionAPI', ['A1'], '/api/drubo/dynamicform/v1/name/COUNTERFEIT/A1'],
  ['DruboApi.diwaliTLSurveyAPI', ['A1'], '/api/drubo/dynamicform/v1/name/Diwali Survey TL/A1'],
  ['DruboApi.healthTrackerAPI', ['A1'], '/api/drubo/dynamicform/v1/name/HEALTH/A1'],
  ['DruboApi.jacketSurveyAPI', ['A1'], '/api/drubo/dynamicform/v1/name/JACKET SURVEY/A1'],
  ['DruboApi.promoterKYC', ['A1'], '/api/drubo/dynamicform/v1/name/Kyc/A1'],
  ['DruboApi.m01SurveyAPI', ['A1'], '/api/drubo/dynamicform/v1/name/M01 Core Survey/A1'],
  ['DruboApi.octoberSurveyAPI', ['A1'], '/api/drubo/dynamicform/v1/name/OCTOBER SURVEY/A1'],
  ['DruboApi.independenceDaySurveyAPI', ['A1'], '/api/drubo/dynamicform/v1/name/SURVEY/A1'],
  ['DruboApi.tShirtTrackerAPI', ['A1'], '/api/drubo/dynamicform/v1/name/TSHIRT/A1'],
  ['DruboApi.smartWallAPI', ['A1', 'B2'], '/api/drubo/dynamicform/v1/name/A1/B2'],
  ['DruboApi.dynamicFormFieldGetAPI', ['A1', 'B2'], '/api/drubo/dynamicform/v1/pjp/name/A1/B2'],
  ['DruboApi.zuvaPrebookingFormAPI', ['A1'], '/api/drubo/dynamicform/v1/Zuva Prebooking/A1'],
  ['DruboApi.orderFormAPI', ['A1'], '/api/drubo/cron/v1/dms/sync/sku/sellThrough/A1'],
  ['DruboApi.getDataStatusAPI', ['A1'], '/api/drubo/cron/v1/incentive/calculate/A1'],
  ['DruboApi.getEarningLogAPI', ['A1'], '/api/drubo/cron/v1/incentive/earning/logs/A1'],
  ['DruboApi.getSeriesDetailsAPI', ['A1'], '/api/drubo/cron/v1/incentive/phoneseries/details/A1'],
  ['DruboApi.druboFocuseModelDetail', ['A1', 'B2'], '/admin/gt/dashboard/focusmodel/details?spuId=A1&variant=B2'],
  [
    'DruboApi.gtDruboFocusModelPlacementDashboardAPI',
    [fixedQuery('q0=x0')],
    '/admin/gt/dashboard/focusmodel/stats?q0=x0',
  ],
  ['TolvApi.achievingStoreApi', ['A1'], '/zuvaretail/salesforce/A1'],
];

// The table cases use short distinct arguments such as A1, B2 and C3 so that swapped parameters
// change the result. The hand-written cases below them cover the arguments and fixed texts that
// are easy to break by tidying up.
describe('endpoint builders', () => {
  // Guards the completeness of the table. Adding a builder to either API object means adding a row
  // here and raising both counts; removing or renaming one means changing its row as well. Without
  // this check a new builder could go untested while the path cases still passed.
  it('lists all 194 builders once', () => {
    // Counts rows, repeated names included. On its own it would accept a table in which one
    // builder appears twice and another is absent, which is why the distinct count follows.
    expect(builders).toHaveLength(194);
    // The set collapses repeated names, so a duplicate row leaves the length at 194 but brings
    // this size down to 193. Together the two numbers prove that no name occurs twice.
    expect(new Set(builders.map(([n]) => n)).size).toBe(194);
    // Collects the names the API objects really offer, written in the same table.key form as the
    // rows. baseDomain and baseUrl are filtered out because they have no row in the table; another
    // non-builder member would need the same treatment. Object.keys sees own enumerable properties
    // only, so a builder turned into a static class method would vanish from this list and make
    // the comparison fail.
    const defined = [
      ...Object.keys(DruboApi)
        .filter((k) => k !== 'baseDomain')
        .map((k) => `DruboApi.${k}`),
      ...Object.keys(TolvApi)
        .filter((k) => k !== 'baseUrl')
        .map((k) => `TolvApi.${k}`),
    ];
    // Both sides are sorted because rows follow the paths while keys follow their declaration, and
    // only the set of names matters. The failure output then shows precisely which name is extra
    // or absent. sort() works in place, but map() has just made a new array, so the order of the
    // table itself is untouched.
    expect(defined.sort()).toEqual(builders.map(([n]) => n).sort());
  });

  // Each row is spread into name, args and expected, with args staying one array because it is a
  // single element of the row. The title prints it as JSON, as in DruboApi.inventoryFilter(["A1"])
  // gives its exact path, so a failing builder can be found by name in the report.
  it.each(builders)('%s(%j) gives its exact path', (name, args, expected) => {
    // The comparison is on the whole string, so the order of parameters, the letter case and a
    // trailing :AND all count. For realTimeFormAPI the arguments A1, B2, C3 and 8 must give
    // .../formConfig/A1/B2?query=employeetype:eq:C3:AND&query=storetype:eq:8: the first two become
    // path segments and the last two become conditions. The notification row passes dev/1 and
    // expects dev%2F1, which shows that path arguments are encoded while the fixed text around
    // them is left as written.
    expect(builder(name)(...(args as never[]))).toBe(expected);
  });

  // Cases where the expected path is easy to misjudge from the signature. Each row holds a
  // function and not a finished string, so a builder that throws fails its own case and does not
  // stop the whole file from loading. Two rules are worth remembering when calling these builders:
  // an empty argument still leaves the trailing slash, as in .../type/, and null becomes the four
  // letters null in the path. The page builder passes its second argument straight on, so 200
  // gives offset=200 and is not multiplied by the limit of 100.
  it.each([
    ['an empty argument leaves the fixed text', () => DruboApi.inventoryFilter(''), '/api/drubo/admin/v1/type/'],
    [
      'SKU id twice and retailer id once, although the retailer comes first',
      () => DruboApi.zuvaPrebookingDetaileReportAPI('R9', 'SKU7'),
      '/api/drubo/dynamicform/v1/formactivity/prebooking/report/detail?query=skuid:eq:SKU7:AND&query=retailerid:eq:R9&skuid=SKU7',
    ],
    [
      'the first argument of the leave report goes last',
      () => DruboApi.newLeaveReportApi('E1', '2025-01-01', '2025-01-31'),
      '/api/drubo/reporter/v1/attendance/leaves?query=date:gte:2025-01-01:AND&query=date:lte:2025-01-31:AND&query=id:eq:E1',
    ],
    [
      'form pages are always 100 rows',
      () => DruboApi.newformDataReportAPI('F1', 200),
      '/api/drubo/reporter/v1/form/product/page?query=formid:eq:F1&limit=100&offset=200',
    ],
    [
      'misspelt "hierachy" kept',
      () => DruboApi.promoterListAPI('E1'),
      '/api/drubo/admin/v1/employee/hierachy/employee/E1',
    ],
    [
      'encoded space of Demo Asset kept',
      () => DruboApi.smartWallReportDataAPI(suffix.none),
      '/api/drubo/dynamicform/v1/formactivity/Demo%20Asset',
    ],
    [
      'upper-case GT segment',
      () => DruboApi.allGtStoresAPI('E1'),
      '/api/drubo/admin/v1/GT/store/details/byEmpMapping/E1',
    ],
    [
      'the route list writes its own grouped query',
      () => DruboApi.newAllRoutesAPI('2025-02-01', 'E1'),
      '/api/drubo/admin/v1/route/map?query=op:routeplanactive:eq:0:OR&query=routeplanactive:eq:1:cl:AND&query=todate:gte:2025-02-01:AND&query=employeeId:eq:E1',
    ],
    [
      'a missing value is the text null',
      () => DruboApi.counterfeitReportFileAPI(null),
      '/api/drubo/reporter/v1/storage/ref/null',
    ],
  ])('%s', (_what, build, expected) => {
    // The title uses only the first element of the row, so the first parameter is unused here and
    // carries an underscore. An exact match matters most for the fixed texts, since a corrected
    // spelling or a lower-case gt would give a different path.
    expect(build()).toBe(expected);
  });
});

// An argument has to remain one value wherever it lands. These cases go through real builders, so
// they also prove that the builders apply the encoding and not merely that the helper exists.
describe('values in URLs are percent-encoded', () => {
  // In the search case & becomes %26, = becomes %3D and the colon becomes %3A, so a&query=x:OR
  // stays inside the name condition and the fixed ismobile condition still follows it. In the path
  // case the dots stay but the slash becomes %2F and the question mark %3F, leaving a single
  // segment. A blank is written %20 and a plus sign %2B, so the two cannot be confused. Non-ASCII
  // text is encoded by its UTF-8 bytes: the four Bengali code points take three bytes each, which
  // gives twelve escapes.
  it.each([
    [
      'a search text cannot add a parameter or condition',
      () => DruboApi.pricingSkuSearchAPI('a&query=x:OR'),
      '/api/drubo/admin/v1/sku?query=name:lk:a%26query%3Dx%3AOR&query=ismobile:eq:1',
    ],
    [
      'a path value cannot add a segment',
      () => DruboApi.counterfeitReportFileAPI('../admin?x=1'),
      '/api/drubo/reporter/v1/storage/ref/..%2Fadmin%3Fx%3D1',
    ],
    [
      'blanks, brackets and plus signs',
      () => DruboApi.userIdUrl('A (B)+C'),
      '/api/drubo/admin/v1/employee?query=userName:eq:A%20%28B%29%2BC',
    ],
    [
      'non-ASCII text',
      () => DruboApi.storeEmployeeList('ঢাকা'),
      '/api/drubo/admin/v1/map/store/employee/%E0%A6%A2%E0%A6%BE%E0%A6%95%E0%A6%BE',
    ],
  ])('%s', (_what, build, expected) => {
    // Comparing the full path and not just the encoded piece also shows that the text after the
    // value survives, such as &query=ismobile:eq:1 behind the search text.
    expect(build()).toBe(expected);
  });

  // Tests the helper directly, one kind of value per row. Letters, digits and the marks - . _ ~
  // pass unchanged, and all eighteen reserved characters are escaped. That is stricter than
  // encodeURIComponent, which leaves ! ' ( ) and * alone, so swapping it in would fail the second
  // row. null and numbers are turned into text first, giving null and 7. The const assertion keeps
  // each row a tuple, so that value and expected keep their own types.
  it.each([
    ['plain', 'abc-1_2.3~', 'abc-1_2.3~'],
    ['reserved', ":/?#[]@!$&'()*+,;=", '%3A%2F%3F%23%5B%5D%40%21%24%26%27%28%29%2A%2B%2C%3B%3D'],
    ['null', null, 'null'],
    ['number', 7, '7'],
  ] as const)('encodeValue %s', (_w, value, expected) => {
    // A value that comes back from here is ready to be placed in a path or a query. Encoding it a
    // second time would turn %2F into %252F, so it must be applied exactly once.
    expect(encodeValue(value)).toBe(expected);
  });
});

// The query language puts each condition into its own query= parameter in the form
// field:operator:value, and a join word is attached to the condition before it. The cases below
// fix that layout, since the builders' expected paths depend on it.
describe('admin query syntax', () => {
  // In the first case the group opens with op: before its first field and closes with :cl after
  // its last value. The inner or() adds :OR to the first condition, and the and() that follows the
  // group lands behind the closing mark, giving routeplanactive:eq:1:cl:AND. A group of one
  // condition carries both marks, as in op:a:gt:1:cl. A join with no condition after it is kept,
  // so :AND may be followed by a plain parameter such as limit=10. The text x:cl:OR inside a value
  // has its colons encoded and therefore cannot close a group.
  it.each([
    [
      'a group joined by OR, then AND conditions',
      () =>
        new AdminQuery()
          .group((g) => g.where('routeplanactive', 'eq', 0).or().where('routeplanactive', 'eq', 1))
          .and()
          .where('todate', 'gte', '2025-02-01')
          .and()
          .where('employeeId', 'eq', 'E1')
          .build(),
      'query=op:routeplanactive:eq:0:OR&query=routeplanactive:eq:1:cl:AND&query=todate:gte:2025-02-01:AND&query=employeeId:eq:E1',
    ],
    [
      'a trailing join and plain parameters',
      () => new AdminQuery().where('id', 'eq', 'E1').and().param('limit', 10).build(),
      'query=id:eq:E1:AND&limit=10',
    ],
    [
      'values with syntax characters stay one value',
      () => new AdminQuery().where('name', 'lk', 'x:cl:OR&query=a:eq:b').build(),
      'query=name:lk:x%3Acl%3AOR%26query%3Da%3Aeq%3Ab',
    ],
    ['plain parameters', () => queryParams({ retailerId: 'R 1', page: 2 }), 'retailerId=R%201&page=2'],
    ['a one-condition group', () => new AdminQuery().group((g) => g.where('a', 'gt', 1)).build(), 'query=op:a:gt:1:cl'],
  ])('%s', (_what, build, expected) => {
    // Parts appear in the order of the calls, or of the object's members for queryParams, and the
    // result has no leading question mark. Whoever places it behind a path has to supply that
    // mark, as fixed builder text or through suffix.query.
    expect(build()).toBe(expected);
  });

  // Values are encoded, but names are handled differently: one that contains syntax characters is
  // refused with an error. A name is expected to come from the code and not from input, so a
  // strange one points to a programming mistake that should stop at once.
  it('refuses field names that could carry syntax', () => {
    // The field a:eq:1&query=b would read as a finished condition followed by the start of a
    // second one. The call is wrapped in a function because toThrow has to run it itself to catch
    // the error.
    expect(() => new AdminQuery().where('a:eq:1&query=b', 'eq', 'x')).toThrow(/Invalid query field/);
    // The same rule holds for the keys of plain parameters: a=1&b would otherwise turn one entry
    // into two. The message differs from the one for condition fields, so the error tells which
    // kind of name was wrong.
    expect(() => queryParams({ 'a=1&b': 'x' })).toThrow(/Invalid parameter name/);
    // A join word is written behind an earlier condition, and a new query has none. Failing here
    // keeps a bare :AND out of the URL, and it means that code which adds conditions optionally
    // must call and() only after the first where() or group().
    expect(() => new AdminQuery().and()).toThrow(/Nothing to join/);
  });

  // Shows the ways to fill a builder's last argument and who supplies the separator in each. A
  // query text has no question mark because the builder writes it; a suffix brings its own
  // separator, or nothing at all with suffix.none. Mixing the two up would double the mark or lose
  // it.
  it('builds suffixes for the suffix builders', () => {
    // suffix.query accepts the AdminQuery itself, with no call to build(), and puts the question
    // mark in front. The blank in Tamil Nadu arrives as %20, so the value has been encoded once on
    // its way through.
    expect(DruboApi.zuvaLeagueCapHoldersAPI(suffix.query(new AdminQuery().where('state', 'eq', 'Tamil Nadu')))).toBe(
      '/api/drubo/admin/v1/quelta/capHolder?query=state:eq:Tamil%20Nadu',
    );
    // suffix.segments puts a slash before each part and encodes the parts one by one. E1 and a/b
    // therefore become /E1/a%2Fb, two segments and not three.
    expect(DruboApi.getActivationDataAPI(suffix.segments('E1', 'a/b'))).toBe(
      '/api/drubo/reporter/v1/imei/activation-track/E1/a%2Fb',
    );
    // fixedQuery takes text that is already in query form and leaves it as it is: the = in
    // sort=asc is not escaped. It suits constant text; a value that varies belongs in queryParams
    // or AdminQuery, which encode it.
    expect(DruboApi.priceListAPI(fixedQuery('sort=asc'))).toBe('/api/drubo/admin/v1/adminform/pricing?sort=asc');
    // fixedSuffix is the counterpart for suffix builders. Its text goes directly behind the path,
    // so the question mark has to be part of it.
    expect(DruboApi.sendVariantMailAPI(fixedSuffix('?x=1'))).toBe(
      '/api/drubo/admin/v1/target/achievement/mail/variant/wise/GT?x=1',
    );
  });
});
