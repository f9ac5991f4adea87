import type { ServiceLocator } from '@/core';
import { provideService } from '@/core';
import { RemoteConfigService } from './deviceServices';
import { AppPermissionUseCaseImpl, PermissionUseCaseImpl } from './permissionUseCases';

/** The device helpers' positions of the service locator. */
export function registerDevice(_l: ServiceLocator): void {
  provideService('RemoteConfigService', () => RemoteConfigService.getInstance());
  provideService('PermissionUseCase', () => new PermissionUseCaseImpl());
  provideService('AppPermissionUseCase', () => new AppPermissionUseCaseImpl());
}
