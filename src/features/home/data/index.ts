export {
  appVersionFromJson,
  CrashlyticsRecordLogs,
  compareVersions,
  isBuildNewer,
  isDataVersionNewer,
} from './appVersion';
export { createSyncUseCase } from './createSyncUseCase';
export { HomeRepositoryImpl } from './homeRepository';
