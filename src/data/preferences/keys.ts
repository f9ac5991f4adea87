/** Preference keys; exact, case-sensitive texts (misspellings included). */
export const PrefKeys = {
  // Session
  accountId: 'accountId',
  token: 'token',
  security: 'security',
  cUserId: 'cUserId',
  userId: 'userId',
  tokenTimeStamp: 'tokenTimeStamp',
  loginStatus: 'loginStatus',
  firstLogin: 'firstlogin',
  udid: 'udid',
  uuid: 'uuid',
  // Profile
  id: 'id',
  status: 'status',
  accountType: 'accountType',
  registrationDate: 'registrationdate',
  lastVisit: 'lastvisit',
  firstName: 'firstname',
  lastName: 'lastname',
  gender: 'gender',
  mobile: 'mobile',
  email: 'email',
  address: 'address',
  pincode: 'pincode',
  city: 'city',
  state: 'state',
  country: 'country',
  countryCode: 'countryCode',
  profilePicture: 'profilePicture',
  // User configuration
  mandatoryFormCount: 'mandatoryFormCount',
  selfieAvailability: 'selfieAvailability',
  storeCheckInAvailability: 'storeCheckInAvailability',
  storeMapEnabled: 'storeMapEnabled',
  retailerLoginAvailability: 'retailerLoginAvailability',
  distributorLoginAvailability: 'distributorLoginAvailability',
  storeAttendance: 'storeAttendance',
  singleStoreLeafEmployee: 'singleStoreLeafEmployee',
  spmLoginAvailability: 'spmLoginAvailability',
  nationalHeadAvailability: 'nationalHeadAvailability',
  isMicroDistributor: 'isMicroDistributor',
  newCheckInCheckOutFlowAllowed: 'newCheckInCheckOutFlowAllowed',
  platinumPartnerConfig: 'platinum_partner_config',
  // Configuration values
  mobileAllowedPastLeaveDays: 'mobileAllowedPastLeaveDays',
  promoterLocationTrackingEnable: 'promoter_location_tracking_enable',
  promoterLocationTrackingDistance: 'promoter_location_tracking_distance',
  promoterLocationTrackingStopInHour: 'promoter_location_tracking_stop_in_hour',
  appSyncVersion: 'app_sync_version',
  // Menus, permissions and caches
  dashboardMenu: 'dashboardmenu',
  dashboardMenuJson: 'dashboardMenuJson',
  newDashboardMenuData: 'new_dashboard_menu_data',
  dashboardMenuData: 'dashboard_menu_data',
  reportMenuJson: 'reportMenuJson',
  otherBrandMaster: 'other_brand_master',
  stockCategory: 'stockCategory',
  subTypeList: 'subTypeList',
  autoInstallationConfigs: 'autoInstallationConfigs',
  retailerKpiFocusSkuRange: 'RETAILER_KPI_FOCUS_SKU_RANGE',
  retailerKpiSales: 'RETAILER_KPI_SALES',
  geofencingRadius: 'geofencing_radius',
  locationAccuracy: 'locationAccuracy',
  // Work day
  workStartStatus: 'workStartStatus',
  workCompleteStatus: 'workCompleteStatus',
  workStartTime: 'workStartTime',
  workStopTime: 'workStopTime',
  lastSyncDate: 'lastSyncDate',
  // Flags and histories
  firstInRetail: 'first_in_retail',
  privacyPolicyStatus: 'privacy_policy_status',
  checkSingleSignIn: 'check_single_sign_in',
  releaseNoteStatus: 'releaseNoteStatus',
  itsmTicketHistory: 'itsmTicketHistory',
  socialMediaSearchHistory: 'socialMediaSearchHistory',
} as const;

const K = PrefKeys;

/** Removed before a profile-only re-sync, in this order. */
export const SEPARATE_MODULE_SYNC_KEYS = [
  K.id,
  K.registrationDate,
  K.lastVisit,
  K.firstName,
  K.lastName,
  K.gender,
  K.mobile,
  K.email,
  K.address,
  K.pincode,
  K.city,
  K.state,
  K.country,
] as const;

export const SYNC_USER_DATA_KEYS = [...SEPARATE_MODULE_SYNC_KEYS, K.status, K.firstLogin] as const;
export const MENU_KEYS = [
  K.dashboardMenu,
  K.dashboardMenuJson,
  K.geofencingRadius,
  K.newDashboardMenuData,
  K.reportMenuJson,
] as const;
export const WORK_STATUS_KEYS = [
  K.workCompleteStatus,
  K.workStartTime,
  K.workStartStatus,
  K.workStopTime,
  K.lastSyncDate,
] as const;
export const USER_CONFIG_KEYS = [
  K.mandatoryFormCount,
  K.selfieAvailability,
  K.platinumPartnerConfig,
  K.geofencingRadius,
] as const;
export const REMOVED_CONFIG_KEYS = [K.retailerKpiFocusSkuRange] as const;

/** The two session credentials, kept in protected storage under these names. */
export const SECURE_KEYS = [K.token, K.security] as const;
