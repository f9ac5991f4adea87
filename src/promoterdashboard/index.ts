export { showAiAttendancePreviewView } from './aiAttendancePreview';
export { NewPerformanceViewModel } from './newPerformanceViewModel';
export { NewPerformanceViewModelProvider, useNewPerformanceViewModel } from './performanceContext';
export {
  IdealAchievementRate,
  PerformanceDataAdapter,
  type PerformanceEntry,
  RankV,
  TargetAchivement,
  Value,
} from './performanceRecords';
export { TargetVsAchievementView } from './TargetVsAchievementView';
