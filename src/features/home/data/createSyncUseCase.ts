import {
  FcmNotificationsRepositoryImpl,
  type GeoFencingControl,
  NotificationSyncApiServiceImpl,
  SyncUseCase,
} from '@/features/basedata';
import { StoreListRepositoryImpl, StoreWorkApiServiceApiServiceImpl } from '@/features/storevisit';
import { HomeRepositoryImpl } from './homeRepository';

/** The module-sync use case over the process's single repositories, as the app root and the home build it. */
export function createSyncUseCase(geoFencing?: GeoFencingControl): SyncUseCase {
  return new SyncUseCase(
    HomeRepositoryImpl.create(),
    StoreListRepositoryImpl.create(new StoreWorkApiServiceApiServiceImpl()),
    new FcmNotificationsRepositoryImpl(new NotificationSyncApiServiceImpl()),
    geoFencing,
  );
}
