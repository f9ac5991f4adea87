import { token } from '@/core';
import { HttpHandler, type HttpResponse, parseJson, TolvStringResponse, writeJson } from '@/data/network';
import type { AssetSubmitModel } from '../records/assetSubmitModel';

export const ASSET_SUBMIT_PATH = '/zuvaretail/asset/maintenance/checked/submit';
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
}

export interface DemoAssetMaintenanceRepository {
  submitAsset(dataText: string): Promise<boolean>;
}

export class DemoAssetMaintenanceRepositoryImpl implements DemoAssetMaintenanceRepository {
  constructor(private readonly api: DemoAssetMaintenanceApiService = new DemoAssetMaintenanceApiServiceImpl()) {}

  submitAsset(dataText: string): Promise<boolean> {
    return this.api.submitAsset(dataText);
  }
}

/** Asset maintenance: the reads of a store's demo and material records and the one submission of a result. */
export interface DemoAssetMaintenanceUseCase {
  /** True, or a raised `MaintenanceFailure`. */
  submitAsset(model: AssetSubmitModel): Promise<boolean>;
}

export const demoAssetMaintenanceUseCaseToken = token<DemoAssetMaintenanceUseCase>('DemoAssetMaintenanceUseCase');

export class DemoAssetMaintenanceUseCaseImpl implements DemoAssetMaintenanceUseCase {
  constructor(private readonly repository: DemoAssetMaintenanceRepository = new DemoAssetMaintenanceRepositoryImpl()) {}

  submitAsset(model: AssetSubmitModel): Promise<boolean> {
    return this.repository.submitAsset(writeJson(model.toJson()));
  }
}
