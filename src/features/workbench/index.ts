export {
  BannerApiServiceImpl,
  BannerDetails,
  BannerRepositoryImpl,
  type BannerUseCase,
  BannerUseCaseImpl,
  getSocialMediaList,
  ImageBannerModel,
  SocialMediaBannerModel,
  SocialMediaContent,
} from './banner/bannerData';
export { BannerMainView } from './banner/bannerTheme';
export {
  BannerViewModel,
  FullScreenBanner,
  OffersBannerView,
  sortImageBannersByPosition,
} from './banner/bannerViews';
export {
  generateSocialMediaItem,
  generateThumbnail,
  getContentType,
  SocialMediaBannerViewModel,
} from './banner/socialMediaBannerViewModel';
export { DashBoard } from './dashboard/DashBoard';
export { DashboardViewModel, locationIdFor, tabViewHeight } from './dashboard/dashboardViewModel';
export { todaysVisits } from './dashboard/startStopViews';
export { WorkBenchTabs } from './dashboard/WorkBenchTabs';
export { ImagePlaceHolderDetails } from './feed/postViewers';
export { CommonStoreInfoView } from './hierarchy/CommonStoreInfoView';
export { HierarchyConfigModel } from './hierarchy/hierarchyConfigModel';
export { AllDistributorsListView } from './hierarchy/hierarchyLists';
export { ReportModuleType, reportModuleRouteName } from './hierarchy/reportModuleType';
export {
  matchesStoreSearch,
  RetailerListViewModel,
} from './hierarchy/storeListModels';
export { EmployeeHierarchyFilterView } from './hierarchyfilter/EmployeeHierarchyFilterView';
export {
  type EmployeeHierarchyFilterCallbackModel,
  EmployeeHierarchyFilterListModel,
  type EmployeeHierarchyFilterUseCase,
  FilterDashboardDataType,
} from './hierarchyfilter/employeeHierarchyFilterData';
export { EmployeeHierarchyFilterViewModel } from './hierarchyfilter/employeeHierarchyFilterViewModel';
export {
  NotificationsPageApiServiceImpl,
  NotificationsPageModel,
  NotificationsPageRepositoryImpl,
  NotificationsPageUseCaseImpl,
  readReceipt,
} from './notifications/notificationsPage';
export {
  NotificationsPageViewModel,
  notificationDate,
} from './notifications/notificationsPageViewModel';
export { registerWorkBench } from './register';
export { afterFormClosed } from './sections/DashboardFormView';
export { FORM_ROUTES, type FormRoute, formRouteOf } from './sections/formRoutes';
export {
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
  WORK_BENCH_GRID,
} from './sections/menuTile';
export { OTHERS_ROUTES, othersRouteOf } from './sections/othersRoutes';
export { REPORT_ROUTES, reportRouteOf } from './sections/reportRoutes';
export { openWorkBenchRoute } from './sections/workBenchRoute';
export { DailyAttendanceUseCaseImpl } from './submenu/dailyAttendanceUseCase';
export { SUB_MENU_ROUTES, subMenuRouteOf } from './submenu/subMenuRoutes';
export { WorkBenchSubmenuView } from './submenu/WorkBenchSubmenuView';
export { WorkBenchSubMenuViewModel } from './submenu/workBenchSubMenuViewModel';
export { SurveySubMenuViewModel } from './survey/surveySubMenuViewModel';
export { LmsDudaruViewModel } from './torvik/lmsDudaruViewModel';
