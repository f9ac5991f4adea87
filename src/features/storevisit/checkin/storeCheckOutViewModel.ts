/*
 * Runs the check-out page on top of the shared page model. `start` loads the reasons a forced
 * visit needs; `checkOut` then checks the reason, sends the request through the opening list's
 * operations and leaves the outcome to `handleResponse`.
 */
import type { StoreDetails } from '@/data/database';
import { CheckInOutType, type ForceCheck, type UserLocationData } from './models';
import type { StoreVisitOperations } from './storeVisitOperations';
import { StoreVisitPageModel, type StoreVisitUi } from './storeVisitPageModel';

export interface StoreCheckOutArgs {
  store: StoreDetails;
  type: CheckInOutType;
  isForceCheckOut: boolean;
  viewModel: StoreVisitOperations;
  userLocationData: UserLocationData;
}

/** The check-out page's state: the reason and the check-out itself. */
export class StoreCheckOutViewModel extends StoreVisitPageModel {
  readonly type: CheckInOutType;

  constructor(
    private readonly args: StoreCheckOutArgs,
    ui: StoreVisitUi,
  ) {
    super(args.store, args.isForceCheckOut, ui);
    this.type = args.type ?? CheckInOutType.store;
  }

  protected fetchReasons(): Promise<ForceCheck[]> {
    return this.args.viewModel.getForceCheckOutReason();
  }

  protected refresh(): void {
    try {
      this.args.viewModel.refreshData();
    } catch {
      // The list reloads itself on its next visit.
    }
  }

  async start(): Promise<void> {
    this.setBusy(true);
    await this.loadReasons();
    this.setBusy(false);
  }

  async checkOut(): Promise<void> {
    if (this.sending) return;
    if (!this.reasonReady()) return;
    // Set before the first await, so a second tap cannot send another check-out while this one
    // runs.
    this.sending = true;
    const progress = this.ui.showProgress('Checking-out');
    let closed = false;
    try {
      const { viewModel, userLocationData } = this.args;
      // `reasonReady` has already ensured a reason for a forced visit; the empty fallback only
      // satisfies the type.
      const response = this.isForced
        ? await viewModel.allowForceCheckOut(this.store, this.selectedReason?.type ?? '', userLocationData)
        : await viewModel.checkOutStore(this.store, userLocationData);
      // The progress dialog goes before `handleResponse` opens its own dialogs. `closed` records
      // this, so an exception thrown after it does not close the progress twice.
      progress.close();
      closed = true;
      await this.handleResponse(response, `Successfully checked-out from ${this.store.storeName ?? ''}`);
    } catch {
      if (!closed) progress.close();
      closed = true;
      this.ui.snackBar('An error occurred while checking-out');
    } finally {
      if (!closed) progress.close();
      this.sending = false;
    }
  }
}
