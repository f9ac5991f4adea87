import { getCurrentDateInSqlDateFormat } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import type { EcosystemOrderFormUseCaseImpl, OrderData, PostData } from '@/features/formhub';
import { PjpFormViewModel, type PjpUserInfo } from './pjpModels';

class EcosystemOrderPostData implements PostData {
  constructor(
    readonly employeeId: string | undefined,
    readonly formName: string,
    readonly storeId: string | undefined,
    readonly date: string,
    readonly orderFormList: readonly OrderData[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      employeeId: this.employeeId ?? null,
      formName: this.formName,
      storeId: this.storeId ?? null,
      date: this.date,
      orderFormList: this.orderFormList.map((o) => o.toJson()),
    };
  }
}

/** The quantity a row's field shows: empty for none or 0. */
export const quantityShown = (row: OrderData) =>
  row.orderQuantity === undefined || row.orderQuantity === 0 ? '' : String(row.orderQuantity);

/** The last order as shown: empty when the server sent none. */
export const lastOrderShown = (row: OrderData) => (row.lastOrderDetail === 'null' ? '' : row.lastOrderDetail);

type OrderUseCase = Pick<EcosystemOrderFormUseCaseImpl, 'getEcoSystemOrder' | 'sendEcosystemOrderFormUseCase'>;

/** The order by SKU of one store: the sell-through rows with a quantity each. */
export class EcosystemOrderViewModel extends PjpFormViewModel {
  orderList: OrderData[] = [];

  constructor(
    store: StoreDetails,
    form: EmployeeMandatoryForm,
    userInfoUseCase: PjpUserInfo,
    private readonly orderUseCase: OrderUseCase,
    private readonly today: () => string = getCurrentDateInSqlDateFormat,
  ) {
    super(store, form, userInfoUseCase);
  }

  protected override async loadMore(): Promise<void> {
    try {
      this.orderList = await this.orderUseCase.getEcoSystemOrder(this.storeDetails.dmsId ?? 'null');
    } catch {
      this.orderList = [];
    }
  }

  /**
   * The quantity typed into row `index`'s field: empty is 0; anything but up to three digits (a sign, a point, a
   * letter) is not taken and the row keeps its quantity.
   */
  /** True when the text was taken: empty (0) or a whole number of up to three digits. */
  updateOrderData(text: string, index: number): boolean {
    const row = this.orderList[index];
    if (!row) return false;
    if (text === '') row.orderQuantity = 0;
    else if (/^\d{1,3}$/.test(text)) row.orderQuantity = Number(text);
    else return false;
    return true;
  }

  /** The rows ordered: those with a quantity above 0, in list order. */
  get orderedRows(): OrderData[] {
    return this.orderList.filter((o) => (o.orderQuantity ?? 0) > 0);
  }

  /** The check before submission: some row has a quantity above 0. The list itself never shrinks. */
  updateOrderList(): boolean {
    return this.orderedRows.length > 0;
  }

  override async submitTheForm(): Promise<boolean> {
    if (!this.updateOrderList()) return false;
    return super.submitTheForm();
  }

  protected postData(): PostData {
    return new EcosystemOrderPostData(
      this.employeeId,
      this.formName,
      this.storeDetails.storeId,
      this.today(),
      this.orderedRows,
    );
  }

  protected send(postData: PostData): Promise<boolean> {
    return this.orderUseCase.sendEcosystemOrderFormUseCase(postData);
  }
}
