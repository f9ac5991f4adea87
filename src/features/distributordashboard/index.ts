export { BdTsmDashboardView } from './BdTsmDashboardView';
export { High, MtdSt } from './categoryRecords';
export { registerDistributorDashboard } from './register';
export { stickyRows } from './stickyRows';
export {
  AchievingStore,
  bandMap,
  PriceDispersion,
  PriceDispersionResult,
  Result,
  RetailerTargetAchievement,
  TargetAchievement,
} from './summaryRecords';
