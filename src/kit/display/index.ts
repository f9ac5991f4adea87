export { checkpointLeft } from './dashboard/checkpointBar';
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
  Activated,
  AttachRatio,
  FocusContent,
  FocusModel,
  IaSaData,
  IdealAchievementRate,
  Overview,
  PerformanceDataAdapter,
  PriceDispersion,
  PriceDispersionResult,
  performanceDataFromJson,
  type RankBody,
  RankV,
  SoOverViewSummary,
  TargetAchivement,
  Value,
  ValueActivated,
} from './dashboard/performanceRecords';
export { type BandMap, bandShare, detailTotal, percentText, summaryTotal } from './dashboard/priceBand';
export type { TableRow } from './dashboard/tableCells';
export { type TargetCardSource, targetCardContent } from './dashboard/targetCard';

import './stores/storewidgets.css';

export { AzListView, type IndexBarOptions } from './azlist/AzListView';
export {
  BaseIndexBarTouch,
  IndexBarAction,
  IndexBarController,
  IndexBarDragDetails,
  IndexBarDragListener,
  IndexBarDragNotifier,
  IndexBarSelection,
  removeIndexHint,
  showIndexHint,
} from './azlist/indexBar';
export {
  firstIndexOfTag,
  groupBySuspensionTag,
  INDEX_BAR_WIDTH,
  type ISuspensionBean,
  type ItemPosition,
  LETTER_CELL_HEIGHT,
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
