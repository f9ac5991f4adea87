import { type JsonMap, JsonObject, mapList, optionalBool, optionalInt, optionalText, requireMap } from '@/data/network';

/** The state of the promoter's reference face image. */
export class RefImageExistModel {
  constructor(
    readonly exists: boolean | undefined,
    /** 2: a re-take application is pending; 3: a new selfie may be taken. 0 when the server sends none. */
    readonly status: number,
    readonly statusDesc?: string,
    readonly kvarnUrl?: string,
  ) {}

  /** Strict: a value of another JSON type fails the whole answer. */
  static fromJson(json: unknown): RefImageExistModel {
    const m = requireMap(json, 'The reference state');
    return new RefImageExistModel(
      optionalBool(m, 'exists'),
      optionalInt(m, 'status') ?? 0,
      optionalText(m, 'status_desc'),
      optionalText(m, 'kvarn_url'),
    );
  }

  toJson(): JsonObject {
    return new JsonObject([
      ['exists', this.exists ?? null],
      ['status', this.status],
      ['status_desc', this.statusDesc ?? null],
      ['kvarn_url', this.kvarnUrl ?? null],
    ]);
  }
}

/** One application to re-take the reference selfie. */
export class ListElement {
  constructor(
    readonly applyId?: number,
    readonly approver?: string,
    readonly dateDesc?: string,
    readonly status?: number,
    readonly statusDesc?: string,
  ) {}

  static fromJson(m: JsonMap): ListElement {
    return new ListElement(
      optionalInt(m, 'apply_id'),
      optionalText(m, 'approver'),
      optionalText(m, 'date_desc'),
      optionalInt(m, 'status'),
      optionalText(m, 'status_desc'),
    );
  }

  toJson(): JsonObject {
    return new JsonObject([
      ['apply_id', this.applyId ?? null],
      ['approver', this.approver ?? null],
      ['date_desc', this.dateDesc ?? null],
      ['status', this.status ?? null],
      ['status_desc', this.statusDesc ?? null],
    ]);
  }
}

/** One page of the promoter's re-take applications. */
export class FaceRegistrationHistoryModel {
  constructor(
    readonly list: ListElement[],
    readonly pageNum?: number,
    readonly pageSize?: number,
    readonly size?: number,
    readonly totalPage?: number,
    readonly totalSize?: number,
    readonly hasNextPage?: boolean,
  ) {}

  /** Strict like the reference state; an absent or null "list" is an empty list. */
  static fromJson(json: unknown): FaceRegistrationHistoryModel {
    const m = requireMap(json, 'The application history');
    return new FaceRegistrationHistoryModel(
      mapList(m, 'list', ListElement.fromJson),
      optionalInt(m, 'page_num'),
      optionalInt(m, 'page_size'),
      optionalInt(m, 'size'),
      optionalInt(m, 'total_page'),
      optionalInt(m, 'total_size'),
      optionalBool(m, 'has_next_page'),
    );
  }

  toJson(): JsonObject {
    return new JsonObject([
      ['page_num', this.pageNum ?? null],
      ['page_size', this.pageSize ?? null],
      ['size', this.size ?? null],
      ['total_page', this.totalPage ?? null],
      ['total_size', this.totalSize ?? null],
      ['has_next_page', this.hasNextPage ?? null],
      ['list', this.list.map((e) => e.toJson())],
    ]);
  }
}
