import { singleInstance } from '@/core';
import { type QueryText, writeJson } from '@/data/network';
import type { FormsApiServiceImpl } from './formsApiService';
import type { OrderData, StockSkuData } from './pjpRecords';

/** A form's submission record, encoded by its own toJson. */
export interface PostData {
  toJson(): unknown;
}

/**
 * The PJP store forms' posts, each true exactly when the server created the record. One instance for the process;
 * each screen that builds its use case hands it its own API service.
 */
export class ZuvaFormsRepositoryImpl {
  private formsApiService!: FormsApiServiceImpl;

  private constructor() {}

  static create(api: FormsApiServiceImpl): ZuvaFormsRepositoryImpl {
    return singleInstance(
      'ZuvaFormsRepositoryImpl',
      () => new ZuvaFormsRepositoryImpl(),
      (r) => {
        r.formsApiService = api;
      },
    );
  }

  sendClassroomChecklistForm = (json: string) => this.formsApiService.submitClassroomChecklistForm(json);
  sendDemoDummyForm = (json: string) => this.formsApiService.submitDemoDummyForm(json);
  sendOrderForm = (json: string) => this.formsApiService.submitOrderForm(json);
  sendPlanogramAdherenceForm = (json: string) => this.formsApiService.submitPlanogramAdherenceForm(json);
  sendVasForm = (json: string) => this.formsApiService.submitVasForm(json);
  sendZuvaStocks = (json: string) => this.formsApiService.submitZuvaStockForm(json);

  getPreBookedCustomerData = (query: QueryText) => this.formsApiService.fetchPreBookedCustomerData(query);
  /** The pre-booked sale conversion, posted on the product form. */
  sendPreBookedForm = (json: string) => this.formsApiService.submitOrvaneForm(json);

  /** The retailer's sell-through SKUs (by its DMS id); empty when they could not be had. */
  getOrderFormData(retailerId: string): Promise<OrderData[]> {
    return this.formsApiService.fetchOrderFromData(retailerId);
  }
}

/** The own-brand SKU lists: the stock count's and the pre-booking entries. */
export class ZuvaSkuRepositoryImpl {
  constructor(private readonly api: FormsApiServiceImpl) {}

  /** The query is not used: the list is always the PJP one. */
  getSkuStockData(query?: string): Promise<StockSkuData[]> {
    return this.api.fetchStockSkuData(query);
  }

  getPreBookingSkuData(query: QueryText) {
    return this.api.fetchZuvaPrebookingSkuData(query);
  }
}

export class EcosystemOrderFormUseCaseImpl {
  constructor(private readonly repository: ZuvaFormsRepositoryImpl) {}

  sendEcosystemOrderFormUseCase(postData: PostData): Promise<boolean> {
    return this.repository.sendOrderForm(writeJson(postData.toJson()));
  }

  getEcoSystemOrder(retailerId: string): Promise<OrderData[]> {
    return this.repository.getOrderFormData(retailerId);
  }
}

export class PlanogramAdherenceFormUseCaseImpl {
  constructor(private readonly repository: ZuvaFormsRepositoryImpl) {}

  sendPlanogramAdherenceFormUseCase(postData: PostData): Promise<boolean> {
    return this.repository.sendPlanogramAdherenceForm(writeJson(postData.toJson()));
  }
}

export class VasFormUseCaseImpl {
  constructor(private readonly repository: ZuvaFormsRepositoryImpl) {}

  sendVasFormUseCase(postData: PostData): Promise<boolean> {
    return this.repository.sendVasForm(writeJson(postData.toJson()));
  }
}
