export { PrefKeys } from './keys';
export { noteOwnAttendanceWrite, onOwnAttendanceWrite, ownAttendanceWriteCount } from './ownAttendanceWrites';
export { PrefHelper } from './prefHelper';
export {
  type ReportMenuEntry,
  type UserConfigValues,
  UserProfile,
} from './records';
export { sameAccountStill, signedInAccount } from './signedInAccount';
export type { PrefValue } from './store';
export type { UserLogin } from './userLogin';
