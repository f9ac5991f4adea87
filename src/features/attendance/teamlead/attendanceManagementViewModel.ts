import { ERROR_OCCURRED, LatestRun, PagedList, PerformanceViewModel } from '@/core';
import { watchFailureToasts } from '@/data/network';
import type { AttendanceManagementUseCase, DecisionResult } from './attendanceManagementApiService';
import {
  type AttendanceManagementSummaryModel,
  type CheckedInPromoterList,
  isSameSelfieRequest,
  type ProfileSelfieItemModel,
  type ProfileSelfieListModel,
  type PromoterCheckListModel,
  TlCheck,
} from './models';

const ATTENDANCE_MANAGEMENT_TRACE = 'attendanceManagementView-load-trace';
export type OptionKind = 'grooming' | 'appearance';

const MISSING_ZUVA_ID = "This promoter has no Zuva ID; the check can't be sent";

/** The team lead's attendance management: counts, three paged lists, options and decisions. */
export class AttendanceManagementViewModel extends PerformanceViewModel {
  summary: AttendanceManagementSummaryModel | null = null;
  groomingOptions: string[] = [];
  appearanceOptions: string[] = [];
  readonly approvals: PagedList<CheckedInPromoterList, PromoterCheckListModel>;
  readonly checks: PagedList<CheckedInPromoterList, PromoterCheckListModel>;
  readonly selfies: PagedList<ProfileSelfieItemModel, ProfileSelfieListModel>;
  private readonly summaryRuns = new LatestRun();
  private sendingSelfies = false;
  private readonly optionLoads = new Map<OptionKind, Promise<boolean>>();

  constructor(readonly useCase: AttendanceManagementUseCase) {
    super();
    const notify = () => this.notifyListeners();
    // The server drops a decided check-in from its list: the next load-more makes up for the moved rows.
    this.approvals = new PagedList(
      async (p, q) => this.keepChoices(this.approvals, await useCase.getPromoterApprovalList(p, q)),
      notify,
      watchFailureToasts,
      isSameCheckIn,
    );
    this.checks = new PagedList(
      async (p, q) => this.keepChoices(this.checks, await useCase.getPromoterCheckList(p, q)),
      notify,
      watchFailureToasts,
      isSameCheckIn,
    );
    this.selfies = new PagedList(
      (p, q) => useCase.getSelfieList(p, q),
      notify,
      watchFailureToasts,
      isSameSelfieRequest,
    );
    void this.getSummary();
  }

  get approvalList(): PromoterCheckListModel | null {
    return this.approvals.model;
  }
  get checkList(): PromoterCheckListModel | null {
    return this.checks.model;
  }
  get selfieList(): ProfileSelfieListModel | null {
    return this.selfies.model;
  }

  /** A selfie decision is on its way: the selfie list takes no change (its loading sheet may have been closed). */
  get isSendingSelfieDecision(): boolean {
    return this.sendingSelfies;
  }

  /** The counts of the latest call only: an earlier call's late answer is dropped and leaves loading on. */
  async getSummary(): Promise<void> {
    const live = this.summaryRuns.start();
    this.showLoading();
    try {
      const summary = await this.useCase.getAttendanceManagementSummary();
      if (live()) this.summary = summary;
    } catch {
      // The earlier counts stay.
    }
    if (live() && !this.isDisposed) this.hideLoading();
  }

  /** Starts the screen's loads without waiting for them. */
  async getData(): Promise<void> {
    this.showLoading();
    await this.monitorLoadData(ATTENDANCE_MANAGEMENT_TRACE, async () => {
      void this.loadOptions();
      void this.approvals.load(1, '');
      void this.checks.load(1, '');
      void this.selfies.load(1, '');
    });
    if (!this.isDisposed) this.hideLoading();
  }

  private async loadOptions(): Promise<void> {
    await this.loadOption('grooming');
    await this.loadOption('appearance');
    // Cards built before the options arrived offer them from now on.
    if (!this.isDisposed) this.notifyListeners();
  }

  /** A choice the server offers no longer is no choice: the card asks for it again rather than send it. */
  private dropChoicesNotOffered(): void {
    for (const list of [this.approvals, this.checks])
      for (const item of list.model?.list ?? []) item.tlCheck = this.offered(item.tlCheck);
  }

  /** The choices of `check` that the options hold (all of them while no options are known). */
  private offered(check: TlCheck): TlCheck {
    const keep = (value: string | undefined, options: readonly string[]) =>
      value === undefined || options.length === 0 || options.includes(value) ? value : undefined;
    const grooming = keep(check.grooming, this.groomingOptions);
    const appearance = keep(check.appearance, this.appearanceOptions);
    return grooming === check.grooming && appearance === check.appearance ? check : new TlCheck(grooming, appearance);
  }

  /**
   * A page of check-ins that comes again (a refresh, a search, the screen opened again) keeps the choices made on
   * the cards of the list held, for each check-in the server sends without choices of its own.
   */
  private keepChoices(list: PagedList<CheckedInPromoterList, PromoterCheckListModel>, page: PromoterCheckListModel) {
    const held = list.model?.list ?? [];
    for (const row of page.list) {
      if (row.tlCheck.grooming || row.tlCheck.appearance) continue;
      const before = held.find((e) => e !== row && isSameCheckIn(e, row));
      if (before) row.tlCheck = this.offered(before.tlCheck);
    }
    return page;
  }

