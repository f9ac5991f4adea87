import { member, optionalBool, optionalInt, optionalText } from '@/data/network';
import { DemoItemsList, detailOf, listOf, nul, TaskDetail } from './assetItems';

/** The demo asset's task: its list holds named groups of items. */
class Detail extends TaskDetail<DemoItemsList> {
  static fromJson(json: unknown): Detail {
    return new Detail(
      optionalBool(json, 'is_finished_task'),
      optionalInt(json, 'count'),
      listOf(json, 'list', DemoItemsList.fromJson),
    );
  }
}

/** The outlet of a demo asset record. */
export class Store {
  constructor(
    readonly retId?: number,
    readonly retName?: string,
    readonly retType?: string,
    readonly state?: string,
  ) {}

  static fromJson(json: unknown): Store {
    return new Store(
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
    };
  }
}

/** A store's demo asset record: the store and its "detail" task. */
export class DemoAssetModel {
  constructor(
    readonly detail?: Detail,
    readonly store?: Store,
  ) {}

  static fromJson(json: unknown): DemoAssetModel {
    return new DemoAssetModel(detailOf(json, Detail.fromJson), storeOf(json));
  }

  toJson(): Record<string, unknown> {
    return { store: this.store ? this.store.toJson() : null, detail: this.detail ? this.detail.toJson() : null };
  }
}

function storeOf(json: unknown): Store | undefined {
  const s = member(json, 'store');
  return s === undefined || s === null ? undefined : Store.fromJson(s);
}
