export {
  FocusModelTable,
  PromoterPerformanceTableWidget,
  SoTableWidget,
  TableWidget,
} from './dashboard/DashboardTables';
export { DashboardAnswerView, decodeDashboardAnswer } from './dashboard/dashboardAnswer';
export { LinearProgressCheckPoint } from './dashboard/LinearProgressCheckPoint';
export {
  DetailedPriceDispersion,
  PriceDispersionWidget,
  RetailerPriceDispersionWidget,
} from './dashboard/PriceBandViews';
export {
  AttachRatio,
  FocusModel,
  IaSaData,
  IdealAchievementRate,
  Overview,
  PerformanceDataAdapter,
  PriceDispersion,
  PriceDispersionResult,
  performanceDataFromJson,
  RankV,
  SoOverViewSummary,
  TargetAchivement,
  Value,
  ValueActivated,
} from './dashboard/performanceRecords';
export { bandShareText, detailTotal, summaryTotal } from './dashboard/priceBand';
export { type TargetCardSource, targetCardContent } from './dashboard/targetCard';

import './stores/storewidgets.css';

export { AzListView, type IndexBarOptions } from './azlist/AzListView';
export {
  BaseIndexBarTouch,
  IndexBarAction,
  IndexBarDragListener,
  IndexBarSelection,
} from './azlist/indexBar';
export {
  firstIndexOfTag,
  groupBySuspensionTag,
  type ISuspensionBean,
  letterIndexAt,
  SuspensionUtil,
  suspensionTagOf,
  topVisibleIndex,
} from './azlist/suspension';
export { BlockHeading } from './dashboard/BlockHeading';
export { CommonPlaceHolder } from './placeholders/CommonPlaceHolder';
export { CommonSelectionComponent, SELECT_STORE } from './stores/CommonSelectionComponent';
export { DotWidget } from './stores/DotWidget';
export { ShimmerComponent } from './stores/ShimmerComponent';
export { CornerRibbon, StoreListItemComponent } from './stores/StoreListItemComponent';
