import { token } from '@/core';
import {
  apiUrl,
  type CallResult,
  failedWith,
  HttpHandler,
  JsonObject,
  PROXY_APP_PATH,
  readListEnvelope,
  type TolvListResponse,
  writeJson,
} from '@/data/network';
import { POSM_MATERIAL_LIST_PATH, POSM_SUBMIT_PATH, PosmMaterialModel } from '@/features/demoassets';

export type MaterialListAnswer = CallResult<TolvListResponse<PosmMaterialModel>>;

interface MaterialCheckApiService {
  fetchMaterialCheckList(data: string): Promise<MaterialListAnswer>;
  submitDataToServer(data: string): Promise<MaterialListAnswer>;
}

class MaterialCheckApiServiceImpl implements MaterialCheckApiService {
  async fetchMaterialCheckList(data: string): Promise<MaterialListAnswer> {
    try {
      return readListEnvelope(
        await HttpHandler.httpTolvPOST(POSM_MATERIAL_LIST_PATH, data),
        PosmMaterialModel.fromJson,
      );
    } catch {
      return failedWith({ kind: 'failed' });
    }
  }

  /** Posted as it is, with "zuva_id" already in the data, to the proxy of the running flavour's host. */
  async submitDataToServer(data: string): Promise<MaterialListAnswer> {
    try {
      const body = HttpHandler.getTolvPayload(POSM_SUBMIT_PATH, data);
      return readListEnvelope(await HttpHandler.httpPOST(apiUrl(PROXY_APP_PATH), body), PosmMaterialModel.fromJson);
    } catch {
      return failedWith({ kind: 'failed' });
    }
  }
}

interface MaterialCheckRepository {
  getMaterialListData(data: string): Promise<MaterialListAnswer>;
  submitData(data: string): Promise<MaterialListAnswer>;
}

class MaterialCheckRepositoryImpl implements MaterialCheckRepository {
  constructor(private readonly api: MaterialCheckApiService) {}

  getMaterialListData(data: string) {
    return this.api.fetchMaterialCheckList(data);
  }

  submitData(data: string) {
    return this.api.submitDataToServer(data);
  }
}

export interface MaterialCheckUseCase {
  getMaterialList(storeKey: string): Promise<MaterialListAnswer>;
  submitFormData(
    storeKey: string,
    taskId: string,
    rows: readonly PosmMaterialModel[],
    accountId: string | null,
  ): Promise<MaterialListAnswer>;
}

export class MaterialCheckUseCaseImpl implements MaterialCheckUseCase {
  constructor(private readonly repository: MaterialCheckRepository) {}

  getMaterialList(storeKey: string): Promise<MaterialListAnswer> {
    return this.repository.getMaterialListData(writeJson(new JsonObject([['ret_id', storeKey]])));
  }

  submitFormData(
    storeKey: string,
    taskId: string,
    rows: readonly PosmMaterialModel[],
    accountId: string | null,
  ): Promise<MaterialListAnswer> {
    const data = new JsonObject([
      ['ret_id', storeKey],
      ['task_id', taskId],
      ['zuva_id', accountId],
      ['material_list', rows.map((r) => JsonObject.from(r.toJson()))],
    ]);
    return this.repository.submitData(writeJson(data));
  }
}

export const materialCheckUseCaseToken = token<MaterialCheckUseCase>('MaterialCheckUseCase');

/** The use case over its repository and API service, as the locator builds it. */
export function createMaterialCheckUseCase(): MaterialCheckUseCase {
  return new MaterialCheckUseCaseImpl(new MaterialCheckRepositoryImpl(new MaterialCheckApiServiceImpl()));
}
