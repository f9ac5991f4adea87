import { optionalBool, optionalInt } from '@/data/network';
import { detailOf, Item, listOf, TaskDetail } from './assetItems';

/** The material check's task: its list holds items. */
export class Detail extends TaskDetail<Item> {
  static fromJson(json: unknown): Detail {
    return new Detail(
      optionalBool(json, 'is_finished_task'),
      optionalInt(json, 'count'),
      listOf(json, 'list', Item.fromJson),
    );
  }
}

/** The material check's record; only its "detail" task is read here. */
export class MaterialModel {
  constructor(readonly detail?: Detail) {}

  static fromJson(json: unknown): MaterialModel {
    return new MaterialModel(detailOf(json, Detail.fromJson));
  }
}
