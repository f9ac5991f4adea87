import { JsonDecodeError, member, textList } from '@/data/network';

function text(json: unknown, key: string): string | undefined {
  const v = member(json, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonDecodeError(`"${key}" is not a text`);
  return v;
}

/** One promoter's daily tasks as the task list request returns them; the counts are texts, kept as sent. */
export class DailyTaskBody {
  constructor(
    readonly name: string | undefined,
    readonly completedNum: string | undefined,
    readonly incompletedNum: string | undefined,
    readonly completed: string[],
    readonly incompleted: string[],
  ) {}

  static fromJson(json: unknown): DailyTaskBody {
    // "total_num" and "progress_desc" are read but not kept.
    text(json, 'total_num');
    text(json, 'progress_desc');
    return new DailyTaskBody(
      text(json, 'name'),
      text(json, 'completed_num'),
      text(json, 'incompleted_num'),
      textList(json, 'completed'),
      textList(json, 'incompleted'),
    );
  }
}
