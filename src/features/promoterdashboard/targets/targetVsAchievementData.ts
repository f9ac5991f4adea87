import { ERROR_OCCURRED } from '@/core';
import { HttpHandler, type HttpResponse, NetworkError, parseJson, TolvResponse, writeJson } from '@/data/network';
import { TargetVsAchievementModel } from './targetVsAchievementModel';

export const TARGET_CATEGORY_PATH = '/promoter/performance/targetAchievement/category';

export interface TargetVsAchievementService {
  fetchTargetVsAchievementData(data: string): Promise<TolvResponse<TargetVsAchievementModel>>;
}

/** Posts through the proxy; anything but status 200 (or no answer) raises. */
export class TargetVsAchievementServiceImpl implements TargetVsAchievementService {
  constructor(
    private readonly post: (path: string, data: string) => Promise<HttpResponse | null> = (path, data) =>
      HttpHandler.httpTolvPOST(path, data),
  ) {}

  async fetchTargetVsAchievementData(data: string): Promise<TolvResponse<TargetVsAchievementModel>> {
    const response = await this.post(TARGET_CATEGORY_PATH, data);
    if (response?.status !== 200) throw new NetworkError(ERROR_OCCURRED, 'failed', response?.status);
    return TolvResponse.fromJson(parseJson(response.data), TargetVsAchievementModel.fromJson);
  }
}

export interface TargetVsAchievementRepository {
  getTargetVsAchievementData(data: string): Promise<TolvResponse<TargetVsAchievementModel>>;
}

export class TargetVsAchievementRepositoryImpl implements TargetVsAchievementRepository {
  constructor(private readonly service: TargetVsAchievementService = new TargetVsAchievementServiceImpl()) {}

  getTargetVsAchievementData(data: string) {
    return this.service.fetchTargetVsAchievementData(data);
  }
}

export interface TargetVsAchievementUseCase {
  getTargetVsAchievementData(body: Record<string, unknown>): Promise<TolvResponse<TargetVsAchievementModel>>;
}

export class TargetVsAchievementUseCaseImpl implements TargetVsAchievementUseCase {
  constructor(private readonly repository: TargetVsAchievementRepository = new TargetVsAchievementRepositoryImpl()) {}

  getTargetVsAchievementData(body: Record<string, unknown>) {
    return this.repository.getTargetVsAchievementData(writeJson(body));
  }
}
