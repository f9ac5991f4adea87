import { optionalBool, optionalInt } from '@/data/network';
import { DemoItemsList, detailOf, listOf, TaskDetail } from './assetItems';

/** The demo asset's task: its list holds named groups of items. */
export class Detail extends TaskDetail<DemoItemsList> {
  static fromJson(json: unknown): Detail {
    return new Detail(
      optionalBool(json, 'is_finished_task'),
      optionalInt(json, 'count'),
      listOf(json, 'list', DemoItemsList.fromJson),
    );
  }
}

/** The demo asset's record; only its "detail" task is read here. */
export class DemoAssetModel {
  constructor(readonly detail?: Detail) {}

  static fromJson(json: unknown): DemoAssetModel {
    return new DemoAssetModel(detailOf(json, Detail.fromJson));
  }
}
