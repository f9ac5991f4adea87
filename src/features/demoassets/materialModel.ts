import { optionalBool, optionalInt, optionalText } from '@/data/network';
import { detailOf, Item, listOf, nul, TaskDetail } from './assetItems';

/** The material check's task: its list holds items. */
class Detail extends TaskDetail<Item> {
  static fromJson(json: unknown): Detail {
    return new Detail(
      optionalBool(json, 'is_finished_task'),
      optionalInt(json, 'count'),
      listOf(json, 'list', Item.fromJson),
    );
  }
}

/** A store's material record: the store and its "detail" task. */
export class MaterialModel {
  constructor(
    readonly detail?: Detail,
    readonly retId?: number,
    readonly retName?: string,
    readonly retType?: string,
    readonly state?: string,
  ) {}

  static fromJson(json: unknown): MaterialModel {
    return new MaterialModel(
      detailOf(json, Detail.fromJson),
      optionalInt(json, 'ret_id'),
      optionalText(json, 'ret_name'),
      optionalText(json, 'ret_type'),
      optionalText(json, 'state'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      ret_id: nul(this.retId),
      ret_name: nul(this.retName),
      ret_type: nul(this.retType),
      state: nul(this.state),
      detail: this.detail ? this.detail.toJson() : null,
    };
  }
}
