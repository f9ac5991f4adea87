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
  type AppPermissionUseCase,
  PermissionUseCaseImpl,
} from './permissionUseCases';
export { registerDevice } from './register';
