import {
  HttpHandler,
  isJsonObject,
  type JsonObject,
  parseJson,
  TolvResponse,
  TolvStringResponse,
} from '@/data/network';
import { SCHEME_POLICY_SUBMIT_PATH, type TolvPoster } from '@/kit/feedback';
import { DayCalendarModel, MonthlyCalendarModel, TaskDetailsModel, WeeklyCalendarModel } from './models';

export const TASK_DETAIL_PATH = '/zuvaretail/taskcenter/getTaskCenterDetail';
export const WORK_FINISH_PATH = '/zuvaretail/taskcenter/workFinish';
export const DAY_CALENDAR_PATH = '/zuvaretail/taskcenter/getDayCalendar';
export const WEEK_CALENDAR_PATH = '/zuvaretail/taskcenter/getWeekCalendar';
export const MONTH_CALENDAR_PATH = '/zuvaretail/taskcenter/getMonthCalendar';
export const SCHEME_LETTER_LINK_PATH = '/zuvaretail/scheme/letter/link';

/**
 * The task centre's proxy calls. Each answers the envelope as it came, whatever its header code, and fails with
 * an error on no answer, a status other than 200, an answer that is not a JSON object or a value of the wrong
 * type; its callers catch that.
 */
export interface TaskCenterCalendarApiService {
  getDailyTasks(body: JsonObject): Promise<TolvResponse<DayCalendarModel>>;
  getWeeklyTasks(body: JsonObject): Promise<TolvResponse<WeeklyCalendarModel>>;
  getMonthlyTasks(body: JsonObject): Promise<TolvResponse<MonthlyCalendarModel>>;
  fetchTaskDetailsData(body: JsonObject): Promise<TolvResponse<TaskDetailsModel>>;
  /** The finish's envelope; its body is read as task details. */
  fetchSubmitWorkData(body: JsonObject): Promise<TolvResponse<TaskDetailsModel>>;
  /** The policy document's link in a text envelope. */
  fetchPolicyUrl(): Promise<TolvStringResponse>;
  submitPolicyTaskStatus(body: JsonObject): Promise<TolvStringResponse>;
}

export class TaskCenterCalendarApiServiceImpl implements TaskCenterCalendarApiService {
  constructor(private readonly post: TolvPoster = (path, data) => HttpHandler.httpTolvPOST(path, data)) {}

  /** Posts and decodes the answer as a JSON object; anything else is an error. */
  private async answer(path: string, body: JsonObject | string): Promise<unknown> {
    const response = await this.post(path, body);
    if (response?.status !== 200) throw new Error();
    const json = parseJson(response.data);
    if (!isJsonObject(json)) throw new Error();
    return json;
  }

  private async envelope<T>(path: string, body: JsonObject, read: (json: unknown) => T): Promise<TolvResponse<T>> {
    return TolvResponse.fromJson(await this.answer(path, body), read);
  }

  getDailyTasks(body: JsonObject) {
    return this.envelope(DAY_CALENDAR_PATH, body, DayCalendarModel.fromJson);
  }

  getWeeklyTasks(body: JsonObject) {
    return this.envelope(WEEK_CALENDAR_PATH, body, WeeklyCalendarModel.fromJson);
  }

  getMonthlyTasks(body: JsonObject) {
    return this.envelope(MONTH_CALENDAR_PATH, body, MonthlyCalendarModel.fromJson);
  }

  fetchTaskDetailsData(body: JsonObject) {
    return this.envelope(TASK_DETAIL_PATH, body, TaskDetailsModel.fromJson);
  }

  fetchSubmitWorkData(body: JsonObject) {
    return this.envelope(WORK_FINISH_PATH, body, TaskDetailsModel.fromJson);
  }

  async fetchPolicyUrl(): Promise<TolvStringResponse> {
    // An empty data text: the proxy call sends only "zuva_id".
    return TolvStringResponse.fromJson(await this.answer(SCHEME_LETTER_LINK_PATH, ''));
  }

  async submitPolicyTaskStatus(body: JsonObject): Promise<TolvStringResponse> {
    return TolvStringResponse.fromJson(await this.answer(SCHEME_POLICY_SUBMIT_PATH, body));
  }
}
