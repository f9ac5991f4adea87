import {
  isPlainObject,
  JsonDecodeError,
  optionalBool,
  optionalIdText,
  optionalInt,
  optionalText,
  parseJson,
  readTextList,
  requireRecord,
  writeJson,
} from '@/data/network';

type Json = Record<string, unknown>;

function objects(v: unknown, what: string): Json[] {
  if (!Array.isArray(v)) throw new JsonDecodeError(`${what} is not a list`);
  return v.map((e) => {
    if (!isPlainObject(e)) throw new JsonDecodeError(`${what} holds an entry that is not an object`);
    return e;
  });
}

/** The permission strings; each element must be a text. */
export function permissionsFromJson(source: string): string[] {
  return readTextList(parseJson(source), 'The permission list');
}

/** One bottom-tab menu entry. */
export class NewDashboardMenuModel {
  constructor(
    public name?: string,
    public key?: string,
    public iconPath?: string,
  ) {}
  static fromJson(json: Json): NewDashboardMenuModel {
    return new NewDashboardMenuModel(
      optionalText(json, 'name'),
      optionalText(json, 'key'),
      optionalText(json, 'iconPath'),
    );
  }
  toJson(): Json {
    return { name: this.name ?? null, key: this.key ?? null, iconPath: this.iconPath ?? null };
  }
}

export const newDashboardMenuModelFromJson = (source: string): NewDashboardMenuModel[] =>
  objects(parseJson(source), 'The bottom menu').map(NewDashboardMenuModel.fromJson);
export const newDashboardMenuModelToJson = (list: readonly NewDashboardMenuModel[]): string =>
  writeJson(list.map((m) => m.toJson()));

/** One work-bench menu entry. */
export class DashboardSubMenuData {
  constructor(
    public name?: string,
    public key?: string,
    public iconPath?: string,
    public subView: DashboardSubMenuData[] = [],
    public iconUrl?: string,
  ) {}
  static fromJson(json: Json): DashboardSubMenuData {
    const sub = json.subView;
    return new DashboardSubMenuData(
      optionalText(json, 'name'),
      optionalText(json, 'key'),
      optionalText(json, 'iconPath'),
      sub === undefined || sub === null ? [] : objects(sub, '"subView"').map(DashboardSubMenuData.fromJson),
      optionalText(json, 'iconUrl'),
    );
  }
  toJson(): Json {
    return {
      name: this.name ?? null,
      key: this.key ?? null,
      iconPath: this.iconPath ?? null,
      subView: this.subView.map((s) => s.toJson()),
      iconUrl: this.iconUrl ?? null,
    };
  }
}

const SECTIONS = ['appbar', 'cardView', 'tabView', 'bottomBarView', 'startStopView'] as const;
type Section = (typeof SECTIONS)[number];

/** The work-bench layout: five optional sections of entries. */
export class DashboardMenuData {
  appbar?: DashboardSubMenuData[];
  cardView?: DashboardSubMenuData[];
  tabView?: DashboardSubMenuData[];
  bottomBarView?: DashboardSubMenuData[];
  startStopView?: DashboardSubMenuData[];

  constructor(fields: Partial<Record<Section, DashboardSubMenuData[]>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): DashboardMenuData {
    const m = new DashboardMenuData();
    for (const s of SECTIONS) {
      const v = json[s];
      if (v !== undefined && v !== null) m[s] = objects(v, `"${s}"`).map(DashboardSubMenuData.fromJson);
    }
    return m;
  }

  toJson(): Json {
    const out: Json = {};
    for (const s of SECTIONS) out[s] = this[s]?.map((e) => e.toJson()) ?? null;
    return out;
  }
}

export const dashboardMenuDataFromJson = (source: string): DashboardMenuData =>
  DashboardMenuData.fromJson(requireRecord(parseJson(source), 'The work-bench menu'));
export const dashboardMenuDataToJson = (menu: DashboardMenuData): string => writeJson(menu.toJson());

/** One value of a form field's configuration. */
class ConfigValue {
  constructor(
    public name?: string,
    public hide?: boolean,
    public responseType?: string,
    public enableTextfield?: boolean,
  ) {}
  static fromJson(json: Json): ConfigValue {
    return new ConfigValue(
      optionalText(json, 'name'),
      optionalBool(json, 'hide'),
      optionalText(json, 'response_type'),
      optionalBool(json, 'enable_textfield'),
    );
  }
  toJson(): Json {
    return {
      name: this.name ?? null,
      hide: this.hide ?? null,
      response_type: this.responseType ?? null,
      enable_textfield: this.enableTextfield ?? null,
    };
  }
}

/** One field configuration of a form. */
class FormConfigElement {
  constructor(
    public id?: string,
    public formName?: string,
    public formId?: number,
    public configKey?: string,
    public configValue: ConfigValue[] = [],
    public dataType?: string,
  ) {}
  static fromJson(json: Json): FormConfigElement {
    const values = json.configValue;
    return new FormConfigElement(
      optionalIdText(json, 'id'),
      optionalText(json, 'formName'),
      optionalInt(json, 'formId'),
      optionalText(json, 'configKey'),
      values === undefined || values === null ? [] : objects(values, '"configValue"').map(ConfigValue.fromJson),
      optionalText(json, 'dataType'),
    );
  }
  toJson(): Json {
    return {
      id: this.id ?? null,
      formName: this.formName ?? null,
      formId: this.formId ?? null,
      configKey: this.configKey ?? null,
      configValue: this.configValue.map((v) => v.toJson()),
      dataType: this.dataType ?? null,
    };
  }
}

/** A report or form menu entry. */
export class ReportPermissionModel {
  constructor(
    public id?: string,
    public name?: string,
    public type?: string,
    public subType?: string,
    public key?: string,
    public formConfig?: FormConfigElement[],
    public iconUrl?: string,
  ) {}

  static fromJson(json: Json): ReportPermissionModel {
    const config = json.formConfig;
    return new ReportPermissionModel(
      optionalIdText(json, 'id'),
      optionalText(json, 'name'),
      optionalText(json, 'type'),
      optionalText(json, 'subType'),
      optionalText(json, 'key'),
      config === undefined || config === null
        ? undefined
        : objects(config, '"formConfig"').map(FormConfigElement.fromJson),
      optionalText(json, 'iconUrl'),
    );
  }

  /** Written without "formConfig". */
  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      type: this.type ?? null,
      subType: this.subType ?? null,
      key: this.key ?? null,
      iconUrl: this.iconUrl ?? null,
    };
  }
}

/** The entries of {"typeList": [...]}; empty when "typeList" is missing or null. */
export function parseReportPermissionFromJson(json: Json): ReportPermissionModel[] {
  const list = json.typeList;
  return list === undefined || list === null ? [] : objects(list, '"typeList"').map(ReportPermissionModel.fromJson);
}

export const reportPermissionsFromJson = (source: string) =>
  parseReportPermissionFromJson(requireRecord(parseJson(source), 'The menu answer'));

export const encodeReportPermission = (list: readonly ReportPermissionModel[]): string =>
  writeJson({ typeList: list.map((e) => e.toJson()) });

export const encodeFormConfig = (entry: ReportPermissionModel): string =>
  writeJson({ formConfig: (entry.formConfig ?? []).map((e) => e.toJson()) });

export function decodeFormConfig(source: string): FormConfigElement[] {
  const json = requireRecord(parseJson(source), 'The form configuration');
  const list = json.formConfig;
  return list === undefined || list === null ? [] : objects(list, '"formConfig"').map(FormConfigElement.fromJson);
}
