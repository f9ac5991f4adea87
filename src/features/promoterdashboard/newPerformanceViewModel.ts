import { ERROR_OCCURRED, PerformanceViewModel, percentText } from '@/core';
import type { StoreDetails } from '@/data/database';
import { devLog } from '@/data/network';
import { PrefHelper, PrefKeys, type UserConfigValues } from '@/data/preferences';
import { type AttachRatio, PerformanceDataAdapter, RankV, type ValueActivated } from '@/kit/display';
import { WidgetUtilities } from '@/kit/feedback';
import type { DailyTaskBody } from './dashboard/dailyTaskBody';
import type { PerformanceUseCase } from './dashboard/performanceUseCase';

export const TL_PERMISSION = 'tl:report';
const PROMOTER_DASHBOARD_TRACE = 'promoterDashboard-load-trace';

export enum PromoterPerformanceOptions {
  volume = 'volume',
  value = 'value',
}

/** What the dashboard reads of the stored user: configuration, permission strings and country. */
interface PerformanceUserSource {
  getUserConfig(): Promise<UserConfigValues>;
  getPermissionsUseCase(): Promise<string[] | undefined>;
  getCountry?(): Promise<string | undefined>;
}

type Row = Record<string, string>;

/** A fresh insertion-ordered copy of a row. */
const _getLinkedHashMap = (row: Row): Row => ({ ...row });

/** A figure truncated toward zero in decimal digits; a missing one is "0". */
const wholeText = (n: number | null | undefined) => (n === null || n === undefined ? '0' : String(Math.trunc(n)));

/** The LMTD cells: letters, "%", "+" (and for "lmtd" also "-") become spaces; no description gives "0.0". */
function lmtdCells(desc: string | null | undefined): { lmtd: string; lmtdDesc: string } {
  if (desc === null || desc === undefined) return { lmtd: '0.0', lmtdDesc: '0.0' };
  return { lmtd: desc.replace(/[A-Za-z%+-]/g, ' '), lmtdDesc: desc.replace(/[A-Za-z%+]/g, ' ') };
}

/** A missing figure reads 0.00%. */
const percent = (n: number | null | undefined) => percentText(n ?? 0, 2);
const nullText = (v: number | string | null | undefined) => (v === null || v === undefined ? 'null' : String(v));

/**
 * The promoter dashboard's view model: the mode, the main-page answer and the daily tasks, the tables the cards
 * draw, and the target card's figures.
 */
export class NewPerformanceViewModel extends PerformanceViewModel {
  /** Team-lead mode: on with the permission "tl:report" or when opened as a team lead; never off again. */
  isTlMode = false;
  performanceDataAdapter: PerformanceDataAdapter = PerformanceDataAdapter.empty();
  idealRateTitle: string | null = null;
  idealRateDesc: string | null = null;
  userConfig?: UserConfigValues;
  checkInStore?: StoreDetails | null;
  priceBandData = new Map<string, number>();
  levelNinePriceBandData = new Map<string, number>();
  focusModelList = new Map<string, string>();
  overviewTableData: Row[] = [];
  focusModelTableData: Row[] = [];
  selectedFocusModel: string | null = null;
  dailyTaskList: DailyTaskBody[] = [];
  valueVolumeFilter = 'Volume';
  activatedUploadFilter = 'Upload';
  targetZuvaId: string | null = null;
  promoterPerformanceOption = PromoterPerformanceOptions.volume;
  openAsTl = false;
  isIndia = true;
  volumeTargetData: PerformanceDataAdapter['targetAchievement']['data']['volume'] = null;
  loaded: Promise<void> = Promise.resolve();
  private performanceUseCase?: PerformanceUseCase;
  private dashboardMainUseCase?: PerformanceUserSource;
  /** How a refused task list is told. */
  private toast: (text: string) => void = (t) => WidgetUtilities.showToast(t);
  private run = 0;

  /** The dashboard's view model for a user (none: the signed-in one); its first load starts at once. */
  static anotherPerformanceViewModel(
    performanceUseCase: PerformanceUseCase,
    dashboardMainUseCase: PerformanceUserSource,
    targetZuvaId: string | null,
    openAsTl: boolean,
    checkInStore?: StoreDetails | null,
    toast?: (text: string) => void,
  ): NewPerformanceViewModel {
    const vm = new NewPerformanceViewModel();
    if (toast) vm.toast = toast;
    vm.performanceUseCase = performanceUseCase;
    vm.dashboardMainUseCase = dashboardMainUseCase;
    vm.targetZuvaId = targetZuvaId;
    vm.openAsTl = openAsTl;
    vm.checkInStore = checkInStore ?? null;
    vm.loaded = vm.getData();
    return vm;
  }

