/*
 * Turns the task-centre calendar and task-detail answers into typed objects, and writes the
 * calendar ones back as JSON. The calendar data nests: a week or month model holds dated entries,
 * an entry holds tasks, and a task holds its executors and link parameters. Parsing goes down that
 * tree through the static fromJson methods, and toJson walks the same tree on the way out. An
 * optional value that was not sent is undefined in memory and null in the output. The detail types
 * are only read, so they have no toJson. Tasks stay mutable after parsing, because the calendar
 * view model later writes policyFileUrl into them.
 */
import { getDateTimeInSqlFormat, readIsoDate, shownCharacters } from '@/core';
import {
  asDouble,
  checkKeys,
  JsonDecodeError,
  listOf,
  mapList,
  member,
  optionalBool,
  optionalInt,
  optionalText,
  requireMap,
  requireNumber,
  textForm,
  textList,
} from '@/data/network';
import { AppColors } from '@/kit/tokens';

/**
 * Only undefined and null count as missing; 0, false and an empty text are present.
 */
const present = (v: unknown) => v !== undefined && v !== null;

/**
 * A date-time the server sent as text ("2024-05-06 10:00:00", ISO, any number of second digits); local time
 * without a zone; unreadable text gives none.
 */
export function parseServerDateTime(text: string | undefined): Date | undefined {
  // Empty text is falsy, so it gives undefined without reaching readIsoDate.
  return text ? readIsoDate(text) : undefined;
}

/** A date text read as a date-time; absent gives none, unreadable text fails the answer. */
function dateOf(json: unknown, key: string): Date | undefined {
  const text = optionalText(json, key);
  // Only undefined counts as absent here. An empty text passes this test, comes back from
  // parseServerDateTime as undefined and ends in the throw below.
  if (text === undefined) return undefined;
  const d = parseServerDateTime(text);
  if (!d) throw new JsonDecodeError(`"${key}" is not a date`);
  return d;
}

/** A required number taken as an integer (3.0 reads 3). */
const wholeOf = (json: unknown, key: string) => Math.trunc(requireNumber(requireMap(json, 'The record'), key));

/**
 * JSON.stringify drops keys whose value is undefined but keeps those that are null, so this keeps
 * an unset field visible in the output. Values such as 0, false and "" pass through unchanged.
 */
const nul = <T>(v: T | undefined) => (v === undefined ? null : v);

/** The parameters of a task's link. */
class SkipParams {
  /**
   * The two ids may be undefined, while the three numbers must be given; toJson relies on this and
   * passes only the ids through nul.
   */
  constructor(
    readonly storeId: string | undefined,
    readonly activityId: string | undefined,
    readonly mid: number,
    readonly userId: number,
    readonly role: number,
  ) {}

  static fromJson(json: unknown): SkipParams {
    // The three numbers go through wholeOf, which cuts toward zero: 7.9 becomes 7 and -7.9 becomes
    // -7.
    return new SkipParams(
      optionalText(json, 'storeId'),
      optionalText(json, 'activityId'),
      wholeOf(json, 'mid'),
      wholeOf(json, 'userId'),
      wholeOf(json, 'role'),
    );
  }

  toJson(): Record<string, unknown> {
    // These keys are camelCase both in and out, unlike the snake_case keys of the task that
    // carries them.
    return {
      storeId: nul(this.storeId),
      activityId: nul(this.activityId),
      mid: this.mid,
      userId: this.userId,
      role: this.role,
    };
  }
}

/** An executor of a calendar task. */
export class Executor {
  /**
   * The arguments are positional and several neighbours share a type, so swapping firstName and
   * lastName here or in fromJson would still compile.
   */
  constructor(
    readonly mid?: number,
    readonly name?: string,
    readonly firstName?: string,
    readonly lastName?: string,
    /** 2 when this person has finished the task. */
    readonly done?: number,
    readonly profilePicUrl?: string,
  ) {}

  static fromJson(json: unknown): Executor {
    return new Executor(
      optionalInt(json, 'mid'),
      optionalText(json, 'name'),
      optionalText(json, 'first_name'),
      optionalText(json, 'last_name'),
      optionalInt(json, 'done'),
      optionalText(json, 'profile_pic_url'),
    );
  }

