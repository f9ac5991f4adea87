import { locator, onAfterFirstLayout, provideService, type ServiceLocator, shellHooks, token } from '@/core';
import { dismissAllOverlays } from '@/kit/feedback';
import type { LogoutFcmUseCase, LogoutSyncUseCase } from './logoutServices';
import { rootViewModel } from './rootViewModel';
import { PrivacyPolicyUseCaseImpl, UserFirstLoginUseCaseImpl } from './userLoginRepository';

let hooked = false;

/**
 * The session's positions of the service locator, and its start-up work after the first frame: the module-sync
 * and push use cases for the logout clean-up (when registered), the session flag reset and the HTTP interceptor.
 */
export function registerSession(_l: ServiceLocator): void {
  provideService('UserFirstLoginUseCase', () => new UserFirstLoginUseCaseImpl());
  provideService('PrivacyPolicyUseCase', () => new PrivacyPolicyUseCaseImpl());
  if (hooked) return;
  hooked = true;
  onAfterFirstLayout(() => afterFirstLayout());
  // Sheets, dialogs and the snack bar go with a restart.
  shellHooks.beforeAppRestart.push(dismissAllOverlays);
}

const syncUseCaseToken = token<LogoutSyncUseCase>('SyncUseCase');
const fcmUseCaseToken = token<LogoutFcmUseCase>('FcmUseCase');

function afterFirstLayout(l: ServiceLocator = locator): void {
  const root = rootViewModel();
  // Looked up when a logout runs: the first frame may pass before the app has registered them. Until a use case
  // is registered, the clean-up uses the session's own local steps for it.
  root.setLogoutUseCaseSource(() => ({
    sync: l.isRegistered(syncUseCaseToken) ? l.get(syncUseCaseToken) : undefined,
    fcm: l.isRegistered(fcmUseCaseToken) ? l.get(fcmUseCaseToken) : undefined,
  }));
  root.clearSessionExpired();
  root.addHttpInterceptor();
}
