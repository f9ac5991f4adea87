export { checkpointLeft } from './checkpointBar';
export { FocusModelTable, PromoterPerformanceTableWidget, SoTableWidget, TableWidget } from './DashboardTables';
export { type DashboardAnswerState, DashboardAnswerView, decodeDashboardAnswer } from './dashboardAnswer';
export { LinearProgressCheckPoint, type LinearProgressCheckPointProps } from './LinearProgressCheckPoint';
export { roundHalfAway } from './numberText';
export { DetailedPriceDispersion, PriceDispersionWidget, RetailerPriceDispersionWidget } from './PriceBandViews';
export { type BandMap, bandShare, detailTotal, percentText, summaryTotal } from './priceBand';
export {
  AchievingStore,
  bandMap,
  PriceDispersion,
  PriceDispersionResult,
  Result,
  RetailerTargetAchievement,
  TargetAchievement,
} from './summaryRecords';
export { TargetAchievementShimmerComponent, TargetAchievementWidget } from './TargetAchievementWidget';
export type { TableRow } from './tableCells';
export { type TargetCardContent, type TargetCardSource, targetCardContent } from './targetCard';
