export { useAfterLayout } from './analytics/afterLayout';
export {
  storeTypeCode,
  storeTypeCodes,
  UserProperties,
} from './analytics/eventNames';
export { FirebaseAnalyticsInit } from './analytics/firebaseAnalyticsInit';
export {
  PerformanceNotifier,
  PerformanceReport,
  PerformanceViewModel,
  UNIT_LOAD_TRACE,
} from './analytics/performanceReport';
export { BaseViewModel } from './baseViewModel';
export { ChangeNotifier } from './changeNotifier';
export { Debouncer } from './debouncer';
export { ERROR_OCCURRED, failureText, UserFacingError } from './failureText';
export { Flavor, type FlavorConfig, type FlavorSettings, FlavorState } from './flavor';
export { identityKey } from './identityKey';
export { LatestRun } from './latestRun';
export { addCoverListener, coverModal, coverShownModals, useCoveringPush } from './overlays/coverModal';
export {
  closeAllModals,
  closeModalsOf,
  insertOverlay,
  type ModalHandle,
  type ModalOptions,
  openModal,
  openModalCount,
  SHEET_LIMIT_VAR,
  showBottomSheet,
  showDialog,
  topModal,
  useModal,
  useModalBackKey,
  useModalOpen,
  useOptionalModal,
} from './overlays/modalLayer';
export { type Page, PagedList, rowsNotHeld, sameId } from './pagedList';
export { serialQueue } from './serialQueue';
export { locator, ServiceLocator, singleInstance, token } from './serviceLocator';
export { useBackKey, useMenuBackKey } from './shell/backKey';
export { isProvided, locatorTable, provideService, setUp } from './shell/locatorTable';
export { MyApp, type MyAppProps, restartApp } from './shell/MyApp';
export {
  addRouteListener,
  type BasePageState,
  InViewArea,
  Navigator,
  type PageTransition,
  resetRootNavigator,
  rootNavigator,
  setTransitionBuilder,
  useIsShownPage,
  useIsTopPage,
  useNavigator,
  useOptionalPage,
  usePage,
} from './shell/navigator';
export { RestartWidget } from './shell/RestartWidget';
export { onAfterFirstLayout, runFirstLayoutHooks, shellHooks } from './shell/shellHooks';
export { StockType } from './shell/stockType';
export { newThemeData } from './shell/themes';
export { SingleFlight } from './singleFlight';
export { withTimeLimit } from './timeLimit';
export { ToldWhenClosed } from './toldWhenClosed';
export { useMounted } from './useMounted';
export { useListen, useViewModel } from './useViewModel';
export * from './utils/dates';
export * from './utils/device';
export * from './utils/files';
export { getDistanceBetween } from './utils/geo';
export { isRecord, ownValue } from './utils/lookup';
export * from './utils/numbers';
export {
  codeText,
  compareNames,
  containsCode,
  containsText,
  NumberFormatError,
  plainSearchText,
  removeCountryCodeFromMobileNumber,
  StatusMessages,
  searchKey,
  serialText,
  shownCharacters,
  shownRuns,
  toDouble,
  toTitleCase,
  westernDigits,
  withoutInvisibles,
} from './utils/text';
export { encodeValue, type UrlValue } from './utils/urlValues';
export { Utils } from './utils/utils';
export * from './utils/validators';
