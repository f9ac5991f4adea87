import { ChangeNotifier, convertCurrency, PerformanceViewModel } from '@/core';
import { devLog } from '@/data/network';
import type { UserConfigValues, UserProfile } from '@/data/preferences';
import { AppColors } from '@/kit/tokens';
import type {
  BoxStyle,
  EarningBody,
  EarningPerMonthModel,
  Incentive,
  PromoterList,
  ReadyReckonerModel,
} from './earningsModels';
import type { EarningsUseCase, MyEarningsUseCase, ReadyReadyReckonerUseCase } from './earningsServices';

/** What the earnings views read about the signed-in user. */
interface EarningsUserInfo {
  getEmployeeType(): Promise<string | undefined>;
  getZuvaId(): Promise<string | undefined>;
  getUserConfiguration(): Promise<UserConfigValues>;
  getEmployeeProfile(): Promise<UserProfile>;
}

interface EarningsPermissions {
  getPermissionsUseCase(): Promise<string[] | undefined | null>;
}

const STYLES: Record<string, BoxStyle> = {
  incentive: { textColor: AppColors.incentiveBlue.value, backgroundColor: AppColors.incentiveSky.value },
  PLA: { textColor: AppColors.amberLight.value, backgroundColor: AppColors.plaCream.value },
  MTD_KELNO: { textColor: AppColors.softRed.value, backgroundColor: AppColors.peach.value },
  FTD_KELNO: { textColor: AppColors.tableGreen.value, backgroundColor: AppColors.taskGreenPale.value },
};

/** The incentive earnings: PLA and incentive blocks, zero-sell-out lists, the calculator file and the reckoner. */
export class MyEarningsViewModel extends ChangeNotifier {
  isLoading = false;
  body: EarningBody | null = null;
  details: (PromoterList | null)[] | null = null;
  employeeType: string | null = null;
  marginCalculatorFile = '';
  readyReckonerModel: ReadyReckonerModel | null = null;
  showReadyReckonerOnly = false;

  constructor(
    readonly userInfoUseCase: EarningsUserInfo,
    readonly myEarningsUseCase: MyEarningsUseCase,
    readonly readyReckonerUseCase: ReadyReadyReckonerUseCase,
    readonly dashboardMainUseCase: EarningsPermissions,
    readonly targetZuvaId: string | null | undefined,
    readonly openedForOtherUser: boolean,
  ) {
    super();
    void this.getData();
  }

  convertCurrency(code: string | null | undefined): string {
    return convertCurrency(code);
  }

  getStyles(key: string): BoxStyle | null {
    return STYLES[key] ?? null;
  }

  getDetails(key: string): void {
    const zero = this.body?.promoterSelloutZero;
    if (key === 'MTD_KELNO') this.details = zero?.mtd.list ?? null;
    else if (key === 'FTD_KELNO') this.details = zero?.ftd.list ?? null;
    this.notifyListeners();
  }

  private showLoading(): void {
    this.isLoading = true;
    this.notifyListeners();
  }

  private hideLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The whole load; any failing step skips the rest and keeps what was stored. */
  async getData(): Promise<void> {
    this.showLoading();
    try {
      // A card left during its load asks nothing further.
      this.employeeType = (await this.userInfoUseCase.getEmployeeType()) ?? null;
      if (this.isDisposed) return;
      await this.getMyEarningsData();
      if (this.isDisposed) return;
      this.marginCalculatorFile = await this.myEarningsUseCase.getMarginCalculatorFile(
        this.employeeType,
        this.targetZuvaId,
      );
      if (this.isDisposed) return;
      await this.getReadyReckonerData();
    } catch (e) {
      devLog(`earnings load ended: ${(e as Error).message}`);
    } finally {
      this.hideLoading();
    }
  }

