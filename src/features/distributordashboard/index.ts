export { High, MtdSt } from './categoryRecords';
export {
  AchievingStore,
  bandMap,
  PriceDispersion,
  PriceDispersionResult,
  Result,
  RetailerTargetAchievement,
  TargetAchievement,
} from './summaryRecords';
