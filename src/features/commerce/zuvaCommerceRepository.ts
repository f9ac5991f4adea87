import { DatabaseHelper, type StoreDetails } from '@/data/database';
import { apiUrl, HttpHandler, isSuccessful } from '@/data/network';
import { sameAccountStill, signedInAccount } from '@/data/preferences';

export const STORE_STATUS_PATH = '/api/drubo/admin/v1/store';

interface StoreOpenState {
  id: string;
  isOpen: boolean;
}

/** The commerce calls; stateless. */
export class ZuvaCommerceApiServiceImpl {
  /** Sends open states of stores; true on a status of 200 to 299, false otherwise or without an answer. */
  async sendStoreStatus(body: readonly StoreOpenState[]): Promise<boolean> {
    try {
      return isSuccessful(await HttpHandler.httpPUT(apiUrl(STORE_STATUS_PATH), body));
    } catch {
      return false;
    }
  }
}

/** The retailer's own store in the local table and its open state on the server. */
export class ZuvaCommerceRepositoryImpl {
  constructor(
    private readonly api: ZuvaCommerceApiServiceImpl = new ZuvaCommerceApiServiceImpl(),
    private readonly database: () => DatabaseHelper = () => DatabaseHelper.instance,
  ) {}

  /** The first row of the local store table, or none. */
  async getRetailerStore(): Promise<StoreDetails | undefined> {
    return (await this.database().getAllStoresList())[0];
  }

  /**
   * Sends the state and, once the server accepts it, writes "true" or "false" into the store's row; not when the
   * answer came after the sender was signed out (or another account signed in).
   */
  async updateStoreStatus(storeId: string, isOpen: boolean): Promise<boolean> {
    const account = await signedInAccount();
    const ok = await this.api.sendStoreStatus([{ id: storeId, isOpen }]);
    if (ok && (await sameAccountStill(account)))
      await this.database().updateStoreStatus(storeId, isOpen ? 'true' : 'false');
    return ok;
  }
}
