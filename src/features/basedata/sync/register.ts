import type { provideService } from '@/core';
import { FcmNotificationsRepositoryImpl, FcmUseCaseImpl, fcmUseCaseToken, NotificationSyncApiServiceImpl } from './fcm';

export function registerSync(provide: typeof provideService): void {
  provide(
    fcmUseCaseToken,
    () => new FcmUseCaseImpl(new FcmNotificationsRepositoryImpl(new NotificationSyncApiServiceImpl())),
  );
}
