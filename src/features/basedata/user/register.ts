import type { provideService } from '@/core';
import { UserInfoRepositoryImpl, UserInfoUseCaseImpl, userInfoUseCaseToken } from './userInfo';

export function registerUser(provide: typeof provideService): void {
  provide(userInfoUseCaseToken, () => new UserInfoUseCaseImpl(new UserInfoRepositoryImpl()));
}
