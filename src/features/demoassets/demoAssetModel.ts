import { member, optionalBool, optionalInt, optionalText } from '@/data/network';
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

/** The store of a demo asset record. */
export interface DemoAssetStore {
  retId?: number;
  retName?: string;
  retType?: string;
  state?: string;
}

/** A store's demo asset record: the store and its "detail" task. */
export class DemoAssetModel {
  constructor(
    readonly detail?: Detail,
    readonly store?: DemoAssetStore,
  ) {}

  static fromJson(json: unknown): DemoAssetModel {
    return new DemoAssetModel(detailOf(json, Detail.fromJson), storeOf(json));
  }
}

function storeOf(json: unknown): DemoAssetStore | undefined {
  const s = member(json, 'store');
  if (s === undefined || s === null) return undefined;
  return {
    retId: optionalInt(s, 'ret_id'),
    retName: optionalText(s, 'ret_name'),
    retType: optionalText(s, 'ret_type'),
    state: optionalText(s, 'state'),
  };
}
