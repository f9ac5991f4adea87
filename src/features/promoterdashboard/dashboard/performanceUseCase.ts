import { token } from '@/core';
import { RemoteDataSource, type TolvListResponse } from '@/data/network';
import { PerformanceDataAdapter, performanceDataFromJson } from '@/kit/display';
import { DailyTaskBody } from './dailyTaskBody';

type Answer = ReturnType<typeof performanceDataFromJson>;
type Read = { ok: true; answer: Answer } | { ok: false; error: Error };

/** Thrown when the main-page answer came but cannot be read. */
export class UnreadablePerformanceError extends Error {}

/** The main page and the daily tasks over the shared remote data source. */
export class PerformanceRepository {
  constructor(private readonly remote: RemoteDataSource = RemoteDataSource.instance) {}

  /** The decoded answer; none without body when the request failed; an unreadable answer throws. */
  async getPerformanceData(targetZuvaId: string | null): Promise<Answer> {
    const r = await this.remote.fetchPerformanceData<Read>(
      targetZuvaId,
      (text) => {
        try {
          return { ok: true, answer: performanceDataFromJson(text) };
        } catch (e) {
          return { ok: false, error: e as Error };
        }
      },
      () => ({ ok: true, answer: { header: null, adapter: PerformanceDataAdapter.empty() } }),
    );
    if (!r.ok) throw new UnreadablePerformanceError(r.error.message);
    return r.answer;
  }

  fetchDailyTaskList(targetZuvaId: string | null): Promise<TolvListResponse<DailyTaskBody>> {
    return this.remote.fetchDailyTaskList(targetZuvaId, DailyTaskBody.fromJson);
  }
}

export interface PerformanceUseCase {
  fetchPerformanceDataAdapter(targetZuvaId: string | null): Promise<PerformanceDataAdapter>;
  fetchDailyTaskList(targetZuvaId: string | null): Promise<TolvListResponse<DailyTaskBody>>;
}

export const performanceUseCaseToken = token<PerformanceUseCase>('PerformanceUseCase');

/** The dashboard's two fetches; the answer's header is not consulted, only its body. */
export class PerformanceUseCaseImpl implements PerformanceUseCase {
  constructor(private readonly repository: PerformanceRepository = new PerformanceRepository()) {}

  async fetchPerformanceDataAdapter(targetZuvaId: string | null): Promise<PerformanceDataAdapter> {
    return (await this.repository.getPerformanceData(targetZuvaId)).adapter;
  }

  fetchDailyTaskList(targetZuvaId: string | null) {
    return this.repository.fetchDailyTaskList(targetZuvaId);
  }
}
