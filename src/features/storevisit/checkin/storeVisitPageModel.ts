import { ChangeNotifier, ERROR_OCCURRED } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { CommonResponse } from '@/data/network';
import { type CompetitorFields, competitorFormDemanded, type ForceCheck, reasonIn } from './models';

/** The dialogs and navigation a visit page drives; the views supply them, tests script them. */
export interface StoreVisitUi {
  snackBar(text: string): void;
  /** Shows a non-dismissible progress dialog with `verb`; `close` takes it away. */
  showProgress(verb: string): { close(): void };
  /** The success dialog; true when "OK" was tapped. */
  showSuccess(message: string): Promise<boolean | undefined>;
  /** The competitor prompt; true for "Go to submit". */
  showCompetitorPrompt(message: string | undefined): Promise<boolean | undefined>;
  openCompetitorForm(store: StoreDetails): void;
  closePage(result?: boolean): void;
}

const SELECT_A_REASON = 'Select a reason';
export const REASONS_UNAVAILABLE = 'No reasons could be loaded. Tap RETRY to try again.';

/** The state and the button flow shared by the check-in and the check-out page. */
export abstract class StoreVisitPageModel extends ChangeNotifier {
  /** Set from the first frame: the page's start, which reads what its button needs, clears it. */
  busy = true;
  reasons: ForceCheck[] = [];
  /** The reason list was asked for and came back empty (none configured, or it failed to load). */
  reasonsMissing = false;
  selectedReason: ForceCheck | undefined;
  /** A check-in or check-out is in flight; further taps are ignored. */
  protected sending = false;

  constructor(
    readonly store: StoreDetails,
    readonly isForced: boolean,
    protected readonly ui: StoreVisitUi,
  ) {
    super();
  }

  protected abstract fetchReasons(): Promise<ForceCheck[]>;

  protected setBusy(v: boolean): void {
    this.busy = v;
    this.notifyListeners();
  }

  /** Reads the forced reasons (only for a forced visit); an empty or failed list offers a retry. */
  async loadReasons(): Promise<void> {
    if (!this.isForced) return;
    let list: ForceCheck[] = [];
    try {
      list = await this.fetchReasons();
    } catch {
      list = [];
    }
    this.reasons = list;
    this.reasonsMissing = list.length === 0;
    this.selectedReason = reasonIn(list, this.selectedReason);
    this.notifyListeners();
  }

  async retryReasons(): Promise<void> {
    this.setBusy(true);
    await this.loadReasons();
    this.setBusy(false);
  }

  selectReason(reason: ForceCheck): void {
    this.selectedReason = reason;
    this.notifyListeners();
  }

  get showReasons(): boolean {
    return this.isForced && this.reasons.length > 0;
  }

  /** False (after telling the user) when a forced visit has no reason picked. */
  protected reasonReady(): boolean {
    if (!this.isForced || this.selectedReason) return true;
    this.ui.snackBar(this.reasonsMissing ? REASONS_UNAVAILABLE : SELECT_A_REASON);
    return false;
  }

  /**
   * The outcome of a visit call: a refusal shows its text and keeps the page, while the list behind it reloads the
   * rows the data layer brought in line with the server; a demanded competitor form gets its prompt; otherwise the
   * list refreshes and the success dialog closes the page with true on "OK". A page already left gets neither the
   * message, the prompt nor the dialog.
   */
  protected async handleResponse(response: CommonResponse<CompetitorFields>, successMessage: string): Promise<void> {
    if (response.error !== undefined || !response.response) {
      this.refresh();
      if (!this.isDisposed) this.ui.snackBar(response.error ?? ERROR_OCCURRED);
      return;
    }
    if (competitorFormDemanded(response.response)) {
      if (this.isDisposed) return;
      const submit = await this.ui.showCompetitorPrompt(response.response.competitorFormMessage);
      if (submit === true) this.ui.openCompetitorForm(this.store);
      return;
    }
    this.refresh();
    if (this.isDisposed) return;
    const ok = await this.ui.showSuccess(successMessage);
    if (ok === true) this.ui.closePage(true);
  }

  protected abstract refresh(): void;
}