  /** One option list's request, shared with a caller that asks while it runs; false when it failed. */
  private loadOption(kind: OptionKind): Promise<boolean> {
    const running = this.optionLoads.get(kind);
    if (running) return running;
    const load = (async () => {
      try {
        const list =
          kind === 'grooming' ? await this.useCase.getGroomingOptions() : await this.useCase.getAppearanceOptions();
        if (kind === 'grooming') this.groomingOptions = list;
        else this.appearanceOptions = list;
        this.dropChoicesNotOffered();
        return true;
      } catch {
        // The earlier options stay.
        return false;
      }
    })();
    this.optionLoads.set(kind, load);
    void load.then(() => this.optionLoads.delete(kind));
    return load;
  }

  /**
   * The options a choice sheet offers. An empty list (its request failed, or is still on its way) is asked for
   * again, or awaited; none when that request fails too.
   */
  async optionsFor(kind: OptionKind): Promise<readonly string[] | undefined> {
    const held = () => (kind === 'grooming' ? this.groomingOptions : this.appearanceOptions);
    if (held().length > 0) return held();
    return (await this.loadOption(kind)) ? held() : undefined;
  }

  /**
   * Sets the grooming (or appearance) choice of the card's own check-in to its list's `option`, the other choice
   * kept: a card whose sheet was open while an earlier card left the list still sets its own check-in.
   */
  chooseCheck(item: CheckedInPromoterList, kind: OptionKind, option: number): void {
    const { tlCheck } = item;
    item.tlCheck =
      kind === 'grooming'
        ? new TlCheck(this.groomingOptions[option], tlCheck.appearance)
        : new TlCheck(tlCheck.grooming, this.appearanceOptions[option]);
    this.notifyListeners();
  }

  fetchPromoterApprovalList(page: number, query: string) {
    return this.approvals.load(page, query);
  }
  fetchPromoterCheckList(page: number, query: string) {
    return this.checks.load(page, query);
  }
  fetchSelfieList(page: number, query: string) {
    return this.selfies.load(page, query);
  }

  private async decide(
    list: PagedList<CheckedInPromoterList, PromoterCheckListModel>,
    index: number,
    send: (item: CheckedInPromoterList) => Promise<DecisionResult>,
    confirmed?: CheckedInPromoterList,
  ): Promise<DecisionResult> {
    // A confirmed check-in no longer listed (a reloaded page 1 without it) is still the one decided.
    const item = confirmed ? (sameCheckIn(list.model?.list ?? [], confirmed) ?? confirmed) : list.model?.list[index];
    if (!item) return { ok: false, message: ERROR_OCCURRED };
    let result: DecisionResult;
    try {
      result = await send(item);
    } catch {
      result = { ok: false, message: ERROR_OCCURRED };
    }
    if (result.ok) {
      void this.getSummary();
      // The list may have moved or been reloaded while the request ran: remove the record itself, else (a reloaded
      // list) the row with its ids.
      const rows = list.model?.list ?? [];
      const own = rows.indexOf(item);
      const at = own >= 0 ? own : rows.findIndex((e) => isSameCheckIn(e, item));
      if (at >= 0) list.removeAt(at);
    }
    this.notifyListeners();
    return result;
  }

  /**
   * Decides the check-in at `index`. With `confirmed` (the card the user confirmed), a list reloaded meanwhile
   * still decides that check-in, found by its ids and given the choices made on the card, not whatever row now
   * holds the index.
   */
  approveOrDeclinePromoterCheckIn(
    index: number,
    action: 3 | 4,
    confirmed?: CheckedInPromoterList,
  ): Promise<DecisionResult> {
    return this.decide(
      this.approvals,
      index,
      (item) => this.useCase.approveOrDeclineAttendance(item, action),
      confirmed,
    );
  }

  /** A promoter without a Zuva ID is refused here: the server must never get a null id. */
  checkedPromoterAttendance(index: number, confirmed?: CheckedInPromoterList): Promise<DecisionResult> {
    const item = confirmed ?? this.checks.model?.list[index];
    if (item && !item.userInfo.zuvaId) return Promise.resolve({ ok: false, message: MISSING_ZUVA_ID });
    return this.decide(this.checks, index, (i) => this.useCase.checkedPromoterAttendance(i), confirmed);
  }

  async selfieApprove(approveIds: string[], action: 3 | 4): Promise<DecisionResult> {
    this.sendingSelfies = true;
    this.showLoading();
    let result: DecisionResult;
    try {
      result = await this.useCase.selfieApprove(approveIds, action);
    } catch {
      result = { ok: false, message: ERROR_OCCURRED };
    }
    this.sendingSelfies = false;
    if (this.isDisposed) return result;
    this.hideLoading();
    if (result.ok) void this.getSummary();
    return result;
  }
}

const isSameCheckIn = (a: CheckedInPromoterList, b: CheckedInPromoterList) =>
  a.tlApproveId === b.tlApproveId && a.userInfo.zuvaId === b.userInfo.zuvaId;

/** `item` itself in `list`, or the row of a reloaded list with its ids, carrying the choices made on `item`. */
function sameCheckIn(list: readonly CheckedInPromoterList[], item: CheckedInPromoterList) {
  if (list.includes(item)) return item;
  const fresh = list.find((e) => isSameCheckIn(e, item));
  if (fresh) fresh.tlCheck = item.tlCheck;
  return fresh;
}
