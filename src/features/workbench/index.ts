export {
  type BannerApiService,
  BannerApiServiceImpl,
  BannerDetails,
  type BannerRepository,
  BannerRepositoryImpl,
  type BannerUseCase,
  BannerUseCaseImpl,
  bannerUseCaseToken,
  getSocialMediaList,
  ImageBannerModel,
  SocialMediaBannerModel,
  SocialMediaContent,
  type SocialMediaList,
} from './banner/bannerData';
export { BannerMainView, BannerThemeView, BannerThemeViewModel, diwaliThemeFromJson } from './banner/bannerTheme';
export {
  BannerCarousel,
  BannerViewModel,
  FullScreenBanner,
  OffersBannerView,
  sortImageBannersByPosition,
} from './banner/bannerViews';
export {
  generateSocialMediaItem,
  generateThumbnail,
  getContentType,
  getImageAspectRatio,
  SocialMediaBannerViewModel,
} from './banner/socialMediaBannerViewModel';
export { DashBoard } from './dashboard/DashBoard';
export { DashboardViewModel, locationIdFor, tabViewHeight } from './dashboard/dashboardViewModel';
export { DashboardAttendanceView, DashboardStartStopView, todaysVisits, WorkDetails } from './dashboard/startStopViews';
export { WorkBenchTabs } from './dashboard/WorkBenchTabs';
export { useWorkBench, WorkBenchContext, type WorkBenchModels } from './dashboard/workBenchContext';
export { ImagePlaceHolderDetails, SocialDetailView } from './feed/postViewers';
export { CommonStoreInfoView } from './hierarchy/CommonStoreInfoView';
export { CommonReportNavigation, generateRoute } from './hierarchy/commonReportNavigation';
export { FormMainView, ReportMainConfigView } from './hierarchy/HierarchyEntryViews';
export { HierarchyConfigModel, SPM_STORE_TYPE, ZD_STORE_TYPE } from './hierarchy/hierarchyConfigModel';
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
} from './hierarchyfilter/employeeHierarchyFilterData';
export {
  EmployeeHierarchyFilterViewModel,
  RU_FILTER_HEADERS,
} from './hierarchyfilter/employeeHierarchyFilterViewModel';
export {
  NotificationsPageApiServiceImpl,
  NotificationsPageModel,
  NotificationsPageRepositoryImpl,
  type NotificationsPageUseCase,
  NotificationsPageUseCaseImpl,
  notificationsPageUseCaseToken,
  readReceipt,
} from './notifications/notificationsPage';
export {
  NO_VALUE,
  NotificationsPageViewModel,
  notificationDate,
} from './notifications/notificationsPageViewModel';
export { registerWorkBench } from './register';
export { afterFormClosed, DashboardFormView, FORMS_ICON } from './sections/DashboardFormView';
export { DashboardOthersView, OthersDetailMenuView } from './sections/DashboardOthersView';
export { FORM_ROUTES, type FormRoute, formRouteOf } from './sections/formRoutes';
export {
  MENU_ICONS_STORE,
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
  WORK_BENCH_GRID,
  WorkBenchGrid,
  WorkBenchMenuComponent,
} from './sections/menuTile';
export { OTHERS_ROUTES, type OthersCopy, othersRouteOf } from './sections/othersRoutes';
export { PreviewSection } from './sections/previewSection';
export { REPORT_ROUTES, reportRouteOf } from './sections/reportRoutes';
export { WorkBenchReportView } from './sections/WorkBenchReportView';
export { openWorkBenchRoute, type WorkBenchRoute } from './sections/workBenchRoute';
export { DailyAttendanceUseCaseImpl } from './submenu/dailyAttendanceUseCase';
export { SUB_MENU_ROUTES, subMenuRouteOf } from './submenu/subMenuRoutes';
export { WorkBenchSubmenuView } from './submenu/WorkBenchSubmenuView';
export { WorkBenchSubMenuViewModel } from './submenu/workBenchSubMenuViewModel';
export { SurveySubMenuListView } from './survey/SurveySubMenuListView';
export { SurveySubMenuViewModel } from './survey/surveySubMenuViewModel';
export { LmsDudaruViewModel } from './torvik/lmsDudaruViewModel';
