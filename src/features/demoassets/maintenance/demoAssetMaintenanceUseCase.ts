import { token } from '@/core';
import { HttpHandler, type HttpResponse, parseJson, TolvStringResponse, writeJson } from '@/data/network';
import { DemoAssetModel } from '../demoAssetModel';
import { MaterialModel } from '../materialModel';
import type { AssetSubmitModel } from '../records/assetSubmitModel';

export const ASSET_SUBMIT_PATH = '/zuvaretail/asset/maintenance/checked/submit';
export const DEMO_DETAIL_PATH = '/zuvaretail/asset/maintenance/demo/detail';
export const MATERIAL_DETAIL_PATH = '/zuvaretail/asset/maintenance/material/detail';
export const DEMO_REASON_PATH = '/zuvaretail/asset/maintenance/demo/checkReason';
export const MATERIAL_REASON_PATH = '/zuvaretail/asset/maintenance/material/checkReason';
/** The material types whose reason lists the material check offers. */
export const MATERIAL_TYPES = { posm: 'POSM Check', dc: 'DC Check', headerBoard: 'Header Board Check' } as const;
const AN_ERROR_OCCURRED = 'An error occurred';

/** A refused or failed maintenance request; its display text is "Exception: " and the message. */
export class MaintenanceFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MaintenanceFailure';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text an "ALERT" shows for a failed maintenance request. */
export function maintenanceFailureText(e: unknown): string {
  return e instanceof MaintenanceFailure ? e.toString() : new MaintenanceFailure(AN_ERROR_OCCURRED).toString();
}

/** Posts a JSON text on a proxy path; the shared handler by default. */
export type MaintenancePoster = (path: string, dataText: string) => Promise<HttpResponse | null>;

export interface DemoAssetMaintenanceApiService {
  /** True on header code 200; otherwise raises `MaintenanceFailure`. */
  submitAsset(dataText: string): Promise<boolean>;
  /** The reads raise on any failure; a refusal shows the server's text first. */
  fetchDemoAssetMaintenanceData(dataText: string): Promise<DemoAssetModel>;
  fetchMaterialAssetMaintenanceData(dataText: string): Promise<MaterialModel>;
  fetchDemoAssetReasonsList(): Promise<string[]>;
  fetchMaterialReasonsList(dataText: string): Promise<string[]>;
}

export class DemoAssetMaintenanceApiServiceImpl implements DemoAssetMaintenanceApiService {
  constructor(private readonly post: MaintenancePoster = (path, data) => HttpHandler.httpTolvPOST(path, data)) {}

  async submitAsset(dataText: string): Promise<boolean> {
    const response = await this.post(ASSET_SUBMIT_PATH, dataText);
    if (response?.status !== 200) throw new MaintenanceFailure(AN_ERROR_OCCURRED);
    let envelope: TolvStringResponse;
    try {
      envelope = TolvStringResponse.fromJson(parseJson(response.data));
    } catch {
      throw new MaintenanceFailure(AN_ERROR_OCCURRED);
    }
    if (envelope.header.code !== 200) throw new MaintenanceFailure(envelope.header.desc);
    return true;
  }

  async fetchDemoAssetMaintenanceData(dataText: string): Promise<DemoAssetModel> {
    return HttpHandler.handleResponse(await this.post(DEMO_DETAIL_PATH, dataText), DemoAssetModel.fromJson);
  }

  /** Shared with the full-volume chain: the outlet's material record. */
  async fetchMaterialAssetMaintenanceData(dataText: string): Promise<MaterialModel> {
    return HttpHandler.handleResponse(await this.post(MATERIAL_DETAIL_PATH, dataText), MaterialModel.fromJson);
  }

  async fetchDemoAssetReasonsList(): Promise<string[]> {
    return HttpHandler.handleTolvListStringResponse(await this.post(DEMO_REASON_PATH, '{}'));
  }

  async fetchMaterialReasonsList(dataText: string): Promise<string[]> {
    return HttpHandler.handleTolvListStringResponse(await this.post(MATERIAL_REASON_PATH, dataText));
  }
}

export type DemoAssetMaintenanceRepository = DemoAssetMaintenanceApiService;

export class DemoAssetMaintenanceRepositoryImpl implements DemoAssetMaintenanceRepository {
  constructor(private readonly api: DemoAssetMaintenanceApiService = new DemoAssetMaintenanceApiServiceImpl()) {}

