import type { provideService } from '@/core';
import {
  PromoterTaskCenterRepositoryImpl,
  PromoterTaskCheckApiServiceImpl,
  PromoterTaskCheckUseCaseImpl,
  promoterTaskCheckUseCaseToken,
} from './promoterTaskCheck';

export function registerAttendanceCard(provide: typeof provideService): void {
  provide(
    promoterTaskCheckUseCaseToken,
    () => new PromoterTaskCheckUseCaseImpl(new PromoterTaskCenterRepositoryImpl(new PromoterTaskCheckApiServiceImpl())),
  );
}
