export {
  AppVersion,
  appVersionFromJson,
  CrashlyticsRecordLogs,
  compareVersions,
  isBuildNewer,
  isDataVersionNewer,
  LOGGED_IN_ELSEWHERE,
  SingleSignInCheckModel,
} from './appVersion';
export { createSyncUseCase } from './createSyncUseCase';
export { type HomeRepository, HomeRepositoryImpl } from './homeRepository';
