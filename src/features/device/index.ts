export {
  AppConfigException,
  AttendanceException,
  DeveloperModeChecker,
  RemoteConfigService,
  SocialMediaService,
} from './deviceServices';
export { GeoFencingService } from './geoFencingService';
export { LOCATION_PERMISSION_DISABLED, LocationUtility, TURN_ON_LOCATION } from './locationUtility';
export {
  AppPermissionRepositoryImpl,
  type AppPermissionUseCase,
  AppPermissionUseCaseImpl,
  PermissionRepositoryImpl,
  type PermissionUseCase,
  PermissionUseCaseImpl,
} from './permissionUseCases';
export { registerDevice } from './register';
