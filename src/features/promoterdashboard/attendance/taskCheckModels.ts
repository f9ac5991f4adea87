import {
  doubleOrNull,
  JsonDecodeError,
  JsonObject,
  member,
  optionalBool,
  optionalText,
  requireMap,
} from '@/data/network';

/** One task of the promoter at the store; `navigationKey` is set by the card for the daily tasks it knows. */
export class Task {
  constructor(
    readonly title?: string,
    readonly date?: string,
    /** 0: not done. Any JSON number, cut to a whole number. */
    readonly status?: number,
    public navigationKey?: string,
  ) {}

  static fromJson(json: unknown): Task {
    const m = requireMap(json, 'A task');
    const status = doubleOrNull(m, 'status');
    return new Task(
      optionalText(m, 'title'),
      optionalText(m, 'date'),
      status === null ? undefined : Math.trunc(status),
    );
  }

  toJson(): JsonObject {
    return new JsonObject([
      ['title', this.title ?? null],
      ['date', this.date ?? null],
      ['status', this.status ?? null],
      ['navigationKey', this.navigationKey ?? null],
    ]);
  }
}

/** Which of the promoter's tasks for the store are submitted, and whether all are done. */
export class TaskSubmitModel {
  constructor(
    readonly isAllTaskDone: boolean | undefined,
    readonly tasks: Task[] = [],
  ) {}

  static fromJson(json: unknown): TaskSubmitModel {
    const m = requireMap(json, 'The submitted tasks');
    const tasks = member(m, 'tasks');
    if (tasks !== undefined && tasks !== null && !Array.isArray(tasks))
      throw new JsonDecodeError('"tasks" is not a list');
    return new TaskSubmitModel(
      optionalBool(m, 'is_all_task_done'),
      (tasks ?? []).map((t: unknown) => Task.fromJson(t)),
    );
  }

  toJson(): JsonObject {
    return new JsonObject([
      ['is_all_task_done', this.isAllTaskDone ?? null],
      ['tasks', this.tasks.map((t) => t.toJson())],
    ]);
  }
}

/** The last working day as the server gave it and the promoter's reason for its unfinished tasks. */
export class InCompleteReason {
  constructor(
    public date: string,
    public reason: string,
  ) {}

  toJson(): JsonObject {
    return new JsonObject([
      ['date', this.date],
      ['reason', this.reason],
    ]);
  }
}

/** Tasks split into the card's known daily tasks and all others. */
export class CheckTask {
  constructor(
    readonly dailyTasks: Task[],
    readonly normalTasks: Task[],
  ) {}
}

/** The card's split of a submitted-task answer; exactly one of the two sets is filled. */
export class DailyTaskModel {
  constructor(
    readonly isAllTaskDone: boolean | undefined,
    readonly taskCount: number,
    readonly checkInTasks?: CheckTask,
    readonly checkOutTasks?: CheckTask,
  ) {}
}
