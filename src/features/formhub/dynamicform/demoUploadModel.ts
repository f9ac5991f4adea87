import { optionalBool, optionalText, requireMap } from '@/data/network';

/** The body of the demo asset post's envelope; its "msg" is the success message shown to the user. */
export class DemoUploadModel {
  constructor(
    readonly finished?: boolean,
    readonly hasQuota?: boolean,
    readonly msg?: string,
  ) {}

  static fromJson(json: unknown): DemoUploadModel {
    const m = requireMap(json, 'The demo upload answer');
    return new DemoUploadModel(optionalBool(m, 'finished'), optionalBool(m, 'has_quota'), optionalText(m, 'msg'));
  }

  toJson(): Record<string, unknown> {
    return { finished: this.finished ?? null, has_quota: this.hasQuota ?? null, msg: this.msg ?? null };
  }
}
