export {
  MENU_KEYS,
  PrefKeys,
  REMOVED_CONFIG_KEYS,
  SEPARATE_MODULE_SYNC_KEYS,
  SYNC_USER_DATA_KEYS,
  USER_CONFIG_KEYS,
  WORK_STATUS_KEYS,
} from './keys';
export { noteOwnAttendanceWrite, ownAttendanceWriteCount } from './ownAttendanceWrites';
export { PrefHelper } from './prefHelper';
export {
  type AppConfigValues,
  type ReportMenuEntry,
  type UserConfigValues,
  type UserDataValues,
  UserProfile,
  type WorkStatusValues,
} from './records';
export { sameAccountStill, signedInAccount } from './signedInAccount';
export type { PrefValue } from './store';
export type { UserLogin } from './userLogin';