  /** One whole load; a load started later makes an earlier one stop writing. */
  async getData(): Promise<void> {
    const run = ++this.run;
    this.showLoading();
    await this.monitorLoadData(PROMOTER_DASHBOARD_TRACE, async () => {
      try {
        await this._getData(run);
      } catch (e) {
        devLog(`promoter dashboard load stopped: ${(e as Error).message}`);
      }
    });
    if (run === this.run) this.hideLoading();
  }

  private async _getData(run: number): Promise<void> {
    const users = this.dashboardMainUseCase;
    const perf = this.performanceUseCase;
    if (!users || !perf) return;
    // A later load takes over, and a dashboard left asks for nothing more.
    const live = () => run === this.run && !this.isDisposed;
    const config = await users.getUserConfig();
    if (!live()) return;
    this.userConfig = config;
    const country = await (users.getCountry?.() ?? PrefHelper.getSharedPrefString(PrefKeys.country));
    if (!live()) return;
    this.isIndia = (country ?? '').toLowerCase() === 'india';
    this.applyPermissions(await users.getPermissionsUseCase(), this.openAsTl);
    if (!live()) return;
    this.showLoading();
    const adapter = await perf.fetchPerformanceDataAdapter(this.targetZuvaId);
    if (!live()) return;
    this.performanceDataAdapter = adapter;
    if (!this.isIndia) this.volumeTargetData = adapter.targetAchievement.data.volume;
    this.hideLoading();
    this._updatePromoterData();
    this.calculateOverviewTableData();
    this._getPriceDispersionData();
    if (adapter.focusModel.hasData) this.focusModelList = new Map(adapter.focusModel.data.focus_list ?? []);
    this.updatePromoterPerformanceOption(PromoterPerformanceOptions.volume);
    const first = adapter.focusModel.hasData
      ? [...(adapter.focusModel.data.focus_list ?? new Map()).values()][0]
      : undefined;
    if (first !== undefined) {
      this.setFocusModelSelectedElement(first);
      this.calculateFocusModelTableData(first);
    }
    if (adapter.idealAchievementRate.hasData) {
      this.idealRateDesc = adapter.idealAchievementRate.data.rate_desc;
      this.idealRateTitle = adapter.idealAchievementRate.data.title;
    }
    if (!live()) return;
    const tasks = await perf.fetchDailyTaskList(this.targetZuvaId);
    // A dashboard already left shows nothing over the page under it.
    if (!live() || !tasks.header) return;
    if (tasks.header.code !== 200 || tasks.body === undefined) {
      this.toast(tasks.header.desc || ERROR_OCCURRED);
      return;
    }
    this.dailyTaskList = tasks.body;
  }

  /** Decides the mode from the stored permission strings (none means promoter mode) and notifies. */
  applyPermissions(permissions: readonly string[] | undefined, openAsTl: boolean): void {
    if (permissions?.includes(TL_PERMISSION) || openAsTl) this.isTlMode = true;
    this.notifyListeners();
  }

  /** Takes a freshly decoded answer and notifies. */
  setPerformance(adapter: PerformanceDataAdapter): void {
    this.performanceDataAdapter = adapter;
    const ideal = adapter.idealAchievementRate;
    if (ideal.present) {
      this.idealRateTitle = ideal.data.title;
      this.idealRateDesc = ideal.data.rate_desc;
    }
    this.notifyListeners();
  }

  /** The heading row before each ranking that came. */
  private _updatePromoterData(): void {
    const a = this.performanceDataAdapter;
    if (a.rankValue.hasData) a.rankValue.data.result = [RankV.heading('Value'), ...(a.rankValue.data.result ?? [])];
    if (a.rankVolume.hasData) a.rankVolume.data.result = [RankV.heading('Volume'), ...(a.rankVolume.data.result ?? [])];
  }

  /** Both price-band maps, rebuilt from this answer. */
  private _getPriceDispersionData(): void {
    this.priceBandData = new Map();
    this.levelNinePriceBandData = new Map();
    const p = this.performanceDataAdapter.priceDispersion;
    if (!p.hasData) return;
    for (const band of p.data.result ?? []) this.priceBandData.set(nullText(band.name), band.value ?? 0);
    for (const band of p.data.level_nine_result ?? [])
      this.levelNinePriceBandData.set(nullText(band.name), band.value ?? 0);
  }

  updatePromoterPerformanceOption(option: PromoterPerformanceOptions): void {
    this.promoterPerformanceOption = option;
    this.notifyListeners();
  }

  setFocusModelSelectedElement(name: string): void {
    this.selectedFocusModel = name;
    this.notifyListeners();
  }

  // ---- Tables ------------------------------------------------------------------------------------------------------

  private _putOverviewTableData(label: string, r: AttachRatio): void {
    this.overviewTableData.push(
      _getLinkedHashMap({
        header: label,
        today: wholeText(r.today),
        week: wholeText(r.week),
        month: wholeText(r.month),
        ...lmtdCells(r.compareToLmtdDesc),
      }),
    );
  }

