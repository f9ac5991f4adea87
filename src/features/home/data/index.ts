export {
  appVersionFromJson,
  CrashlyticsRecordLogs,
  compareVersions,
  isDataVersionNewer,
} from './appVersion';
export { createSyncUseCase } from './createSyncUseCase';
export { HomeRepositoryImpl } from './homeRepository';
