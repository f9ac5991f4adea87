import type { provideService } from '@/core';
import { PhoneIaSaUseCaseImpl, phoneIaSaUseCaseToken } from './phoneIaSa';

/** The retailer dashboard's services that other dashboards use. */
export function registerRetailerDashboard(provide: typeof provideService): void {
  provide(phoneIaSaUseCaseToken, () => new PhoneIaSaUseCaseImpl());
}
