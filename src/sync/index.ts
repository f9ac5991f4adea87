export { Sync, SyncData } from '@/workstatus';
export {
  DEVICE_MAP_PATH,
  type FcmNotificationsRepository,
  FcmNotificationsRepositoryImpl,
  type FcmUseCase,
  FcmUseCaseImpl,
  fcmUseCaseToken,
  MANAGER_ATTENDANCE_TOPIC,
  type NotificationSyncApiService,
  NotificationSyncApiServiceImpl,
  SUBSCRIBE_TIME_LIMIT_MS,
  SYNC_READ_PATH,
  subTypeTopics,
  syncReadReceipt,
} from './fcm';
export { deviceGeoFencing, type GeoFencingControl } from './geoFencing';
export { runLocalDataExclusive } from './lock';
export { registerSync } from './register';
export {
  type AiAttendanceTimes,
  type AppVersionRecord,
  hasDayChanged,
  type SyncHomeRepository,
  type SyncStoreSource,
  SyncUseCase,
  TAKE_OVER_CODE,
} from './syncUseCase';