  submitAsset = (dataText: string) => this.api.submitAsset(dataText);
  fetchDemoAssetMaintenanceData = (dataText: string) => this.api.fetchDemoAssetMaintenanceData(dataText);
  fetchMaterialAssetMaintenanceData = (dataText: string) => this.api.fetchMaterialAssetMaintenanceData(dataText);
  fetchDemoAssetReasonsList = () => this.api.fetchDemoAssetReasonsList();
  fetchMaterialReasonsList = (dataText: string) => this.api.fetchMaterialReasonsList(dataText);
}

/** {"zuva_id", "target_zuva_id"} (both the user's id) and "ret_id" only when a DMS id is given. */
function storeQuery(zuvaId: string, retId?: string): string {
  return writeJson({ zuva_id: zuvaId, target_zuva_id: zuvaId, ...(retId !== undefined ? { ret_id: retId } : {}) });
}

/** Asset maintenance: the reads of a store's demo and material records and the one submission of a result. */
export interface DemoAssetMaintenanceUseCase {
  /** True, or a raised `MaintenanceFailure`. */
  submitAsset(model: AssetSubmitModel): Promise<boolean>;
  /** The reads raise on any failure. */
  getDemoAssetMaintenanceData(zuvaId: string, retId?: string): Promise<DemoAssetModel>;
  getMaterialAssetMaintenanceData(zuvaId: string, retId?: string): Promise<MaterialModel>;
  getDemoAssetReasonsList(): Promise<string[]>;
  getMaterialReasonsList(zuvaId: string, materialType: string): Promise<string[]>;
}

export const demoAssetMaintenanceUseCaseToken = token<DemoAssetMaintenanceUseCase>('DemoAssetMaintenanceUseCase');

export class DemoAssetMaintenanceUseCaseImpl implements DemoAssetMaintenanceUseCase {
  constructor(private readonly repository: DemoAssetMaintenanceRepository = new DemoAssetMaintenanceRepositoryImpl()) {}

  submitAsset(model: AssetSubmitModel): Promise<boolean> {
    return this.repository.submitAsset(writeJson(model.toJson()));
  }

  getDemoAssetMaintenanceData(zuvaId: string, retId?: string): Promise<DemoAssetModel> {
    return this.repository.fetchDemoAssetMaintenanceData(storeQuery(zuvaId, retId));
  }

  getMaterialAssetMaintenanceData(zuvaId: string, retId?: string): Promise<MaterialModel> {
    return this.repository.fetchMaterialAssetMaintenanceData(storeQuery(zuvaId, retId));
  }

  getDemoAssetReasonsList(): Promise<string[]> {
    return this.repository.fetchDemoAssetReasonsList();
  }

  getMaterialReasonsList(zuvaId: string, materialType: string): Promise<string[]> {
    return this.repository.fetchMaterialReasonsList(writeJson({ target_zuva_id: zuvaId, material_type: materialType }));
  }
}

// ---- The full-volume chain: a manager's view of one outlet ------------------------------------------------------

export interface FullVolumeApiService {
  fetchMaterialAssetMaintenanceData(dataText: string): Promise<MaterialModel>;
}

/** The outlet reads of the full-volume approval; the material read is the maintenance service's own. */
export class FullVolumeApiServiceImpl implements FullVolumeApiService {
  constructor(private readonly maintenance = new DemoAssetMaintenanceApiServiceImpl()) {}

  fetchMaterialAssetMaintenanceData(dataText: string): Promise<MaterialModel> {
    return this.maintenance.fetchMaterialAssetMaintenanceData(dataText);
  }
}

export type FullVolumeRepository = FullVolumeApiService;

export class FullVolumeRepositoryImpl implements FullVolumeRepository {
  constructor(private readonly api: FullVolumeApiService = new FullVolumeApiServiceImpl()) {}

  fetchMaterialAssetMaintenanceData = (dataText: string) => this.api.fetchMaterialAssetMaintenanceData(dataText);
}

export interface FullVolumeUseCase {
  /** The outlet's material record; raises on any failure. */
  fetchMaterialAssetMaintenanceData(retailerId: string): Promise<MaterialModel>;
}

export const fullVolumeUseCaseToken = token<FullVolumeUseCase>('FullVolumeUseCase');

export class FullVolumeUseCaseImpl implements FullVolumeUseCase {
  constructor(private readonly repository: FullVolumeRepository = new FullVolumeRepositoryImpl()) {}

  fetchMaterialAssetMaintenanceData(retailerId: string): Promise<MaterialModel> {
    return this.repository.fetchMaterialAssetMaintenanceData(writeJson({ ret_id: retailerId }));
  }
}
