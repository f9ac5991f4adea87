import { JsonDecodeError, member, optionalBool, optionalInt, optionalText, optionalTextForm } from '@/data/network';
import { AppColors } from '@/kit/tokens';

const present = (v: unknown) => v !== undefined && v !== null;

/** A date-time the server sent as text ("2024-05-06 10:00:00" or ISO); unreadable text gives none. */
export function parseServerDateTime(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(
    text.trim(),
  );
  if (!m) return undefined;
  if (m[8]) {
    const d = new Date(text.trim().replace(' ', 'T'));
    return Number.isNaN(d.getTime()) ? undefined : d;
  }
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((x) => Number(x ?? 0));
  return new Date(y, mo - 1, d, h, mi, s, m[7] ? Number(m[7].padEnd(3, '0')) : 0);
}

function listOf<T>(json: unknown, key: string, decode: (j: unknown) => T): T[] {
  const v = member(json, key);
  if (!present(v)) return [];
  if (!Array.isArray(v)) throw new JsonDecodeError(`"${key}" is not a list`);
  return v.map(decode);
}

/** One task of the task-centre calendar. */
export class TimeList {
  title?: string;
  date?: Date;
  /** The task's colour as hex text ("#FF8800" or "80FF8800"). */
  color?: string;
  taskStatus?: number;
  taskStatusNameEn?: string;
  sugStartTimeDesc?: string;
  sugEndTimeDesc?: string;
  deadLineDesc?: string;
  executors: TaskExecutor[] = [];
  actionTaskCenterTaskInstanceId?: number;
  actionTaskCenterEventInstanceId?: number;
  appMenuKey?: string;
  hasAppMenuKey?: boolean;
  isForm?: boolean;
  menuName?: string;
  taskBatchId?: number;
  /** The policy document address the calendar attaches to a "kreshPolicy" task (not part of the JSON). */
  policyFileUrl?: string;

  constructor(fields: Partial<TimeList> = {}) {
    Object.assign(this, fields);
  }

  /** The task's JSON with the keys it was read from. */
  toJson(): Record<string, unknown> {
    return {
      title: this.title ?? null,
      date: this.date ? this.date.toISOString() : null,
      color: this.color ?? null,
      task_status: this.taskStatus ?? null,
      task_status_name_en: this.taskStatusNameEn ?? null,
      sug_start_time_desc: this.sugStartTimeDesc ?? null,
      sug_end_time_desc: this.sugEndTimeDesc ?? null,
      dead_line_desc: this.deadLineDesc ?? null,
      app_menu_key: this.appMenuKey ?? null,
      is_form: this.isForm ?? null,
      menu_name: this.menuName ?? null,
      task_batch_id: this.taskBatchId ?? null,
      executors: this.executors.map((e) => ({
        first_name: e.firstName ?? null,
        last_name: e.lastName ?? null,
        done: e.done ?? null,
        profile_pic_url: e.profilePicUrl ?? null,
      })),
    };
  }

  static fromJson(json: unknown): TimeList {
    return new TimeList({
      title: optionalText(json, 'title'),
      date: parseServerDateTime(optionalText(json, 'date')),
      color: optionalText(json, 'color'),
      taskStatus: optionalInt(json, 'task_status'),
      taskStatusNameEn: optionalText(json, 'task_status_name_en'),
      sugStartTimeDesc: optionalText(json, 'sug_start_time_desc'),
      sugEndTimeDesc: optionalText(json, 'sug_end_time_desc'),
      deadLineDesc: optionalText(json, 'dead_line_desc'),
      executors: listOf(json, 'executors', TaskExecutor.fromJson),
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
    /** 2 when this person has finished the task. */
    readonly done?: number,
  ) {}

  static fromJson(json: unknown): TaskExecutor {
    return new TaskExecutor(
      optionalTextForm(json, 'first_name'),
      optionalTextForm(json, 'last_name'),
      optionalTextForm(json, 'profile_pic_url'),
      optionalInt(json, 'done'),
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
  if (status === -5) return { backgroundColor: AppColors.taskRedPale.value, textColor: AppColors.softRed.value };
  if (status === 0) return { backgroundColor: AppColors.taskGreenPale.value, textColor: AppColors.freshGreen.value };
  if (status === 20 || status === 25)
    return { backgroundColor: AppColors.buttonGrey.value, textColor: AppColors.black30.value };
  return { backgroundColor: AppColors.taskBluePale.value, textColor: AppColors.taskBlue.value };
}

/** The tasks of one day. */
export class DayCalendarModel {
  constructor(readonly timeList: TimeList[] = []) {}

  static fromJson(json: unknown): DayCalendarModel {
    return new DayCalendarModel(listOf(json, 'time_list', TimeList.fromJson));
  }
}

/** The tasks of one date of a week or month answer. */
export class WeekList {
  constructor(
    readonly key: Date | undefined,
    readonly value: TimeList[],
  ) {}

  static fromJson(json: unknown): WeekList {
    return new WeekList(parseServerDateTime(optionalText(json, 'key')), listOf(json, 'value', TimeList.fromJson));
  }
}

/** The same shape as a week entry: a date and its tasks. */
export class MonthList extends WeekList {
  static override fromJson(json: unknown): MonthList {
    const w = WeekList.fromJson(json);
    return new MonthList(w.key, w.value);
  }
}

export class WeeklyCalendarModel {
  constructor(
    readonly expireId: string | undefined,
    readonly weekList: WeekList[],
  ) {}

  static fromJson(json: unknown): WeeklyCalendarModel {
    return new WeeklyCalendarModel(optionalTextForm(json, 'expire_id'), listOf(json, 'week_list', WeekList.fromJson));
  }
}

const dateKeyText = (d: Date | undefined) => {
  if (!d) return null;
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

export class MonthlyCalendarModel {
  constructor(readonly monthList: MonthList[] = []) {}

  static fromJson(json: unknown): MonthlyCalendarModel {
    return new MonthlyCalendarModel(listOf(json, 'month_list', MonthList.fromJson));
  }

  toJson(): { month_list: { key: string | null; value: Record<string, unknown>[] }[] } {
    return {
      month_list: this.monthList.map((e) => ({ key: dateKeyText(e.key), value: e.value.map((t) => t.toJson()) })),
    };
  }
}
