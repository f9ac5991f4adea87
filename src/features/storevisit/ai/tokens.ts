import { token } from '@/core';
import type { StoreListUseCase } from '../storelist/storeListUseCase';
import type { AiAttendanceInfoUseCase } from './aiAttendanceInfo';
import type { AiFaceVerificationUseCase, AiPromoterCheckInCheckOutUseCase } from './aiPromoterCheckIn';

export const storeListUseCaseToken = token<StoreListUseCase>('StoreListUseCase');
export const aiAttendanceInfoUseCaseToken = token<AiAttendanceInfoUseCase>('AiAttendanceInfoUseCase');
export const aiPromoterCheckInCheckOutUseCaseToken = token<AiPromoterCheckInCheckOutUseCase>(
  'AiPromoterCheckInCheckOutUseCase',
);
export const aiFaceVerificationUseCaseToken = token<AiFaceVerificationUseCase>('AiFaceVerificationUseCase');