  /** Written back with its id, name and state only. */
  toJson(): Record<string, unknown> {
    // The first and last name are not written, so an executor rebuilt from this output has empty
    // initials.
    return { mid: nul(this.mid), name: nul(this.name), done: nul(this.done) };
  }

  /**
   * Worked out from firstName and lastName at each read; the full name is no fallback, so with
   * both missing the result is "".
   */
  get initials(): string {
    return initialsOf(this.firstName, this.lastName);
  }
}

/**
 * Upper-cased first letters of the first and last name, each only when that name is not empty. A letter is taken as
 * a reader sees it: with its vowel sign or accent, and a flag or a skin-toned emoji whole.
 */
function initialsOf(firstName?: string, lastName?: string): string {
  // An empty or missing name adds nothing: "élan" and "marc" give "ÉM", "élan" alone gives "É".
  // Upper-casing can lengthen a letter, as "ß" becomes "SS", so the result may exceed two
  // characters.
  const first = (s?: string) => (s ? (shownCharacters(s)[0] ?? '').toUpperCase() : '');
  return `${first(firstName)}${first(lastName)}`;
}

/** "yyyy-MM-dd" of a local date, the year padded to four digits. */
const dateKeyText = (d: Date | undefined): string | null => (d ? getDateTimeInSqlFormat(d) : null);

/**
 * The field bag the constructor accepts, with everything optional. The toJson method is left out
 * because Object.assign would otherwise set it on the instance, over the class's own method.
 */
type TimeListFields = Omit<Partial<TimeList>, 'toJson' | 'executors'> & { executors?: Executor[] };

/** One task occurrence of the task-centre calendar. */
export class TimeList {
  actionTaskCenterTaskInstanceId?: number;
  actionTaskCenterEventInstanceId?: number;
  taskDefinitionId?: number;
  title?: string;
  sugStartTime?: string;
  sugEndTime?: string;
  sugStartTimeDesc?: string;
  sugEndTimeDesc?: string;
  executorType?: number;
  /**
   * Read from "status", while taskStatus further down comes from "task_status"; nothing here keeps
   * the two in step.
   */
  status?: number;
  businessTypeName?: string;
  businessTypeId?: number;
  taskTypeName?: string;
  taskSecondTypeId?: number;
  taskSecondTypeName?: string;
  taskTypeId?: number;
  skipUrl?: string;
  skipParams?: SkipParams;
  eventType?: number;
  deadLine?: string;
  deadLineDesc?: string;
  taskOwnerRoleName?: string;
  taskOwner?: string;
  orgName?: string;
  /**
   * The calendar view model compares this exactly, case included, with "kreshPolicy" to choose the
   * tasks that receive policyFileUrl.
   */
  appMenuKey?: string;
  hasAppMenuKey?: boolean;
  isForm?: boolean;
  menuName?: string;
  taskBatchId?: number;
  taskStatus?: number;
  taskStatusName?: string;
  taskStatusNameEn?: string;
  operateFlag?: number;
  point?: string;
  /** The task's colour as hex text ("#FF8800" or "80FF8800"). */
  color?: string;
  /**
   * Held as a Date, but toJson writes only its local day: a task read with "2024-05-06 10:00:00"
   * goes out as "2024-05-06". The other time fields stay as the text that was sent.
   */
  date?: Date;
  time?: string;
  futureStartTime?: string;
  completeTime?: string;
  toTrack?: number;
  hasTrack?: number;
  alreadyFeedback?: number;
  /**
   * Starts as an empty list so that toJson can map over it without a check.
   */
  executors: Executor[] = [];
  noNeedComplete?: number;
  taskScore?: string;
  /**
   * The 0 serves tasks built in code; fromJson demands the number instead of falling back to it.
   */
  taskDefinitionScore = 0;
  major?: number;
  taskEstimatedScore?: number;
  /**
   * Carried through only: neither these models nor the calendar view model sort by it.
   */
  sortNum?: number;
  /** The policy document address the calendar attaches to a "kreshPolicy" task (never read from JSON). */
  policyFileUrl?: string;

  constructor(fields: TimeListFields = {}) {
    // Field defaults are set before this line runs, so given fields replace them and omitted ones
    // keep them. A key passed explicitly as undefined also replaces its default, which for
    // executors would make toJson throw.
    Object.assign(this, fields);
  }

