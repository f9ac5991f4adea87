import {
  type JsonMap,
  mapList,
  member,
  optionalBool,
  optionalText,
  optionalTextForm,
  requireMap,
} from '@/data/network';

/** One device model; its id is held in text form whatever JSON type it came as. */
export class DeviceDetails {
  constructor(
    readonly spuId?: string,
    readonly spuName?: string,
  ) {}

  static fromJson(json: JsonMap): DeviceDetails {
    return new DeviceDetails(optionalTextForm(json, 'spu_id'), optionalText(json, 'spu_name'));
  }
}

/** One row of an outlet block: the adherence of one outlet group for the selected model. */
export class CategoryList {
  constructor(
    public title?: string,
    readonly adherent?: string,
    readonly nonAdherent?: string,
    readonly adherentRate?: string,
    readonly nonAdherentRate?: string,
    readonly adherentRateDesc?: string,
    readonly nonAdherentRateDesc?: string,
    readonly showDetailedList = false,
    readonly level?: string,
  ) {}

  static fromJson(json: JsonMap): CategoryList {
    return new CategoryList(
      optionalText(json, 'title'),
      optionalTextForm(json, 'adherent'),
      optionalTextForm(json, 'non_adherent'),
      optionalTextForm(json, 'adherent_rate'),
      optionalTextForm(json, 'non_adherent_rate'),
      optionalText(json, 'adherent_rate_desc'),
      optionalText(json, 'non_adherent_rate_desc'),
      optionalBool(json, 'show_detailed_list') ?? false,
      optionalTextForm(json, 'level'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title ?? null,
      adherent: this.adherent ?? null,
      non_adherent: this.nonAdherent ?? null,
      adherent_rate: this.adherentRate ?? null,
      non_adherent_rate: this.nonAdherentRate ?? null,
      adherent_rate_desc: this.adherentRateDesc ?? null,
      non_adherent_rate_desc: this.nonAdherentRateDesc ?? null,
      show_detailed_list: this.showDetailedList,
      level: this.level ?? null,
    };
  }
}

/** One block of the dashboard: a heading and its rows. */
export class Outlets {
  constructor(
    readonly title: string | undefined,
    readonly category: CategoryList[],
  ) {}

  static fromJson(json: JsonMap): Outlets {
    return new Outlets(optionalText(json, 'title'), mapList(json, 'category', CategoryList.fromJson));
  }
}

/** One tab of the dashboard: its models, and what the app has loaded for it. */
export class Category {
  selectedModel?: DeviceDetails;
  outlets?: Outlets[];
  isLoading = false;

  constructor(
    readonly code: string | undefined,
    readonly list: DeviceDetails[],
  ) {}

  static fromJson(json: JsonMap): Category {
    return new Category(optionalText(json, 'code'), mapList(json, 'list', DeviceDetails.fromJson));
  }
}

/** The body of the model-list answer. */
export class MsnDeviceListModel {
  constructor(
    readonly timeUpToDesc: string | undefined,
    readonly category: Category[],
  ) {}

  static fromJson(json: unknown): MsnDeviceListModel {
    const m = requireMap(json, 'The model list');
    return new MsnDeviceListModel(optionalText(m, 'time_up_to_desc'), mapList(m, 'category', Category.fromJson));
  }
}

/** The body of the dashboard answer. */
export class OutletsListModel {
  constructor(
    readonly outlets: Outlets[],
    readonly lfrCategoryList?: CategoryList,
  ) {}

  static fromJson(json: unknown): OutletsListModel {
    const m = requireMap(json, 'The dashboard');
    const lfr = member(m, 'lfr');
    return new OutletsListModel(
      mapList(m, 'list', Outlets.fromJson),
      lfr === undefined || lfr === null ? undefined : CategoryList.fromJson(requireMap(lfr, '"lfr"')),
    );
  }
}

/**
 * One outlet of an outlet list: DMS id, name and stock. A record of this feature alone, unrelated to the shared
 * store record of the same name.
 */
export class StoreDetails {
  constructor(
    readonly dmsId?: string,
    readonly name?: string,
    readonly inventory?: string,
  ) {}

  static fromJson(json: JsonMap): StoreDetails {
    return new StoreDetails(
      optionalText(json, 'dms_id'),
      optionalText(json, 'name'),
      optionalTextForm(json, 'inventory'),
    );
  }

  toJson(): Record<string, unknown> {
    return { dms_id: this.dmsId ?? null, name: this.name ?? null, inventory: this.inventory ?? null };
  }
}

/** One group of outlets (adherent, non-adherent or zero). */
class Adherent {
  constructor(
    readonly title: string | undefined,
    readonly list: StoreDetails[],
  ) {}

  static fromJson(json: unknown, what: string): Adherent {
    const m = requireMap(json, what);
    return new Adherent(optionalText(m, 'title'), mapList(m, 'list', StoreDetails.fromJson));
  }
}

/** The body of the outlet-list answer; each of the three groups must be there. */
export class RetailersData {
  constructor(
    readonly timeUpToDesc: string | undefined,
    readonly adherent: Adherent,
    readonly nonAdherent: Adherent,
    readonly zero: Adherent,
  ) {}

  static fromJson(json: unknown): RetailersData {
    const m = requireMap(json, 'The outlet lists');
    return new RetailersData(
      optionalTextForm(m, 'time_up_to_desc'),
      Adherent.fromJson(member(m, 'adherent'), '"adherent"'),
      Adherent.fromJson(member(m, 'non_adherent'), '"non_adherent"'),
      Adherent.fromJson(member(m, 'zero'), '"zero"'),
    );
  }
}
