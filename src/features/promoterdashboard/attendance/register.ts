import { createElement } from 'react';
import type { provideService } from '@/core';
import { lazyView } from '@/kit/frame';
import { provideDashboardCard } from '../dashboard/dashboardSlots';
import {
  PromoterTaskCenterRepositoryImpl,
  PromoterTaskCheckApiServiceImpl,
  PromoterTaskCheckUseCaseImpl,
  promoterTaskCheckUseCaseToken,
} from './promoterTaskCheck';

// The card loads with the dashboard that shows it, not with the app.
const DashboardAttendanceCard = lazyView(
  () => import('./AttendancePromoterDashboardView').then((m) => ({ default: m.DashboardAttendanceCard })),
  null,
);

export function registerAttendanceCard(provide: typeof provideService): void {
  provide(
    promoterTaskCheckUseCaseToken,
    () => new PromoterTaskCheckUseCaseImpl(new PromoterTaskCenterRepositoryImpl(new PromoterTaskCheckApiServiceImpl())),
  );
  provideDashboardCard('attendanceCard', () => createElement(DashboardAttendanceCard));
}