  /**
   * DayCalendarModel and WeekList hand this method over as a bare function, so it must name its
   * classes and not use `this`.
   */
  static fromJson(json: unknown): TimeList {
    // Fetched raw first, so that a missing or null value leaves skipParams undefined, while any
    // other value has to be a map with the required numbers.
    const skip = member(json, 'skip_params');
    return new TimeList({
      actionTaskCenterTaskInstanceId: optionalInt(json, 'action_task_center_task_instance_id'),
      actionTaskCenterEventInstanceId: optionalInt(json, 'action_task_center_event_instance_id'),
      taskDefinitionId: optionalInt(json, 'task_definition_id'),
      title: optionalText(json, 'title'),
      sugStartTime: optionalText(json, 'sug_start_time'),
      sugEndTime: optionalText(json, 'sug_end_time'),
      sugStartTimeDesc: optionalText(json, 'sug_start_time_desc'),
      sugEndTimeDesc: optionalText(json, 'sug_end_time_desc'),
      executorType: optionalInt(json, 'executor_type'),
      status: optionalInt(json, 'status'),
      businessTypeName: optionalText(json, 'business_type_name'),
      businessTypeId: optionalInt(json, 'business_type_id'),
      taskTypeName: optionalText(json, 'task_type_name'),
      taskSecondTypeId: optionalInt(json, 'task_second_type_id'),
      taskSecondTypeName: optionalText(json, 'task_second_type_name'),
      taskTypeId: optionalInt(json, 'task_type_id'),
      skipUrl: optionalText(json, 'skip_url'),
      skipParams: present(skip) ? SkipParams.fromJson(requireMap(skip, '"skip_params"')) : undefined,
      eventType: optionalInt(json, 'event_type'),
      deadLine: optionalText(json, 'dead_line'),
      deadLineDesc: optionalText(json, 'dead_line_desc'),
      taskOwnerRoleName: optionalText(json, 'task_owner_role_name'),
      taskOwner: optionalText(json, 'task_owner'),
      orgName: optionalText(json, 'org_name'),
      appMenuKey: optionalText(json, 'app_menu_key'),
      hasAppMenuKey: optionalBool(json, 'has_app_menu_key'),
      isForm: optionalBool(json, 'is_form'),
      menuName: optionalText(json, 'menu_name'),
      taskBatchId: optionalInt(json, 'task_batch_id'),
      taskStatus: optionalInt(json, 'task_status'),
      taskStatusName: optionalText(json, 'task_status_name'),
      taskStatusNameEn: optionalText(json, 'task_status_name_en'),
      operateFlag: optionalInt(json, 'operate_flag'),
      point: optionalText(json, 'point'),
      color: optionalText(json, 'color'),
      date: dateOf(json, 'date'),
      time: optionalText(json, 'time'),
      futureStartTime: optionalText(json, 'future_start_time'),
      completeTime: optionalText(json, 'complete_time'),
      toTrack: optionalInt(json, 'to_track'),
      hasTrack: optionalInt(json, 'has_track'),
      alreadyFeedback: optionalInt(json, 'already_feedback'),
      executors: listOf(json, 'executors', (e) => Executor.fromJson(requireMap(e, 'An executor'))),
      noNeedComplete: optionalInt(json, 'no_need_complete'),
      taskScore: optionalText(json, 'task_score'),
      taskDefinitionScore: requireNumber(requireMap(json, 'A task'), 'task_definition_score'),
      major: optionalInt(json, 'major'),
      taskEstimatedScore: optionalInt(json, 'task_estimated_score'),
      sortNum: optionalInt(json, 'sort_num'),
    });
  }

