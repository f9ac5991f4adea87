import { devLog, HttpHandler, JsonObject, readEnvelope, type TolvResponse } from '@/data/network';
import type { TolvPoster } from '@/kit/feedback';
import { TaskDetailsModel } from './models';

export const TASK_DETAIL_PATH = '/zuvaretail/taskcenter/getTaskCenterDetail';
export const WORK_FINISH_PATH = '/zuvaretail/taskcenter/workFinish';

export interface TaskCenterCalendarApiService {
  /** The envelope of the task's details, or none when the call failed. */
  getTaskDetailsData(taskInstanceId: string): Promise<TolvResponse<TaskDetailsModel> | null>;
  /** The envelope of the finish, or none when the call failed. */
  submitWorkFinishDataData(taskInstanceId: string, eventInstanceId: string): Promise<TolvResponse<unknown> | null>;
}

export class TaskCenterCalendarApiServiceImpl implements TaskCenterCalendarApiService {
  constructor(private readonly post: TolvPoster = (path, data) => HttpHandler.httpTolvPOST(path, data)) {}

  private async call<T>(path: string, data: JsonObject, body?: (json: unknown) => T): Promise<TolvResponse<T> | null> {
    try {
      const answer = readEnvelope(await this.post(path, data), body);
      return answer.ok ? answer.value : null;
    } catch (e) {
      devLog(`${path} failed: ${(e as Error).message}`);
      return null;
    }
  }

  getTaskDetailsData(taskInstanceId: string): Promise<TolvResponse<TaskDetailsModel> | null> {
    return this.call(
      TASK_DETAIL_PATH,
      new JsonObject([['action_task_center_task_instance_id', taskInstanceId]]),
      TaskDetailsModel.fromJson,
    );
  }

  submitWorkFinishDataData(taskInstanceId: string, eventInstanceId: string): Promise<TolvResponse<unknown> | null> {
    return this.call(
      WORK_FINISH_PATH,
      new JsonObject([
        ['action_task_center_task_instance_id', taskInstanceId],
        ['action_task_center_event_instance_id', eventInstanceId],
      ]),
    );
  }
}
