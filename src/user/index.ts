export { type ProfileApiService, ProfileApiServiceImpl } from './profileApiService';
export { registerUser } from './register';
export {
  RefreshUserDataUseCaseImpl,
  type UserBaseDataRepository,
  UserBaseDataRepositoryImpl,
  UserInfoApiServiceImpl,
} from './userBaseData';
export { ACTIVE, TERMINATED, UserData, UserDataList, userDataListFromJson } from './userData';
export { UserInfoRepositoryImpl, type UserInfoUseCase, UserInfoUseCaseImpl, userInfoUseCaseToken } from './userInfo';