  private _calculateOverviewTableElement(set: ValueActivated): void {
    for (const [label, r] of [
      ['Total', set.total],
      ['Phone', set.phone],
      ['TV', set.tv],
      ['Laptop', set.laptop],
      ['Ecosystem', set.ecosystem],
    ] as const)
      if (r) this._putOverviewTableData(label, r);
  }

  private _headerElement(label: string): void {
    this.overviewTableData.push(
      _getLinkedHashMap({ header: '', today: label, week: 'Week', month: 'Month', lmtd: 'LMTD', lmtdDesc: '' }),
    );
  }

  /** The overview rows for the two toggles. */
  calculateOverviewTableData(): void {
    this.overviewTableData = [];
    const o = this.performanceDataAdapter.overview;
    if (!o.hasData) return;
    const value = this.valueVolumeFilter === 'Value';
    const volume = this.valueVolumeFilter === 'Volume';
    const activated = this.activatedUploadFilter === 'Activated';
    const upload = this.activatedUploadFilter === 'Upload';
    let label = 'Today';
    let set = o.data.value_upload;
    if (value && activated) {
      label = 'Yesterday';
      set = o.data.value_activated;
    } else if (volume && upload) set = o.data.volume_upload;
    else if (volume && activated) {
      label = 'Yesterday';
      set = o.data.volume_activated;
    }
    this._headerElement(label);
    if (set) this._calculateOverviewTableElement(set);
    const ratio = o.data.attach_ratio;
    if (ratio) {
      this.overviewTableData.push(
        _getLinkedHashMap({
          header: 'Attach Ratio',
          today: percent(ratio.today),
          week: percent(ratio.week),
          month: percent(ratio.month),
          ...lmtdCells(ratio.compareToLmtdDesc),
        }),
      );
    }
    this.notifyListeners();
  }

  /** The focus-model rows of the model whose display name is `name`. */
  calculateFocusModelTableData(name: string): void {
    this.focusModelTableData = [];
    const f = this.performanceDataAdapter.focusModel;
    if (!f.hasData) return;
    const key = [...(f.data.focus_list ?? new Map<string, string>()).entries()].find(([, n]) => n === name)?.[0];
    const content = key === undefined ? undefined : f.data.focus_content?.get(key);
    if (content) {
      const up = content.upload;
      const act = content.activated;
      const rows: Row[] = [
        { model: name, volume: 'Volume', value: 'Value' },
        { model: 'Sell out', volume: nullText(up?.volume), value: nullText(up?.value) },
        { model: 'Compare to LMTD', volume: nullText(up?.volume_lmtd_desc), value: nullText(up?.value_lmtd_desc) },
        { model: 'Activated', volume: nullText(act?.volume), value: nullText(act?.value) },
        { model: 'Compare to LMTD', volume: nullText(act?.volume_lmtd_desc), value: nullText(act?.value_lmtd_desc) },
      ];
      this.focusModelTableData = rows.map(_getLinkedHashMap);
    }
    this.notifyListeners();
  }

  /** The ranking of the chosen option; empty unless both rankings came. */
  getRequiredPromoterPerformanceList(): RankV[] {
    const a = this.performanceDataAdapter;
    if (!a.rankVolume.hasData || !a.rankValue.hasData) return [];
    return (
      (this.promoterPerformanceOption === PromoterPerformanceOptions.volume
        ? a.rankVolume.data.result
        : a.rankValue.data.result) ?? []
    );
  }

  // ---- Target card figures -----------------------------------------------------------------------------------------

  private get valueFigure() {
    return this.performanceDataAdapter.targetAchievement.data.value;
  }

  private get volumeFigure() {
    return this.performanceDataAdapter.targetAchievement.data.volume;
  }

  get acheiveRemainder(): string | null {
    return this.valueFigure?.achieve_reminder ?? null;
  }

  get aspRemainderData(): string | null {
    return this.valueFigure?.asp_reminder ?? null;
  }

  get phoneTarget(): number | null {
    return this.valueFigure?.target ?? null;
  }

  get achievementData(): number | null {
    return this.valueFigure?.achievement ?? null;
  }

  get actualAchievementRate(): number | null {
    return this.valueFigure?.rate ?? null;
  }

  get actualAchievementData(): string | null {
    return this.valueFigure?.rate_desc ?? null;
  }

  get idealAchievement(): string | null {
    return this.performanceDataAdapter.idealAchievementRate.hasData
      ? this.performanceDataAdapter.idealAchievementRate.data.ideal_achievement_value
      : null;
  }

  get idealAchievementData(): string | null {
    return this.performanceDataAdapter.idealAchievementRate.hasData
      ? this.performanceDataAdapter.idealAchievementRate.data.value_rate
      : null;
  }

  get btdData(): string | null {
    return this.volumeFigure?.btd ?? null;
  }

  get rrrData(): string | null {
    return this.volumeFigure?.rrr ?? null;
  }
}
