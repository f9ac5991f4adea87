import { PerformanceViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { writeJson } from '@/data/network';
import {
  FormsApiServiceImpl,
  type PostData,
  StockSkuData,
  ZuvaFormsRepositoryImpl,
  ZuvaSkuRepositoryImpl,
} from '@/features/formhub';

const ZUVA_STOCK_TRACE = 'zuvaStockFormView-load-trace';
const SKU_QUERY = 'query=ispjp:eq:1';

class ZuvaStockPostData implements PostData {
  constructor(
    readonly employeeId: string | undefined,
    readonly storeId: string | undefined,
    readonly formName: string,
    readonly skuList: readonly StockSkuData[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      employeeId: this.employeeId ?? null,
      formName: this.formName,
      storeId: this.storeId ?? null,
      formData: this.skuList.map((s) => s.toJson()),
    };
  }
}

/** The SKU list and the post of the own-brand stock count. */
export class ZuvaStockUseCaseImpl {
  constructor(
    private readonly skuRepository: Pick<ZuvaSkuRepositoryImpl, 'getSkuStockData'> = new ZuvaSkuRepositoryImpl(
      new FormsApiServiceImpl(),
    ),
    private readonly formsRepository: Pick<ZuvaFormsRepositoryImpl, 'sendZuvaStocks'> = ZuvaFormsRepositoryImpl.create(
      new FormsApiServiceImpl(),
    ),
  ) {}

  getAllSku(): Promise<StockSkuData[]> {
    return this.skuRepository.getSkuStockData(SKU_QUERY);
  }

  sendZuvaStockForm(postData: ZuvaStockPostData): Promise<boolean> {
    return this.formsRepository.sendZuvaStocks(writeJson(postData.toJson()));
  }
}

/** A picked SKU with its quantity text: a new record, so the list offered keeps its counts at "0". */
export function countedSku(sku: StockSkuData, count: string): StockSkuData {
  const counted = new StockSkuData(sku.name, sku.goodsId);
  counted.count = count;
  return counted;
}

/** The stock count of one store: the SKUs offered and the SKUs counted, in the order added. */
export class ZuvaStockFormViewModel extends PerformanceViewModel {
  employeeId?: string;
  allSku: StockSkuData[] = [];
  skuList: StockSkuData[] = [];
  private sending = false;

  constructor(
    private readonly userInfoUseCase: { getEmployeeId(): Promise<string | undefined> },
    readonly form: EmployeeMandatoryForm,
    readonly store: StoreDetails,
    private readonly useCase: Pick<ZuvaStockUseCaseImpl, 'getAllSku' | 'sendZuvaStockForm'>,
  ) {
    super();
    void this.load();
  }

  get formName(): string {
    return this.form.formType ?? '';
  }

  private async load(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(ZUVA_STOCK_TRACE, async () => {
        this.employeeId = await this.userInfoUseCase.getEmployeeId();
        this.allSku = await this.useCase.getAllSku();
        this.notifyListeners();
      });
    } catch {
      // The list stays empty: the add button then says there is nothing to count.
    }
    this.hideLoading();
  }

  /** True when no counted SKU has this name. */
  checkDuplication(sku: StockSkuData): boolean {
    return !this.skuList.some((s) => s.name === sku.name);
  }

  addSku(sku: StockSkuData): void {
    this.skuList = [...this.skuList, sku];
    this.notifyListeners();
  }

  removeSku(sku: StockSkuData): void {
    this.skuList = this.skuList.filter((s) => s !== sku);
    this.notifyListeners();
  }

  isAllFieldsFilled(): boolean {
    return this.skuList.length > 0;
  }

  /** Posts the count; a tap while one is in flight answers false without posting. */
  async submitTheForm(): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    try {
      return await this.useCase.sendZuvaStockForm(
        new ZuvaStockPostData(this.employeeId, this.store.storeId, this.formName, this.skuList),
      );
    } catch {
      return false;
    } finally {
      this.sending = false;
    }
  }
}
