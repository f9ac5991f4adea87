import { JsonDecodeError, member, optionalBool, optionalInt, optionalText, optionalTextForm } from '@/data/network';

const present = (v: unknown) => v !== undefined && v !== null;

/** One task of the task-centre calendar. */
export class TimeList {
  actionTaskCenterTaskInstanceId?: number;
  actionTaskCenterEventInstanceId?: number;
  appMenuKey?: string;
  hasAppMenuKey?: boolean;
  isForm?: boolean;
  menuName?: string;
  taskBatchId?: number;
  /** The policy document address the calendar attaches to a "kreshPolicy" task (not part of the JSON). */
  policyDocumentUrl?: string;

  constructor(fields: Partial<TimeList> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TimeList {
    return new TimeList({
      actionTaskCenterTaskInstanceId: optionalInt(json, 'action_task_center_task_instance_id'),
      actionTaskCenterEventInstanceId: optionalInt(json, 'action_task_center_event_instance_id'),
      appMenuKey: optionalText(json, 'app_menu_key'),
      hasAppMenuKey: optionalBool(json, 'has_app_menu_key'),
      isForm: optionalBool(json, 'is_form'),
      menuName: optionalText(json, 'menu_name'),
      taskBatchId: optionalInt(json, 'task_batch_id'),
    });
  }
}

/** One person a task is assigned to. */
export class TaskExecutor {
  constructor(
    readonly firstName?: string,
    readonly lastName?: string,
    readonly profilePicUrl?: string,
  ) {}

  static fromJson(json: unknown): TaskExecutor {
    return new TaskExecutor(
      optionalTextForm(json, 'first_name'),
      optionalTextForm(json, 'last_name'),
      optionalTextForm(json, 'profile_pic_url'),
    );
  }

  /** Upper-cased first letters of the first and last name, each only when that name is not empty. */
  get initials(): string {
    const first = (s?: string) => (s ? (Array.from(s)[0] ?? '').toUpperCase() : '');
    return `${first(this.firstName)}${first(this.lastName)}`;
  }
}

/** One task's details. */
export class TaskDetailsModel {
  title?: string;
  /** The instructions, as HTML. */
  content?: string;
  sugStartTimeDesc?: string;
  sugEndTimeDesc?: string;
  deadLineDesc?: string;
  executors: TaskExecutor[] = [];
  taskStatus?: number;
  taskStatusNameEn?: string;

  constructor(fields: Partial<TaskDetailsModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TaskDetailsModel {
    const executors = member(json, 'executors');
    if (present(executors) && !Array.isArray(executors)) throw new JsonDecodeError('"executors" is not a list');
    return new TaskDetailsModel({
      title: optionalText(json, 'title'),
      content: optionalText(json, 'content'),
      sugStartTimeDesc: optionalText(json, 'sug_start_time_desc'),
      sugEndTimeDesc: optionalText(json, 'sug_end_time_desc'),
      deadLineDesc: optionalText(json, 'dead_line_desc'),
      executors: ((executors as unknown[] | undefined) ?? []).map(TaskExecutor.fromJson),
      taskStatus: optionalInt(json, 'task_status'),
      taskStatusNameEn: optionalText(json, 'task_status_name_en'),
    });
  }
}

/** The two colours of a status chip. */
export interface TaskWorkStatus {
  backgroundColor: number;
  textColor: number;
}

/** Statuses of a task that is done: grey chip, no action button. */
export const DONE_STATUSES: readonly number[] = [20, 25];

/** The chip colours of a task status; an unknown or missing status takes the blue default. */
export function getWorkStatusColor(status: number | null | undefined): TaskWorkStatus {
  if (status === -5) return { backgroundColor: 0xfffee9e5, textColor: 0xffff5959 };
  if (status === 0) return { backgroundColor: 0xffe5feeb, textColor: 0xff14ca64 };
  if (status === 20 || status === 25) return { backgroundColor: 0xffebedf0, textColor: 0x4d000000 };
  return { backgroundColor: 0xffe2f3fe, textColor: 0xff237ffa };
}
