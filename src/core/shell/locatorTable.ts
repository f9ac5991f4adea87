import { locator, type ServiceLocator, type Token, token } from '../serviceLocator';

type RegistrationKind = 'instance' | 'factory';

/** One position of the locator's set-up: the contract's name and how it is registered. */
interface LocatorPosition {
  readonly position: number;
  readonly contract: string;
  readonly kind: RegistrationKind;
  /** Contracts the instance looks up when it is registered; they must be registered before it. */
  readonly lookups?: readonly string[];
}

const instances = (...names: string[]) => names.map((contract) => ({ contract, kind: 'instance' as const }));
const factories = (...names: string[]) => names.map((contract) => ({ contract, kind: 'factory' as const }));

/** The 108 registrations of the set-up, in their fixed order: 35 instances, 73 factories. */
export const locatorTable: readonly LocatorPosition[] = Object.freeze(
  [
    ...instances(
      'UserInfoUseCase',
      'WorkStatusUseCase',
      'ReportRepository',
      'DashboardRepository',
      'FormsRepository',
      'StoreTypeUserCase',
      'LocationTrackerUseCase',
      'DemoAssetAuditUseCase',
      'DistributorTargetUseCase',
      'GtTargetUseCase',
      'ZuvaHomeTargetUseCase',
      'GtPerformanceUseCase',
      'ZuvaHomePerformanceUseCase',
      'CladdingFormUseCase',
      'PerformanceUseCase',
      'NotificationsPageUseCase',
      'MyEarningsUseCase',
      'EarningsUseCaseImpl',
      'RetailerDashboardUseCase',
      'AppBaseUseCase',
      'FcmUseCase',
      'GtDruboDashboardUseCase',
      'FormBaseUseCase',
      'RetailerModelSnUseCase',
      'MsnAdherenceUseCase',
    ),
    // The set-up's one wait: the remote-configuration instance.
    ...instances('RemoteConfigService'),
    ...instances(
      'UserFirstLoginUseCase',
      'RetailerNdcUseCase',
      'RetailUniverseUseCase',
      'StoreListUseCase',
      'PrivacyPolicyUseCase',
      'SmartFinancingUseCase',
    ),
    ...factories(
      'SOIMEIValidationUseCase',
      'TypeConfigurationUseCase',
      'SoUploadUseCase',
      'PhoneIaSaUseCase',
      'ReadyReadyReckonerUseCase',
      'GTDRUBOStoreListUseCase',
      'OstrelProfileUseCase',
      'OstrelUseCase',
      'PromoterTargetVsAchievementReminderUseCase',
      'ITSMUseCase',
      'TaskManagerUseCase',
      'MaterialCheckUseCase',
      'DashboardMainUseCase',
      'EarningSimulatorUseCase',
      'RetailerGamificationUseCase',
      'PermissionUseCase',
      'BusinessTicketUseCase',
      'MtdLmtdUseCase',
      'SalesStockFilterUseCase',
      'StockUpdatedUseCase',
    ),
    ...instances('SalesStockDistributorRetailerListUseCase', 'SalesUseCase'),
    ...factories(
      'ChampionshipEventUseCase',
      'InBoundOutBoundUseCase',
      'ManagerLeaveApproveUseCase',
      'LeaveHistoryUseCase',
      'LeaveApplyUseCase',
      'LeaveDetailUseCase',
      'PromoterShuffleUseCase',
      'EmployeeResignationUseCase',
      'VasUseCase',
      'BannerUseCase',
      'StockTransferUseCase',
      'AttendanceSummaryReportUseCase',
      'CompetitorDetailUseCase',
      'TargetAchievementUseCase',
      'DoiUseCase',
      'SalesForceInputMetricsUseCase',
      'SalesForceDoiDetailsUseCase',
      'SalesForceDoiRetailerDetailsUseCase',
      'RuDashboardUseCase',
      'SalesForceSoOverviewUseCase',
      'AchievingStoreUseCase',
      'ZonePerformanceUseCase',
      'SalesPerformanceUseCase',
      'SalesForceDashboardUseCase',
      'TlPerformanceUseCase',
      'RetailerDiWaLiScanUseCase',
      'AppPermissionUseCase',
      'GetLeaveStatusUseCase',
      'GateMeetingUseCase',
      'TaskCenterCalendarUseCase',
      'PromoterTaskCheckUseCase',
      'GoodsAcknowledgementUseCase',
      'EmployeeHierarchyFilterUseCase',
      'ManagerAttendanceUseCase',
      'DatabaseHelper',
      'StoreCheckInCheckOutApiService',
      'AiPromoterCheckInCheckOutApiService',
      'StoreCheckOutRepository',
      'StoreCheckInRepository',
      'StoreFormsRepository',
      'AiPromoterAttendanceRepository',
      'StoreCheckOutUseCase',
    ),
    // Built on the looked-up check-in repository, which runs the factories of its API service and the database.
    { contract: 'StoreCheckInUseCase', kind: 'instance' as const, lookups: ['StoreCheckInRepository'] },
    ...factories(
      'AiPromoterCheckInCheckOutUseCase',
      'AiFaceVerificationUseCase',
      'FaceRegistrationUseCase',
      'AttendanceManagementUseCase',
      'AiAttendanceInfoApiService',
      'AiAttendanceInfoRepository',
      'AiAttendanceInfoUseCase',
      'CommonConfigurationUseCase',
      'DemoAssetMaintenanceUseCase',
      'FullVolumeUseCase',
      'PromoterSuperLeagueUseCase',
    ),
  ].map((p, i) => Object.freeze({ ...p, position: i + 1 })),
);

/** Builds the object of one contract; it may look up contracts registered before it. */
type ServiceBuilder<T> = (l: ServiceLocator) => T | Promise<T>;

const builders = new Map<string, ServiceBuilder<unknown>>();
const byName = new Map(locatorTable.map((p) => [p.contract, p]));

/**
 * A feature supplies how one contract of the table is built. `setUp` registers it at its position, as an
 * instance or a factory as the table says. Contracts outside the table go in `registrations` instead.
 */
export function provideService<T>(contract: Token<T> | string, build: ServiceBuilder<T>): void {
  const name = typeof contract === 'string' ? contract : contract.name;
  if (!byName.has(name)) {
    throw new Error(`${name} is not a position of the service locator; add a register function to registrations`);
  }
  if (builders.has(name)) throw new Error(`${name} is already provided`);
  builders.set(name, build as ServiceBuilder<unknown>);
}

/** Whether a feature has supplied the contract's builder. */
export function isProvided(contract: Token<unknown> | string): boolean {
  return builders.has(typeof contract === 'string' ? contract : contract.name);
}

/**
 * Registers every provided contract in table order: an instance is built on the spot (position 26 is awaited),
 * a factory builds on its first lookup and is kept. An instance whose lookups are not registered yet fails.
 */
export async function setUp(l: ServiceLocator = locator): Promise<void> {
  for (const p of locatorTable) {
    const build = builders.get(p.contract);
    if (!build) continue;
    const key = token<unknown>(p.contract);
    if (p.kind === 'factory') {
      l.registerFactory(key, () => {
        const made = build(l);
        if (made instanceof Promise) throw new Error(`The factory of ${p.contract} must not be asynchronous`);
        return made;
      });
      continue;
    }
    for (const needed of p.lookups ?? []) {
      if (!l.isRegistered(token(needed))) {
        throw new Error(`${p.contract} (position ${p.position}) needs ${needed} registered before it`);
      }
    }
    l.registerInstance(key, await build(l));
  }
}
