import {
  JsonDecodeError,
  listOf,
  member,
  optionalText,
  optionalTextForm,
  parseJson,
  requireMap,
  textList,
} from '@/data/network';
import { DemoModel } from './competition/retailAssetMapping';

/** Which screen a region request serves: the outlet list's filter sheet, or an outlet record's address. */
export enum ViewType {
  filter = 'filter',
  addAndUpdate = 'addAndUpdate',
}

const isNa = (v: string | undefined) => v !== undefined && v.toLowerCase() === 'na';

/** A member that must be an object when present; absent or null gives none. */
export function objectOf<T>(obj: unknown, key: string, read: (m: unknown) => T): T | undefined {
  const v = member(obj, key);
  if (v === undefined || v === null) return undefined;
  return read(requireMap(v, `"${key}"`));
}

/** One zone, state or city option. "-1" or "na" mean no value and show as "NA". */
export class StateCityModel {
  readonly id?: string;
  readonly name?: string;

  constructor(id?: string, name?: string) {
    let i = id;
    let n = name;
    if (isNa(n)) i = 'NA';
    if (i === '-1' || isNa(i)) n = 'NA';
    this.id = i;
    this.name = n;
  }

  static fromJson(json: unknown): StateCityModel {
    const m = requireMap(json, 'A region');
    return new StateCityModel(optionalTextForm(m, 'id'), optionalText(m, 'name'));
  }