  private async getMyEarningsData(): Promise<void> {
    this.body = await this.myEarningsUseCase.getIncentiveData(this.targetZuvaId);
    const blocks = [this.body?.plaIncentiveEarning?.pla, this.body?.plaIncentiveEarning?.incentive].filter(
      (b): b is Incentive => b !== undefined,
    );
    for (const block of blocks) {
      if (block.valueDesc !== undefined) block.currencySymbol = this.convertCurrency(block.currencyAsciiValueDesc);
    }
    for (const block of blocks) {
      for (const line of block.detail) {
        if (line.currencyAsciiValueDesc && line.valueDesc !== undefined) {
          line.valueDesc = `${this.convertCurrency(line.currencyAsciiValueDesc)}${line.valueDesc}`;
        }
      }
    }
    this.notifyListeners();
  }

  /** Whether the user sees the earnings as a team lead; a configuration without "retailer" fails. */
  async checkTlLogin(): Promise<boolean> {
    const permissions = (await this.dashboardMainUseCase.getPermissionsUseCase()) ?? [];
    const config = await this.userInfoUseCase.getUserConfiguration();
    if (config.isRetailerLogin === undefined || config.isRetailerLogin === null) {
      throw new Error('The configuration has no retailer flag');
    }
    if (config.isRetailerLogin) return false;
    return permissions.includes('tl:report');
  }

  private async getReadyReckonerData(): Promise<void> {
    const userId = await this.userInfoUseCase.getZuvaId();
    const config = await this.userInfoUseCase.getUserConfiguration();
    const profile = await this.userInfoUseCase.getEmployeeProfile();
    const teamLead = await this.checkTlLogin();
    const single = config.isSingleStoreLeafEmployee;
    if (single === undefined || single === null) throw new Error('The configuration has no single-store flag');
    let fetch = false;
    if (single) fetch = Boolean(userId);
    else if (this.openedForOtherUser && userId) fetch = true;
    else if (!teamLead && config.storeCheckInAvailability === false) {
      this.showReadyReckonerOnly = true;
      if (!userId) throw new Error('No user id for the ready reckoner');
      fetch = true;
    }
    // A card left while the facts above were read asks for no reckoner.
    if (!fetch || !userId || this.isDisposed) return;
    try {
      this.readyReckonerModel = await this.readyReckonerUseCase.getReadyReckonerUseCase(
        userId,
        '',
        this.targetZuvaId,
        profile.country,
      );
    } finally {
      this.notifyListeners();
    }
  }

  /** Asks the server to mail the calculator; true when it accepted. */
  sendMarginCalculatorAsEmail(): Promise<boolean> {
    return this.myEarningsUseCase.sendMarginCalculatorAsEmail(this.employeeType);
  }
}

const EARNINGS_LIST_TRACE = 'myEarnsListView-load-trace';
export const EARNINGS_LIST_PAGE = '/myEarningsListView';

/** Keeps months with at least one line whose value's whole part is not zero, in the order received. */
export function filterEarningMonths(list: readonly EarningPerMonthModel[]): EarningPerMonthModel[] {
  return list.filter((m) => (m.detail ?? []).some((d) => d.value !== undefined && Math.trunc(Number(d.value)) !== 0));
}

/** The months of one year's earnings; a later year's answer replaces an earlier one still on its way. */
export class EarningListViewModel extends PerformanceViewModel {
  earningList: EarningPerMonthModel[] = [];
  selectedYear: number;
  private latest = 0;

  constructor(
    private readonly useCase: EarningsUseCase,
    readonly targetZuvaId: string | null | undefined,
    now: () => Date = () => new Date(),
  ) {
    super();
    this.selectedYear = now().getFullYear();
    void this.getDate(this.selectedYear);
  }

  getDataByDate(year: number): Promise<void> {
    this.selectedYear = year;
    return this.getDate(year);
  }

  private async getDate(year: number): Promise<void> {
    const id = ++this.latest;
    this.showLoading();
    try {
      await this.monitorLoadData(EARNINGS_LIST_TRACE, () => this.fetchDate(year, id));
    } catch (e) {
      devLog(`earnings list failed: ${(e as Error).message}`);
    } finally {
      // Only the latest load ends the spinner.
      if (id === this.latest) this.hideLoading();
    }
  }

  private async fetchDate(year: number, id: number): Promise<void> {
    const list = await this.useCase.getEarningsList(this.targetZuvaId, String(year));
    if (id !== this.latest) return;
    this.earningList = list.length > 0 ? filterEarningMonths(list) : list;
  }
}