  /** The task with the keys it was read from, but for "is_form" and "menu_name"; the date as "yyyy-MM-dd". */
  toJson(): Record<string, unknown> {
    // Optional fields go through nul, so the set of keys is the same for every task: one without a
    // title still has "title": null. A task rebuilt from this output has no isForm, menuName or
    // policyFileUrl.
    return {
      action_task_center_task_instance_id: nul(this.actionTaskCenterTaskInstanceId),
      action_task_center_event_instance_id: nul(this.actionTaskCenterEventInstanceId),
      task_definition_id: nul(this.taskDefinitionId),
      title: nul(this.title),
      sug_start_time: nul(this.sugStartTime),
      sug_end_time: nul(this.sugEndTime),
      sug_start_time_desc: nul(this.sugStartTimeDesc),
      sug_end_time_desc: nul(this.sugEndTimeDesc),
      executor_type: nul(this.executorType),
      status: nul(this.status),
      business_type_name: nul(this.businessTypeName),
      business_type_id: nul(this.businessTypeId),
      task_type_name: nul(this.taskTypeName),
      task_second_type_id: nul(this.taskSecondTypeId),
      task_second_type_name: nul(this.taskSecondTypeName),
      task_type_id: nul(this.taskTypeId),
      skip_url: nul(this.skipUrl),
      skip_params: this.skipParams ? this.skipParams.toJson() : null,
      event_type: nul(this.eventType),
      dead_line: nul(this.deadLine),
      dead_line_desc: nul(this.deadLineDesc),
      task_owner_role_name: nul(this.taskOwnerRoleName),
      task_owner: nul(this.taskOwner),
      org_name: nul(this.orgName),
      app_menu_key: nul(this.appMenuKey),
      has_app_menu_key: nul(this.hasAppMenuKey),
      task_batch_id: nul(this.taskBatchId),
      task_status: nul(this.taskStatus),
      task_status_name: nul(this.taskStatusName),
      task_status_name_en: nul(this.taskStatusNameEn),
      operate_flag: nul(this.operateFlag),
      point: nul(this.point),
      color: nul(this.color),
      date: dateKeyText(this.date),
      time: nul(this.time),
      future_start_time: nul(this.futureStartTime),
      complete_time: nul(this.completeTime),
      to_track: nul(this.toTrack),
      has_track: nul(this.hasTrack),
      already_feedback: nul(this.alreadyFeedback),
      executors: this.executors.map((e) => e.toJson()),
      no_need_complete: nul(this.noNeedComplete),
      task_score: nul(this.taskScore),
      task_definition_score: asDouble(this.taskDefinitionScore),
      major: nul(this.major),
      task_estimated_score: nul(this.taskEstimatedScore),
      sort_num: nul(this.sortNum),
    };
  }
}

/** One executor in a task's details: the picture link ("null" when none was sent) and the names. */
export class TaskExecutor {
  /**
   * The default is the four-letter text, not the null value. It is truthy, so a plain truthiness
   * test cannot tell a missing picture from a link.
   */
  constructor(
    readonly profilePicUrl: string = 'null',
    readonly firstName?: string,
    readonly lastName?: string,
  ) {}

  static fromJson(json: unknown): TaskExecutor {
    // These two reads are made for their type check alone; the results are not kept.
    optionalInt(json, 'mid');
    optionalText(json, 'name');
    return new TaskExecutor(
      textForm(member(json, 'profile_pic_url')),
      optionalText(json, 'first_name'),
      optionalText(json, 'last_name'),
    );
  }

  get initials(): string {
    return initialsOf(this.firstName, this.lastName);
  }
}