  /** Only a model with a usable id may key a dependent request. */
  get isCorrectCityModel(): boolean {
    const id = this.id;
    return id !== undefined && id !== '' && !isNa(id) && id !== '-1';
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

/** A JSON array text of region options. */
export function stateModelFromJson(text: string): StateCityModel[] {
  const v = parseJson(text);
  if (!Array.isArray(v)) throw new JsonDecodeError('The region list is not a list');
  return v.map((e) => StateCityModel.fromJson(e));
}

/** One outlet type, label or category option: the server's key and its display name. */
export class TypeLabelModel {
  constructor(
    readonly labelName?: string,
    readonly labelKey?: string,
  ) {}

  static fromJson(json: unknown): TypeLabelModel {
    const m = requireMap(json, 'An option');
    return new TypeLabelModel(optionalText(m, 'labelName'), optionalText(m, 'labelKey'));
  }

  toJson(): Record<string, unknown> {
    return { labelName: this.labelName ?? null, labelKey: this.labelKey ?? null };
  }
}

/** One node of the relation tree: a person, their subordinates and their superior chain. */
export class ResponsiblePersonModel {
  constructor(
    readonly zuvaId = '',
    readonly name?: string,
    readonly code = '',
    readonly type?: string,
    readonly title?: string,
    readonly sub: ResponsiblePersonModel[] = [],
    readonly parent?: ResponsiblePersonModel,
  ) {}

  /** The empty person: empty texts, no subordinates, no parent. */
  static empty(): ResponsiblePersonModel {
    return new ResponsiblePersonModel('', '', '', '', '');
  }

  static fromJson(json: unknown): ResponsiblePersonModel {
    const m = requireMap(json, 'A responsible person');
    const name = optionalText(m, 'name');
    return new ResponsiblePersonModel(
      optionalTextForm(m, 'zuva_id') ?? '',
      name === '' ? undefined : name,
      optionalTextForm(m, 'code') ?? '',
      optionalText(m, 'type'),
      optionalText(m, 'title'),
      listOf(m, 'sub', (e) => ResponsiblePersonModel.fromJson(e)),
      objectOf(m, 'parent', (p) => ResponsiblePersonModel.fromJson(p)),
    );
  }

  get hasCorrectZuvaId(): boolean {
    return this.zuvaId !== '' && this.zuvaId !== '0';
  }

  toJson(): Record<string, unknown> {
    return {
      zuva_id: this.zuvaId,
      name: this.name ?? null,
      code: this.code,
      type: this.type ?? null,
      title: this.title ?? null,
      sub: this.sub.map((s) => s.toJson()),
      parent: this.parent ? this.parent.toJson() : null,
    };
  }
}

/** The three persons in charge of an outlet; all three must be present. */
export class ResponsiblePerson {
  constructor(
    readonly zh: ResponsiblePersonModel,
    readonly zsm: ResponsiblePersonModel,
    readonly cm: ResponsiblePersonModel,
  ) {}

  static fromJson(json: unknown): ResponsiblePerson {
    const m = requireMap(json, 'The responsible persons');
    const read = (key: string) => ResponsiblePersonModel.fromJson(requireMap(member(m, key), `"${key}"`));
    return new ResponsiblePerson(read('ZH'), read('ZSM'), read('CM'));
  }

  toJson(): Record<string, unknown> {
    return { ZH: this.zh.toJson(), ZSM: this.zsm.toJson(), CM: this.cm.toJson() };
  }
}

/** The levels the current user may not change. */
export class RuConfigModel {
  constructor(readonly unmodifiableField: string[] = []) {}

  static fromJson(json: unknown): RuConfigModel {
    return new RuConfigModel(textList(requireMap(json, 'The field policy'), 'unmodifiable_field'));
  }

  toJson(): Record<string, unknown> {
    return { unmodifiable_field: [...this.unmodifiableField] };
  }
}

export const ruConfigModelFromJson = (text: string) => RuConfigModel.fromJson(parseJson(text));

/** One outlet of a parent/child group. */
export class ParentChildDetails {
  constructor(
    readonly id: string,
    readonly retId: string,
    readonly retName?: string,
    readonly label?: string,
    readonly gradeLevel?: string,
  ) {}

  static fromJson(json: unknown): ParentChildDetails {
    const m = requireMap(json, 'An outlet of the group');
    return new ParentChildDetails(
      optionalTextForm(m, 'id') ?? '',
      optionalTextForm(m, 'ret_id') ?? '',
      optionalText(m, 'ret_name'),
      optionalText(m, 'label'),
      optionalText(m, 'grade_level'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      ret_id: this.retId,
      ret_name: this.retName ?? null,
      label: this.label ?? null,
      grade_level: this.gradeLevel ?? null,
    };
  }
}

/** The parent outlet of a group and its children, in reply order. */
export class RuUmbrellaModel {
  constructor(
    readonly parent: ParentChildDetails | undefined,
    readonly children: ParentChildDetails[],
  ) {}

  static fromJson(json: unknown): RuUmbrellaModel {
    const m = requireMap(json, 'The umbrella');
    return new RuUmbrellaModel(
      objectOf(m, 'parent', (p) => ParentChildDetails.fromJson(p)),
      listOf(m, 'children', (e) => ParentChildDetails.fromJson(e)),
    );
  }

  toJson(): Record<string, unknown> {
    return { parent: this.parent ? this.parent.toJson() : null, children: this.children.map((c) => c.toJson()) };
  }
}

class Mbo {
  constructor(readonly multipleBrandOutlet?: string) {}

  static fromJson(json: unknown): Mbo {
    return new Mbo(optionalText(json, 'Multiple Brand Outlet'));
  }

  toJson(): Record<string, unknown> {
    return { 'Multiple Brand Outlet': this.multipleBrandOutlet ?? null };
  }
}

const EBO_KEYS = ['Others', 'VIVO', 'OPPO', 'Samsung', 'Realme', 'ZUVA'] as const;

/** The per-brand texts of the store-brand options, by brand key. */
class Ebo {
  constructor(readonly brands: Partial<Record<(typeof EBO_KEYS)[number], string>> = {}) {}

  static fromJson(json: unknown): Ebo {
    const brands: Partial<Record<(typeof EBO_KEYS)[number], string>> = {};
    for (const k of EBO_KEYS) {
      const v = optionalText(json, k);
      if (v !== undefined) brands[k] = v;
    }
    return new Ebo(brands);
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(EBO_KEYS.map((k) => [k, this.brands[k] ?? null]));
  }
}

/** The store-brand options of the exclusive-competition picker. */
export class StoreBrand {
  constructor(
    readonly mbo?: Mbo,
    readonly ebo?: Ebo,
  ) {}

  static fromJson(json: unknown): StoreBrand {
    const m = requireMap(json, 'The store brands');
    return new StoreBrand(objectOf(m, 'mbo', Mbo.fromJson), objectOf(m, 'ebo', Ebo.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { mbo: this.mbo ? this.mbo.toJson() : null, ebo: this.ebo ? this.ebo.toJson() : null };
  }
}

/** The demo options of asset mapping. */
export class RetailAssetDemoListModel {
  constructor(
    readonly phoneDemos: DemoModel[] = [],
    readonly tvDemos: DemoModel[] = [],
    readonly sisList: string[] = [],
  ) {}

  static fromJson(json: unknown): RetailAssetDemoListModel {
    const m = requireMap(json, 'The asset demos');
    return new RetailAssetDemoListModel(
      listOf(m, 'phone_demos', (e) => DemoModel.fromJson(e)),
      listOf(m, 'tv_demos', (e) => DemoModel.fromJson(e)),
      textList(m, 'sis_list'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      phone_demos: this.phoneDemos.map((d) => d.toJson()),
      tv_demos: this.tvDemos.map((d) => d.toJson()),
      sis_list: [...this.sisList],
    };
  }
}
