import { StoreDetails } from '@/data/database';
import {
  JsonDecodeError,
  optionalText,
  optionalTextForm,
  parseJson,
  requireRecord,
  textForm,
  textList,
} from '@/data/network';

type Json = Record<string, unknown>;

function list(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) throw new JsonDecodeError(`${what} is not a list`);
  return v;
}

function wholeNumber(json: Json, key: string): number {
  const v = json[key];
  const t = textForm(v);
  if (typeof v === 'string' || v === undefined || v === null || !/^-?\d+$/.test(t)) {
    throw new JsonDecodeError(`"${key}" is not a whole number`);
  }
  return Number(t);
}

/** One employee-to-store mapping of the mapped-store answer. */
class StoreData {
  constructor(
    readonly storeId?: string,
    readonly storeDetails?: StoreDetails,
  ) {}

  static fromJson(json: Json): StoreData {
    optionalText(json, 'id');
    optionalText(json, 'employeeId');
    const details = json.storeDetails;
    return new StoreData(
      optionalText(json, 'storeId'),
      details === undefined || details === null
        ? undefined
        : StoreDetails.fromJson(requireRecord(details, '"storeDetails"')),
    );
  }
}

/** The mapped-store answer: one entry per element, in order. */
export class StoreListModel {
  constructor(readonly storeList: StoreData[] = []) {}

  static fromJson(json: unknown): StoreListModel {
    return new StoreListModel(
      list(json, 'The store list').map((e) => StoreData.fromJson(requireRecord(e, 'A store entry'))),
    );
  }

  /** The stores with details, in answer order. */
  stores(): StoreDetails[] {
    return this.storeList.map((s) => s.storeDetails).filter((s): s is StoreDetails => s !== undefined);
  }
}

class StoreType {
  constructor(readonly types: string[] = []) {}
  static fromJson(json: Json): StoreType {
    return new StoreType(textList(json, 'types'));
  }
}

/** One sub-type element; "storeType" is required. */
export class StoreSubTypeData {
  constructor(readonly storeType: StoreType) {}
  static fromJson(json: Json): StoreSubTypeData {
    return new StoreSubTypeData(StoreType.fromJson(requireRecord(json.storeType, '"storeType"')));
  }
}

export class RolePermissionList {
  constructor(readonly permission?: string) {}
  static fromJson(json: Json): RolePermissionList {
    return new RolePermissionList(optionalText(json, 'permission'));
  }
  toJson(): { permission: string | null } {
    return { permission: this.permission ?? null };
  }
}

/** One type-permission element; "rolePermissionList" is required. */
export class StoreTypePermissionModel {
  constructor(readonly rolePermissionList: RolePermissionList[] = []) {}
  static fromJson(json: Json): StoreTypePermissionModel {
    return new StoreTypePermissionModel(
      list(json.rolePermissionList, '"rolePermissionList"').map((e) =>
        RolePermissionList.fromJson(requireRecord(e, 'A role permission')),
      ),
    );
  }
}

/** The start-of-work answer. */
class StartWorkModel {
  constructor(
    readonly employeeId: string | undefined,
    readonly loginAt: number,
  ) {}
  static fromJson(json: Json): StartWorkModel {
    return new StartWorkModel(optionalTextForm(json, 'employeeId'), wholeNumber(json, 'loginAt'));
  }
}

/** The stop-of-work answer. */
class StopWorkModel {
  constructor(
    readonly employeeId: string | undefined,
    readonly logoutAt: number,
  ) {}
  static fromJson(json: Json): StopWorkModel {
    return new StopWorkModel(optionalTextForm(json, 'employeeId'), wholeNumber(json, 'logoutAt'));
  }
}

export const startWorkFromJson = (source: string) =>
  StartWorkModel.fromJson(requireRecord(parseJson(source), 'The answer'));
export const stopWorkFromJson = (source: string) =>
  StopWorkModel.fromJson(requireRecord(parseJson(source), 'The answer'));

export const reportStoreListFromJson = (source: string): StoreDetails[] =>
  list(parseJson(source), 'The store list').map((e) => StoreDetails.fromJson(requireRecord(e, 'A store')));

export const storeListFromJson = (source: string) => StoreListModel.fromJson(parseJson(source));
export const storeSubTypesFromJson = (source: string) =>
  list(parseJson(source), 'The sub-type list').map((e) =>
    StoreSubTypeData.fromJson(requireRecord(e, 'A sub-type entry')),
  );
export const storeTypePermissionsFromJson = (source: string) =>
  list(parseJson(source), 'The permission list').map((e) =>
    StoreTypePermissionModel.fromJson(requireRecord(e, 'A permission model')),
  );

/** A captured location of the user; start and stop of work read only its position. */