/** One task's details; the answer's other keys are type-checked and dropped. */
export class TaskDetailsModel {
  title?: string;
  /** The instructions, as HTML. */
  content?: string;
  /**
   * Only the description texts of the times are kept; "sug_start_time", "sug_end_time" and
   * "deadline" are checked in fromJson and then dropped.
   */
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
    requireMap(json, 'The task details');
    // No key listed in the three checkKeys calls is read again below. To start keeping one, take
    // it out of its list and read it in the constructor call.
    checkKeys(
      json,
      ['sub_title', 'business_type_name', 'department', 'push_period', 'task_pop_tip', 'remark', 'task_type_name'],
      ['business_type_id', 'end_time', 'status', 'action_task_center_task_instance_id', 'task_batch_id', 'type'],
    );
    checkKeys(
      json,
      ['task_second_type_name', 'sug_start_time', 'sug_end_time', 'sug_start_time_def', 'sug_end_time_def'],
      ['executor_type', 'task_batch_status', 'approval_status', 'expire', 'enable', 'landing_page_type'],
    );
    checkKeys(
      json,
      ['deadline', 'secret', 'point', 'task_guidelines', 'business_id', 'task_score'],
      ['task_type_id', 'task_second_type_id', 'cycle_type', 'already_feedback', 'no_need_complete'],
    );
    // Called for its check only; the attachments are not stored.
    textList(json, 'attachments');
    return new TaskDetailsModel({
      title: optionalText(json, 'title'),
      content: optionalText(json, 'content'),
      sugStartTimeDesc: optionalText(json, 'sug_start_time_desc'),
      sugEndTimeDesc: optionalText(json, 'sug_end_time_desc'),
      deadLineDesc: optionalText(json, 'dead_line_desc'),
      executors: listOf(json, 'executors', (e) => TaskExecutor.fromJson(requireMap(e, 'An executor'))),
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
const DONE_STATUSES: readonly number[] = [20, 25];

/**
 * The chip colours of a task status; the statuses in `grey` take the grey chip (the detail page greys both done
 * statuses), an unknown or missing status the blue default.
 */
export function getWorkStatusColor(
  status: number | null | undefined,
  grey: readonly number[] = DONE_STATUSES,
): TaskWorkStatus {
  // The tests for -5 and 0 come before the grey list, so a caller that puts 0 in `grey` still gets
  // the green chip.
  if (status === -5) return { backgroundColor: AppColors.taskRedPale.value, textColor: AppColors.softRed.value };
  if (status === 0) return { backgroundColor: AppColors.taskGreenPale.value, textColor: AppColors.freshGreen.value };
  // With the default list both 20 and 25 turn grey. The calendar passes only 25, so there 20 falls
  // through to the blue pair below. The null test must come first, since the list holds numbers
  // only.
  if (status !== null && status !== undefined && grey.includes(status))
    return { backgroundColor: AppColors.buttonGrey.value, textColor: AppColors.black30.value };
  return { backgroundColor: AppColors.taskBluePale.value, textColor: AppColors.taskBlue.value };
}

/** The tasks of one day. */
export class DayCalendarModel {
  constructor(readonly timeList: TimeList[] = []) {}

  static fromJson(json: unknown): DayCalendarModel {
    return new DayCalendarModel(listOf(json, 'time_list', TimeList.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { time_list: this.timeList.map((t) => t.toJson()) };
  }
}

/** The tasks of one date of a week or month answer. */
export class WeekList {
  /**
   * An entry may lack a date; the calendar view model then skips it in both the weekly list and
   * the lookup of a month's day.
   */
  constructor(
    readonly key: Date | undefined,
    readonly value: TimeList[],
  ) {}

  static fromJson(json: unknown): WeekList {
    // The entry's date and the dates of its tasks are read separately and not compared.
    return new WeekList(dateOf(json, 'key'), listOf(json, 'value', TimeList.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { key: dateKeyText(this.key), value: this.value.map((t) => t.toJson()) };
  }
}

/** The same shape as a week entry: a date and its tasks. */
export class MonthList extends WeekList {
  static override fromJson(json: unknown): MonthList {
    // WeekList.fromJson names its own class and so returns a plain WeekList; the values are
    // wrapped again to get a MonthList. Both objects share the same task array, but the first is
    // discarded.
    const w = WeekList.fromJson(json);
    return new MonthList(w.key, w.value);
  }
}

/**
 * The week answer. The calendar flattens its dated entries into one list, in entry order; expireId
 * is only carried and written back.
 */
export class WeeklyCalendarModel {
  constructor(
    readonly expireId: string | undefined,
    readonly weekList: WeekList[],
  ) {}

  static fromJson(json: unknown): WeeklyCalendarModel {
    return new WeeklyCalendarModel(optionalText(json, 'expire_id'), mapList(json, 'week_list', WeekList.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { expire_id: nul(this.expireId), week_list: this.weekList.map((e) => e.toJson()) };
  }
}

/**
 * The month answer, from which the calendar takes the titled tasks of a grid day. The task list of
 * a tapped day comes from a separate DayCalendarModel, though it stays empty until a month answer
 * has arrived.
 */
export class MonthlyCalendarModel {
  constructor(readonly monthList: MonthList[] = []) {}

  static fromJson(json: unknown): MonthlyCalendarModel {
    return new MonthlyCalendarModel(mapList(json, 'month_list', MonthList.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { month_list: this.monthList.map((e) => e.toJson()) };
  }
}
