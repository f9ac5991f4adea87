export {
  BANNER_LIST_PATH,
  BANNER_SEARCH_PATH,
  BANNER_SHARE_PATH,
  type BannerApiService,
  BannerApiServiceImpl,
  BannerDetails,
  type BannerRepository,
  BannerRepositoryImpl,
  type BannerUseCase,
  BannerUseCaseImpl,
  bannerUseCaseToken,
  DEFAULT_SHARE_TARGETS,
  getSocialMediaList,
  ImageBannerModel,
  SocialMediaBannerModel,
  SocialMediaContent,
  type SocialMediaList,
} from './banner/bannerData';
export {
  BannerMainView,
  BannerThemeView,
  BannerThemeViewModel,
  DIWALI_THEME,
  diwaliThemeFromJson,
} from './banner/bannerTheme';
export {
  ADVANCE_MS,
  BannerCarousel,
  BannerViewModel,
  FullScreenBanner,
  NO_IMAGE_FOUND,
  OFFERS_CATEGORY,
  OffersBannerView,
  sortImageBannersByPosition,
} from './banner/bannerViews';
export {
  type FeedDeps,
  generateSocialMediaItem,
  generateThumbnail,
  getContentType,
  getImageAspectRatio,
  SEARCH_HISTORY_KEY,
  SocialMediaBannerViewModel,
} from './banner/socialMediaBannerViewModel';
export { createWorkBenchModels, DashBoard, WORK_COMPLETED_TEXT } from './dashboard/DashBoard';
export {
  type DashboardDeps,
  DashboardViewModel,
  DISABLE_FORCE_CHECK_IN_OUT,
  locationIdFor,
  MANAGER_ATTENDANCE_DASHBOARD,
  tabViewHeight,
} from './dashboard/dashboardViewModel';
export {
  DashboardAttendanceView,
  DashboardStartStopView,
  NO_TIME,
  openWorkDetails,
  todaysVisits,
  WORK_STATUS_HERO,
  WorkDetails,
} from './dashboard/startStopViews';
export { isScrollableTabBar, WorkBenchTabs } from './dashboard/WorkBenchTabs';
export { useWorkBench, WorkBenchContext, type WorkBenchModels } from './dashboard/workBenchContext';
export { ImagePlaceHolderDetails, SocialDetailView } from './feed/postViewers';
export { CommonStoreInfoView } from './hierarchy/CommonStoreInfoView';
export { CommonReportNavigation, generateRoute } from './hierarchy/commonReportNavigation';
export { createHierarchyConfigModel, FormMainView, ReportMainConfigView } from './hierarchy/HierarchyEntryViews';
export {
  HierarchyConfigModel,
  type HierarchyPermissionSource,
  type HierarchyStoreSource,
  type HierarchyUserRepository,
  SPM_STORE_TYPE,
  type TypeConfigurationSource,
  ZD_STORE_TYPE,
} from './hierarchy/hierarchyConfigModel';
export {
  AllDistributorsListView,
  DistributorZdListView,
  LOAD_FAILED,
  MicroDistributorView,
  NO_DATA_FOUND,
  RetailerListView,
} from './hierarchy/hierarchyLists';
export { ReportModuleType, reportModuleRouteName } from './hierarchy/reportModuleType';
export {
  AllDistributorsListViewModel,
  DistributorZdListViewModel,
  MicroDistributorViewModel,
  matchesStoreSearch,
  RetailerListViewModel,
  StoreSearchViewModel,
} from './hierarchy/storeListModels';
export { EmployeeHierarchyFilterView } from './hierarchyfilter/EmployeeHierarchyFilterView';
export {
  EmployeeHierarchyFilterApiServiceImpl,
  type EmployeeHierarchyFilterCallbackModel,
  EmployeeHierarchyFilterListModel,
  EmployeeHierarchyFilterRepositoryImpl,
  type EmployeeHierarchyFilterUseCase,
  EmployeeHierarchyFilterUseCaseImpl,
  employeeHierarchyFilterUseCaseToken,
  FilterDashboardDataType,
  HIERARCHY_RELATION_PATH,
  HIERARCHY_REM_PATH,
} from './hierarchyfilter/employeeHierarchyFilterData';
export {
  EmployeeHierarchyFilterViewModel,
  type HierarchyFilterDeps,
  INVALID_EMPLOYEE,
  RU_FILTER_HEADERS,
} from './hierarchyfilter/employeeHierarchyFilterViewModel';
export {
  NotificationsPageApiServiceImpl,
  NotificationsPageModel,
  NotificationsPageRepositoryImpl,
  type NotificationsPageUseCase,
  NotificationsPageUseCaseImpl,
  notificationsPageUseCaseToken,
  READ_NOTIFICATION_PATH,
  readReceipt,
} from './notifications/notificationsPage';
export {
  NO_VALUE,
  NotificationsPageViewModel,
  notificationDate,
} from './notifications/notificationsPageViewModel';
export { registerWorkBench } from './register';
export { afterFormClosed, DashboardFormView, FORMS_ICON } from './sections/DashboardFormView';
export { DashboardOthersView, OTHERS_ICON, OthersDetailMenuView } from './sections/DashboardOthersView';
export { FORM_ROUTES, type FormAfter, type FormRoute, formRouteOf } from './sections/formRoutes';
export {
  MENU_ICONS_STORE,
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
  WORK_BENCH_GRID,
  WorkBenchGrid,
  WorkBenchMenuComponent,
} from './sections/menuTile';
export { OTHERS_ROUTES, type OthersCopy, othersRouteOf } from './sections/othersRoutes';
export { hasMoreEntries, PREVIEW_COUNT, PreviewSection } from './sections/previewSection';
export { REPORT_ROUTES, reportRouteOf } from './sections/reportRoutes';
export { REPORTS_ICON, WorkBenchReportView } from './sections/WorkBenchReportView';
export { openWorkBenchRoute, routeElement, type WorkBenchRoute } from './sections/workBenchRoute';
export { type DailyAttendanceSource, DailyAttendanceUseCaseImpl } from './submenu/dailyAttendanceUseCase';
export { SUB_MENU_ROUTES, type SubMenuRoute, subMenuRouteOf } from './submenu/subMenuRoutes';
export {
  createSubMenuViewModel,
  onSubMenuTap,
  START_WORK_FIRST,
  WorkBenchSubmenuView,
} from './submenu/WorkBenchSubmenuView';
export {
  type DashboardUseCase,
  RESET_PERMISSIONS,
  WorkBenchSubMenuViewModel,
} from './submenu/workBenchSubMenuViewModel';
export { NO_SURVEYS, SurveySubMenuListView } from './survey/SurveySubMenuListView';
export { SURVEY_LIST_TRACE, SurveySubMenuViewModel, type SurveyUserInfo } from './survey/surveySubMenuViewModel';
export { isOpenableAddress, LEARNING_STORE_PAGE, LmsDudaruViewModel } from './torvik/lmsDudaruViewModel';
