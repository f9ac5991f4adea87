export { BdTsmDashboardView } from './BdTsmDashboardView';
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
