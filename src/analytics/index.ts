export { afterNextFrame, useAfterLayout } from './afterLayout';
export {
  AnalyticsEvents,
  AnalyticsParams,
  type StoreTypeBucket,
  storeTypeCode,
  storeTypeCodes,
  UserProperties,
} from './eventNames';
export { FirebaseAnalyticsInit } from './firebaseAnalyticsInit';
export {
  type FirstLoadTiming,
  PerformanceNotifier,
  PerformanceReport,
  PerformanceTracker,
  PerformanceViewModel,
  UNIT_LOAD_TRACE,
} from './performanceReport';
export { usePerformanceReport } from './usePerformanceReport';
