export { createWorkBenchModels, DashBoard, WORK_COMPLETED_TEXT } from './dashboard/DashBoard';
export {
  type DashboardDeps,
  DashboardViewModel,
  DISABLE_FORCE_CHECK_IN_OUT,
  MANAGER_ATTENDANCE_DASHBOARD,
  tabViewHeight,
} from './dashboard/dashboardViewModel';
export { isScrollableTabBar, WorkBenchTabs } from './dashboard/WorkBenchTabs';
export { useWorkBench, WorkBenchContext, type WorkBenchModels } from './dashboard/workBenchContext';
export { registerWorkBench } from './register';
export { afterFormClosed, DashboardFormView, FORMS_ICON } from './sections/DashboardFormView';
export { FORM_ROUTES, type FormAfter, type FormRoute, formRouteOf } from './sections/formRoutes';
export {
  MENU_ICONS_STORE,
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
  WORK_BENCH_GRID,
  WorkBenchGrid,
  WorkBenchMenuComponent,
} from './sections/menuTile';
export { hasMoreEntries, PREVIEW_COUNT, PreviewSection } from './sections/previewSection';
export { REPORT_ROUTES, reportRouteOf } from './sections/reportRoutes';
export { REPORTS_ICON, WorkBenchReportView } from './sections/WorkBenchReportView';
export { openWorkBenchRoute, routeElement, type WorkBenchRoute } from './sections/workBenchRoute';
export { NO_SURVEYS, SurveySubMenuListView } from './survey/SurveySubMenuListView';
export { SURVEY_LIST_TRACE, SurveySubMenuViewModel, type SurveyUserInfo } from './survey/surveySubMenuViewModel';
