export { BdTsmDashboardView } from './BdTsmDashboardView';
export { High, MtdSt } from './categoryRecords';
export { registerDistributorDashboard } from './register';
export {
  AchievingStore,
  bandMap,
  PriceDispersion,
  PriceDispersionResult,
  Result,
  RetailerTargetAchievement,
  TargetAchievement,
} from './summaryRecords';
