export {
  AppConfigException,
  AttendanceException,
  DeveloperModeChecker,
  RemoteConfigService,
  SocialMediaService,
} from './deviceServices';
export { DEFAULT_TRACKING_DISTANCE, DEFAULT_TRACKING_STOP_HOUR, GeoFencingService } from './geoFencingService';
export { LOCATION_PERMISSION_DISABLED, LocationUtility, TURN_ON_LOCATION } from './locationUtility';
export {
  AppPermissionRepositoryImpl,
  type AppPermissionUseCase,
  AppPermissionUseCaseImpl,
  type PermissionRepository,
  PermissionRepositoryImpl,
  type PermissionUseCase,
  PermissionUseCaseImpl,
} from './permissionUseCases';
export { registerDevice } from './register';
