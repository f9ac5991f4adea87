import { optionalBool, optionalText } from '@/data/network';
import type { SqlRow } from './driver';
import { asArray, asObject, type FieldsOf, type JsonObject, parseJson, textForm } from './json';
import { StoreDetails } from './storeDetails';

type RoutePlanFields = FieldsOf<RoutePlan>;

/** One store of the day's route plan; also the row of "routelistTable". */
export class RoutePlan {
  id?: string;
  name?: string;
  description?: string;
  fromDate?: string;
  toDate?: string;
  minimumHour?: string;
  /** The store's status within the plan ("COMPLETED" once visited). */
  status?: string;
  deleted?: boolean;
  routeName?: string;
  /** Id of the plan-to-store mapping. */
  uniqueNumber?: string;
  storeId?: string;
  /** The plan's active flag as the server sent it. */
  routeStatus?: string;

  constructor(fields: RoutePlanFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): RoutePlan {
    const active = json.active;
    return new RoutePlan({
      id: optionalText(json, 'id'),
      name: optionalText(json, 'name'),
      description: optionalText(json, 'description'),
      fromDate: optionalText(json, 'fromDate'),
      toDate: optionalText(json, 'toDate'),
      minimumHour: optionalText(json, 'minimumHour'),
      status: optionalText(json, 'status'),
      deleted: optionalBool(json, 'deleted'),
      routeName: optionalText(json, 'routeName'),
      // A flag: kept as the text the server sent, or "true"/"false" when it sent a boolean.
      routeStatus:
        active === undefined || active === null
          ? undefined
          : typeof active === 'boolean'
            ? textForm(active)
            : optionalText(json, 'active'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      fromDate: this.fromDate,
      toDate: this.toDate,
      minimumHour: this.minimumHour,
      status: this.status,
      deleted: this.deleted,
      routeName: this.routeName,
    };
  }

  static map(row: SqlRow): RoutePlan {
    const s = (column: string) => (row[column] === null || row[column] === undefined ? undefined : String(row[column]));
    return new RoutePlan({
      id: s('route_id'),
      routeName: s('route_name'),
      description: s('description'),
      fromDate: s('from_date'),
      toDate: s('to_date'),
      minimumHour: s('minimum_hour'),
      status: s('status'),
      uniqueNumber: s('unique_number'),
      storeId: s('store_id'),
      routeStatus: s('route_status'),
    });
  }

  /** Two route plans are equal when their ids are. */
  equals(other: unknown): boolean {
    return other instanceof RoutePlan && other.id === this.id;
  }
}

/** One store of the user's route plan as the route endpoint returns it. */
export class RoutePlanModel {
  constructor(
    /** Id of the plan-to-store mapping. */
    public id: string | undefined,
    public routeId: string | undefined,
    public storeId: string | undefined,
    public status: string | undefined,
    public routePlan: RoutePlan,
    public storeDetails?: StoreDetails,
  ) {}

  static fromJson(json: JsonObject): RoutePlanModel {
    const store = json.storeDetails;
    return new RoutePlanModel(
      optionalText(json, 'id'),
      optionalText(json, 'routeId'),
      optionalText(json, 'storeId'),
      optionalText(json, 'status'),
      RoutePlan.fromJson(asObject(json.routePlan, '"routePlan"')),
      store === undefined || store === null ? undefined : StoreDetails.fromJson(asObject(store, '"storeDetails"')),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      routeId: this.routeId,
      storeId: this.storeId,
      status: this.status,
      routePlan: this.routePlan.toJson(),
    };
  }
}

/** The route endpoint's list. */
export class RouteModel {
  constructor(public readonly routes: RoutePlanModel[]) {}

  static fromJson(json: unknown): RouteModel {
    return new RouteModel(asArray(json, 'route list').map((e) => RoutePlanModel.fromJson(asObject(e, 'route'))));
  }
}

export function routeModelFromJson(source: string): RouteModel {
  return RouteModel.fromJson(parseJson(source));
}
