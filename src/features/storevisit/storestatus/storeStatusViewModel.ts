import { BaseViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { SwipePosition } from '@/kit/inputs';

export const NO_STORE_FOUND = 'No store found';

/** The retailer's store and its open state on the server. */
interface StoreStatusRepository {
  getRetailerStore(): Promise<StoreDetails | undefined>;
  updateStoreStatus(storeId: string, isOpen: boolean): Promise<boolean>;
}

/** The open state a release asks for: none when the thumb came back to the side it started on. */
export function requestedOpenState(status: string | undefined, position: SwipePosition): boolean | undefined {
  const s = (status ?? '').toLowerCase();
  if (position === SwipePosition.swipeRight && s === 'false') return true;
  if (position === SwipePosition.swipeLeft && s === 'true') return false;
  return undefined;
}

/** The user's own store (the first local row) and the swipe that opens or closes it. */
export class StoreStatusViewModel extends BaseViewModel {
  store: StoreDetails | undefined;
  isUpdating = false;
  loaded: Promise<void>;

  constructor(private readonly repository: StoreStatusRepository) {
    super();
    this.loaded = this.getData();
  }

  private async getData(): Promise<void> {
    this.showLoading();
    try {
      this.store = await this.repository.getRetailerStore();
    } catch {
      this.store = undefined;
    } finally {
      this.hideLoading();
    }
  }

  /**
   * Sends the state the release asks for and redraws from the local row; the success flag, or none when nothing
   * was sent (also while a request runs). A refused or failed request leaves the row, so the thumb goes back.
   */
  async openCloseStore(store: StoreDetails, position: SwipePosition): Promise<boolean | undefined> {
    if (this.isUpdating) return undefined;
    const open = requestedOpenState(store.status, position);
    if (open === undefined || !store.storeId) return undefined;
    this.isUpdating = true;
    this.notifyListeners();
    let ok = false;
    try {
      ok = await this.repository.updateStoreStatus(store.storeId, open);
    } catch {
      ok = false;
    }
    this.isUpdating = false;
    this.notifyListeners();
    this.loaded = this.getData();
    await this.loaded;
    return ok;
  }
}
