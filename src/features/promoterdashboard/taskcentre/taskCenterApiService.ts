import {
  devLog,
  HttpHandler,
  JsonObject,
  readAnswer,
  readEnvelope,
  type TolvResponse,
  TolvStringResponse,
} from '@/data/network';
import type { TolvPoster } from '@/kit/feedback';
import { DayCalendarModel, MonthlyCalendarModel, TaskDetailsModel, WeeklyCalendarModel } from './models';

export const TASK_DETAIL_PATH = '/zuvaretail/taskcenter/getTaskCenterDetail';
export const WORK_FINISH_PATH = '/zuvaretail/taskcenter/workFinish';
export const DAY_CALENDAR_PATH = '/zuvaretail/taskcenter/getDayCalendar';
export const WEEK_CALENDAR_PATH = '/zuvaretail/taskcenter/getWeekCalendar';
export const MONTH_CALENDAR_PATH = '/zuvaretail/taskcenter/getMonthCalendar';
export const SCHEME_LETTER_LINK_PATH = '/zuvaretail/scheme/letter/link';

export interface TaskCenterCalendarApiService {
  /** The envelope of the task's details, or none when the call failed. */
  getTaskDetailsData(taskInstanceId: string): Promise<TolvResponse<TaskDetailsModel> | null>;
  /** The envelope of the finish, or none when the call failed. */
  submitWorkFinishDataData(taskInstanceId: string, eventInstanceId: string): Promise<TolvResponse<unknown> | null>;
  /** The calendar of a period between two local date-time texts; none when the call failed. */
  getDailyTasks(start: string, end: string): Promise<TolvResponse<DayCalendarModel> | null>;
  getWeeklyTasks(start: string, end: string): Promise<TolvResponse<WeeklyCalendarModel> | null>;
  getMonthlyTasks(start: string, end: string): Promise<TolvResponse<MonthlyCalendarModel> | null>;
  /** The policy document's address in a text envelope; none when the call failed. */
  getSchemePolicyUrl(): Promise<TolvStringResponse | null>;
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

  private period<T>(path: string, start: string, end: string, body: (json: unknown) => T) {
    return this.call(
      path,
      new JsonObject([
        ['start_time', start],
        ['end_time', end],
      ]),
      body,
    );
  }

  getDailyTasks(start: string, end: string) {
    return this.period(DAY_CALENDAR_PATH, start, end, DayCalendarModel.fromJson);
  }

  getWeeklyTasks(start: string, end: string) {
    return this.period(WEEK_CALENDAR_PATH, start, end, WeeklyCalendarModel.fromJson);
  }

  getMonthlyTasks(start: string, end: string) {
    return this.period(MONTH_CALENDAR_PATH, start, end, MonthlyCalendarModel.fromJson);
  }

  async getSchemePolicyUrl(): Promise<TolvStringResponse | null> {
    try {
      const response = await this.post(SCHEME_LETTER_LINK_PATH, new JsonObject([]));
      const answer = readAnswer(response, (json) => TolvStringResponse.fromJson(json));
      return answer.ok ? answer.value : null;
    } catch (e) {
      devLog(`${SCHEME_LETTER_LINK_PATH} failed: ${(e as Error).message}`);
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
