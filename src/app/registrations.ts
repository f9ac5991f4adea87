import { provideService, type ServiceLocator, token } from '@/core';
import { DatabaseHelper } from '@/data/database';
import {
  registerAttendanceReports,
  registerFaceRegistration,
  registerManagerDay,
  registerTeamLeadAttendance,
} from '@/features/attendance';
import { registerAudits, registerPhotoAudits } from '@/features/audits';
import {
  CommonConfigurationUseCaseImpl,
  ConfigurationAPIServiceImpl,
  ConfigurationRepositoryImpl,
  decodeFormConfig,
  registerBaseData,
  registerConfiguration,
  registerMenus,
  registerSync,
  registerUser,
  registerWorkStatus,
  UserInfoUseCaseImpl,
} from '@/features/basedata';
import { registerCladdingException } from '@/features/claddingexception';
import { registerCommerce } from '@/features/commerce';
import { registerCompetitor } from '@/features/competitor';
import { registerDemoAssets, registerDemoAudit } from '@/features/demoassets';
import { registerDevice } from '@/features/device';
import { registerDistributorDashboard } from '@/features/distributordashboard';
import {
  FormConfigUseCaseImpl,
  FormsApiServiceImpl,
  FormsRepositoryImpl,
  formExitQuestionToken,
  registerFormHub,
  ZuvaFormsRepositoryImpl,
  ZuvaSkuRepositoryImpl,
} from '@/features/formhub';
import { askToLeaveForm, createSyncUseCase, HomeRepositoryImpl } from '@/features/home';
import { registerLeave } from '@/features/leave';
import { registerMsnAdherence } from '@/features/msnadherence';
import {
  registerAttendanceCard,
  registerEarnings,
  registerPromoterDashboard,
  registerTaskCentre,
} from '@/features/promoterdashboard';
import { registerRetailerDashboard } from '@/features/retailerdashboard';
import { registerRetailUniverse, registerRetailUniverseScreens } from '@/features/retailuniverse';
import { PreBookingFormUseCaseImpl, registerSales, ZuvaSalesFormUseCaseImpl } from '@/features/sales';
import { registerSalesReports } from '@/features/salesreports';
import { type LogoutSyncUseCase, registerSession } from '@/features/session';
import { registerSoUpload } from '@/features/soupload';
import { registerStockForms } from '@/features/stockforms';
import { registerStockMovement } from '@/features/stockmovement';
import { registerStockReports } from '@/features/stockreports';
import { registerStockTracker } from '@/features/stocktracker';
import { registerStockTransfer } from '@/features/stocktransfer';
import {
  registerStoreVisit,
  StoreListRepositoryImpl,
  StoreWorkApiServiceApiServiceImpl,
  type VisitRowWriter,
  visitRowWriterToken,
} from '@/features/storevisit';
import { registerVisitForms } from '@/features/visitforms';
import { registerWorkBench } from '@/features/workbench';
import { registerDialogs } from '@/kit/feedback';

/**
 * Each feature's service-locator registrations, in start-up order. A feature adds its `register` function here;
 * registrations build use case → repository → API service.
 */
export const registrations: ((l: ServiceLocator) => void | Promise<void>)[] = [
  registerDialogs,
  // The local database's one helper, the same object its static instance gives.
  () => provideService('DatabaseHelper', () => DatabaseHelper.instance),
  registerDevice,
  registerSession,
  () => registerUser(provideService),
  () => registerWorkStatus(provideService),
  () => registerMenus(provideService),
  () => registerConfiguration(provideService),
  () => registerSync(provideService),
  () => registerBaseData(provideService),
  () => registerStoreVisit(provideService),
  () => registerFormHub(provideService),
  (l) => l.registerInstance(formExitQuestionToken, askToLeaveForm),
  () => registerSoUpload(provideService),
  () => registerCommerce(provideService),
  () => registerTaskCentre(provideService),
  () => registerEarnings(provideService),
  () => registerAttendanceCard(provideService),
  () => registerPromoterDashboard(),
  () => registerFaceRegistration(provideService),
  () => registerLeave(provideService),
  () => registerTeamLeadAttendance(provideService),
  () => registerManagerDay(provideService),
  () => registerAttendanceReports(provideService),
  () => registerWorkBench(provideService),
  () => registerDistributorDashboard(),
  () => registerStockTransfer(),
  () => registerStockForms(),
  () => registerStockMovement(),
  () => registerSalesReports(),
  () => registerStockReports(),
  () =>
    registerSales({
      saleUseCase: () =>
        new ZuvaSalesFormUseCaseImpl(
          FormsRepositoryImpl.create(),
          new FormConfigUseCaseImpl(FormsRepositoryImpl.create(), decodeFormConfig),
        ),
      userInfo: () => new UserInfoUseCaseImpl(),
      preBooking: () =>
        new PreBookingFormUseCaseImpl(
          new ZuvaSkuRepositoryImpl(new FormsApiServiceImpl()),
          ZuvaFormsRepositoryImpl.create(new FormsApiServiceImpl()),
          StoreListRepositoryImpl.create(new StoreWorkApiServiceApiServiceImpl()),
        ),
      configuration: () =>
        new CommonConfigurationUseCaseImpl(new ConfigurationRepositoryImpl(new ConfigurationAPIServiceImpl())),
      askToLeave: askToLeaveForm,
    }),
  () => registerVisitForms(provideService),
  () => registerStockTracker(),
  () => registerMsnAdherence(provideService),
  () => registerCladdingException(),
  () => registerCompetitor(provideService),
  () => registerRetailUniverse(provideService),
  () => registerRetailUniverseScreens(),
  () => registerRetailerDashboard(provideService),
  () => registerDemoAssets(provideService),
  () => registerDemoAudit(provideService),
  () => registerAudits(),
  () => registerPhotoAudits(provideService),
  // The module-sync use case the app root hands to the session after the first frame (its logout clean-up).
  (l) => l.registerFactory(token<LogoutSyncUseCase>('SyncUseCase'), () => moduleSync),
  // The store visit writes a promoter's visits, or today's attendance after a failed visit, into the store rows
  // through the home's repository and sync.
  (l) => l.registerFactory(visitRowWriterToken, () => visitRowWriter),
];

/** The forms' exit question (the home's dialog); true to leave. */
const moduleSync: LogoutSyncUseCase = {
  async deleteDataForLogout() {
    await createSyncUseCase().deleteDataForLogout();
  },
};

const visitRowWriter: VisitRowWriter = {
  async updateStoresAndRoutes(visits) {
    await HomeRepositoryImpl.create().updateStoresAndRoutes(visits);
  },
  async takeInTodayAttendance() {
    return createSyncUseCase().takeInTodayAttendance();
  },
};
