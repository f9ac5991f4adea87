import { token } from '@/core';
import {
  HttpHandler,
  type HttpResponse,
  JsonObject,
  type ProxyData,
  parseJson,
  TolvResponse,
  TolvStringResponse,
  writeJson,
} from '@/data/network';
import { type InCompleteReason, TaskSubmitModel } from './taskCheckModels';

export const TASK_SUBMIT_PATH = '/zuvaretail/taskcenter/hasSubmit/tasks';
export const LAST_WORK_DAY_PATH = '/zuvaretail/demo/asset/getLastWorkDay';
export const FILL_REASON_PATH = '/zuvaretail/demo/asset/fillReason';

type Poster = (path: string, data: ProxyData) => Promise<HttpResponse | null>;

/** Every call fails (rejects) on a status other than 200 or no answer; its callers decide what that means. */
export interface PromoterTaskCheckApiService {
  taskSubmitData(body: string): Promise<TolvResponse<TaskSubmitModel>>;
  fetchTaskLastWorkingDayData(): Promise<TolvStringResponse>;
  submitInCompleteReasonData(body: string): Promise<TolvStringResponse>;
}

export class PromoterTaskCheckApiServiceImpl implements PromoterTaskCheckApiService {
  constructor(private readonly post: Poster = (path, data) => HttpHandler.httpTolvPOST(path, data)) {}

  private async answer(path: string, data: string): Promise<unknown> {
    const response = await this.post(path, data);
    if (response?.status !== 200) throw new Error(`${path} answered ${response?.status ?? 'nothing'}`);
    return parseJson(response.data);
  }

  async taskSubmitData(body: string) {
    return TolvResponse.fromJson(await this.answer(TASK_SUBMIT_PATH, body), TaskSubmitModel.fromJson);
  }

  async fetchTaskLastWorkingDayData() {
    return TolvStringResponse.fromJson(await this.answer(LAST_WORK_DAY_PATH, ''));
  }

  async submitInCompleteReasonData(body: string) {
    return TolvStringResponse.fromJson(await this.answer(FILL_REASON_PATH, body));
  }
}

export interface PromoterTaskCheckRepository {
  taskSubmitData(body: string): Promise<TolvResponse<TaskSubmitModel>>;
  getLastWorkingDate(): Promise<TolvStringResponse>;
  submitInCompleteReason(body: string): Promise<TolvStringResponse>;
}

export class PromoterTaskCenterRepositoryImpl implements PromoterTaskCheckRepository {
  constructor(private readonly api: PromoterTaskCheckApiService) {}

  taskSubmitData(body: string) {
    return this.api.taskSubmitData(body);
  }

  getLastWorkingDate() {
    return this.api.fetchTaskLastWorkingDayData();
  }

  submitInCompleteReason(body: string) {
    return this.api.submitInCompleteReasonData(body);
  }
}

/** The task checks of the attendance card; a failed request rejects (the card turns it into no answer). */
export interface PromoterTaskCheckUseCase {
  taskSubmitData(zuvaId: string, storeId: string): Promise<TaskSubmitModel | undefined>;
  getLastWorkingDateUseCase(): Promise<string>;
  sendInCompleteReasonUseCase(reason: InCompleteReason): Promise<TolvStringResponse>;
}

export const promoterTaskCheckUseCaseToken = token<PromoterTaskCheckUseCase>('PromoterTaskCheckUseCase');

export class PromoterTaskCheckUseCaseImpl implements PromoterTaskCheckUseCase {
  constructor(private readonly repository: PromoterTaskCheckRepository) {}

  async taskSubmitData(zuvaId: string, storeId: string): Promise<TaskSubmitModel | undefined> {
    const body = writeJson(
      new JsonObject([
        ['zuva_id', zuvaId],
        ['ret_id', storeId],
      ]),
    );
    const answer = await this.repository.taskSubmitData(body);
    return answer.header.code === 200 ? answer.body : undefined;
  }

  async getLastWorkingDateUseCase(): Promise<string> {
    const answer = await this.repository.getLastWorkingDate();
    return answer.header.code === 200 ? answer.body : '';
  }

  sendInCompleteReasonUseCase(reason: InCompleteReason): Promise<TolvStringResponse> {
    return this.repository.submitInCompleteReason(writeJson(reason.toJson()));
  }
}
