import {
  JsonDecodeError,
  listOf,
  member,
  optionalBool,
  optionalInt,
  optionalText,
  optionalTextForm,
  requireMap,
  textList,
} from '@/data/network';
import { SalesCompetitionModel } from './competition/competitionModels';
import { RetailAssetMappingModel } from './competition/retailAssetMapping';
import { objectOf, ResponsiblePerson } from './lookupRecords';

const text = (m: unknown, key: string) => optionalText(m, key) ?? '';

/** Facts for the record's header. */
export class BasicInfo {
  constructor(
    readonly timeUpToDesc = '',
    readonly updateBy = '',
    readonly promoterPlacementDesc = '',
    readonly counterSize = 0,
    readonly firstBrand = '',
  ) {}

  static fromJson(json: unknown): BasicInfo {
    const m = requireMap(json, '"basic_info"');
    // Read to check their types only.
    optionalInt(m, 'time_up_to');
    optionalText(m, 'label');
    optionalText(m, 'grade_level');
    return new BasicInfo(
      text(m, 'time_up_to_desc'),
      text(m, 'update_by'),
      text(m, 'promoter_placement_desc'),
      optionalInt(m, 'counter_size') ?? 0,
      text(m, 'first_brand'),
    );
  }
}

interface StoreInformationFields {
  id: number;
  retId: string;
  retName: string;
  storeId?: string;
  contactNo: string;
  gstin: string;
  distributorCode: string;
  distributorName: string;
  retType: string;
  retStatus?: string;
  retStatusDesc: string;
  state: string;
  city: string;
  address: string;
  pinCode: string;
  orvState: string;
  latitude: string;
  longitude: string;
  chainType: string;
  isUmbrella: boolean;
  channel: string;
  mdCode: string;
  mdName: string;
}

/** The outlet's identity, contact, distributor and status: the "Basic" panel. */
export class StoreInformation implements StoreInformationFields {
  id = 0;
  retId = '';
  retName = '';
  storeId?: string;
  contactNo = '';
  gstin = '';
  distributorCode = '';
  distributorName = '';
  retType = '';
  retStatus?: string;
  retStatusDesc = '';
  state = '';
  city = '';
  address = '';
  pinCode = '';
  orvState = '';
  latitude = '';
  longitude = '';
  chainType = '';
  isUmbrella = false;
  channel = '';
  mdCode = '';
  mdName = '';

  constructor(fields: Partial<StoreInformationFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StoreInformation {
    const m = requireMap(json, '"store_information"');
    return new StoreInformation({
      id: optionalInt(m, 'id') ?? 0,
      retId: text(m, 'ret_id'),
      retName: text(m, 'ret_name'),
      storeId: optionalTextForm(m, 'store_id'),
      contactNo: text(m, 'contact_no'),
      gstin: text(m, 'gstin'),
      distributorCode: text(m, 'distributor_code'),
      distributorName: text(m, 'distributor_name'),
      retType: text(m, 'ret_type'),
      retStatus: optionalTextForm(m, 'ret_status'),
      retStatusDesc: text(m, 'ret_status_desc'),
      state: text(m, 'state'),
      city: text(m, 'city'),
      address: text(m, 'address'),
      pinCode: text(m, 'pin_code'),
      orvState: text(m, 'orv_state'),
      latitude: text(m, 'latitude'),
      longitude: text(m, 'longitude'),
      chainType: text(m, 'chain_type'),
      isUmbrella: optionalBool(m, 'is_umbrella') ?? false,
      channel: text(m, 'channel'),
      mdCode: text(m, 'md_code'),
      mdName: text(m, 'md_name'),
    });
  }

  copy(): StoreInformation {
    return new StoreInformation({ ...this });
  }

  /** The Basic panel's change check: eight fields, in order; the MD, chain type and status text do not count. */
  equals(other: StoreInformation): boolean {
    return (
      this.retId === other.retId &&
      this.retName === other.retName &&
      this.contactNo === other.contactNo &&
      this.gstin === other.gstin &&
      this.distributorCode === other.distributorCode &&
      this.distributorName === other.distributorName &&
      this.retType === other.retType &&
      this.retStatus === other.retStatus
    );
  }
}

const ADDRESS_KEYS = [
  ['zone', 'zone'],
  ['state', 'state'],
  ['city', 'city'],
  ['address', 'address'],
  ['pinCode', 'pin_code'],
  ['orvState', 'orv_state'],
  ['latitude', 'latitude'],
  ['longitude', 'longitude'],
  ['tier', 'tier'],
  ['districtName', 'district_name'],
  ['tehsil', 'tehsil'],
] as const;

type AddressFields = Partial<Record<(typeof ADDRESS_KEYS)[number][0], string>>;

/** The outlet's address: eleven optional texts, absent stays absent. */
export class Address {
  zone?: string;
  state?: string;
  city?: string;
  address?: string;
  pinCode?: string;
  orvState?: string;
  latitude?: string;
  longitude?: string;
  tier?: string;
  districtName?: string;
  tehsil?: string;

  constructor(fields: AddressFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Address {
    const m = requireMap(json, '"address"');
    return new Address(Object.fromEntries(ADDRESS_KEYS.map(([f, k]) => [f, optionalText(m, k)])) as AddressFields);
  }

  copy(): Address {
    return new Address({ ...this });
  }

  /** All eleven fields; an absent text and the empty text differ. */
  equals(other: Address): boolean {
    return ADDRESS_KEYS.every(([f]) => this[f] === other[f]);
  }

  toJson(): Record<string, string | null> {
    return Object.fromEntries(ADDRESS_KEYS.map(([f, k]) => [k, this[f] ?? null]));
  }
}

/** One person bound to the outlet. */
export class ContactInfo {
  constructor(
    readonly name?: string,
    readonly type?: string,
    readonly zuvaId?: string,
    readonly employeeId?: string,
    readonly contactNo?: string,
    readonly dashboardKey?: string,
    readonly hasDashboard?: boolean,
    readonly profilePicUrl?: string,
  ) {}

  static fromJson(json: unknown): ContactInfo {
    const m = requireMap(json, 'A contact');
    optionalText(m, 'code');
    return new ContactInfo(
      optionalText(m, 'name'),
      optionalText(m, 'type'),
      optionalTextForm(m, 'zuva_id'),
      optionalTextForm(m, 'employee_id'),
      optionalText(m, 'contact_no'),
      optionalText(m, 'dashboard_key'),
      optionalBool(m, 'has_dashboard'),
      optionalText(m, 'profile_pic_url'),
    );
  }
}

/** The three promoter placements; each "NO" when absent. */
class PromoterPlacement {
  constructor(
    public oppoPromoter = 'NO',
    public vivoPromoter = 'NO',
    public samsungPromoter = 'NO',
  ) {}

  static fromJson(json: unknown): PromoterPlacement {
    const m = requireMap(json, '"promoter_placement"');
    return new PromoterPlacement(
      optionalText(m, 'OPPO Promoter') ?? 'NO',
      optionalText(m, 'VIVO Promoter') ?? 'NO',
      optionalText(m, 'Samsung Promoter') ?? 'NO',
    );
  }

  copy(): PromoterPlacement {
    return new PromoterPlacement(this.oppoPromoter, this.vivoPromoter, this.samsungPromoter);
  }
}

/** TV counter size and promoter placement; a present "others" must carry the placement. */
class Others {
  constructor(
    public tvCounterSize: number,
    public promoterPlacement: PromoterPlacement,
  ) {}

  static fromJson(json: unknown): Others {
    const m = requireMap(json, '"others"');
    const placement = member(m, 'promoter_placement');
    if (placement === undefined || placement === null) throw new JsonDecodeError('"others" has no promoter placement');
    return new Others(optionalInt(m, 'tv_counter_size') ?? 0, PromoterPlacement.fromJson(placement));
  }

  copy(): Others {
    return new Others(this.tvCounterSize, this.promoterPlacement.copy());
  }
}

/** One outlet's record with the server's per-field policy. */
export class RuDataModel {
  constructor(
    readonly others: Others | undefined,
    readonly editable: boolean | undefined,
    readonly basicInfo: BasicInfo | undefined,
    readonly storeInformation: StoreInformation | undefined,
    readonly responsiblePerson: ResponsiblePerson | undefined,
    readonly unmodifiableField: string[],
    readonly address: Address | undefined,
    readonly contactInfo: ContactInfo[],
    readonly approveFlowStatus: number,
    readonly invisibleField: string[],
    readonly retailAssetMapping: RetailAssetMappingModel | undefined,
    readonly salesCompetition: SalesCompetitionModel | undefined,
  ) {}

  /** A value of the wrong JSON type makes the whole record unreadable. */
  static fromJson(json: unknown): RuDataModel {
    const m = requireMap(json, 'The outlet record');
    const others = objectOf(m, 'others', Others.fromJson);
    const editable = optionalBool(m, 'editable');
    const basicInfo = objectOf(m, 'basic_info', BasicInfo.fromJson);
    const storeInformation = objectOf(m, 'store_information', StoreInformation.fromJson);
    const responsiblePerson = objectOf(m, 'responsible_person', ResponsiblePerson.fromJson);
    const unmodifiable = textList(m, 'unmodifiable_field');
    const address = objectOf(m, 'address', Address.fromJson);
    const contacts = listOf(m, 'contact_info', (e) => ContactInfo.fromJson(e));
    optionalBool(m, 'retailer_performance_show');
    optionalBool(m, 'msn_adherence_show');
    const approveFlowStatus = optionalInt(m, 'approve_flow_status') ?? -1;
    const invisible = textList(m, 'invisible_field');
    return new RuDataModel(
      others,
      editable,
      basicInfo,
      storeInformation,
      responsiblePerson,
      unmodifiable,
      address,
      contacts,
      approveFlowStatus,
      invisible,
      objectOf(m, 'retail_asset_mapping', RetailAssetMappingModel.fromJson),
      objectOf(m, 'sales_competition', SalesCompetitionModel.fromJson),
    );
  }

  /** Only an editable record lets a field be edited, and then only a field not listed as unmodifiable. */
  isUnEditable(key: string): boolean {
    return !(this.editable === true && !this.unmodifiableField.includes(key));
  }

  isVisible(key: string): boolean {
    return !this.invisibleField.includes(key);
  }

  /** An editable record leaving at least one of the keys open: a panel over them offers its edit switch. */
  canEditAny(keys: readonly string[]): boolean {
    return this.editable === true && keys.some((k) => !this.unmodifiableField.includes(k));
  }
}

/** The district-mapping reply that fills an address's tier, district and tehsil. */
export class RuTierDistAndTehsilModel {
  constructor(
    readonly pincode?: string,
    readonly districtName?: string,
    readonly tehsil?: string,
    readonly tier?: string,
    readonly city?: string,
  ) {}

  static fromJson(json: unknown): RuTierDistAndTehsilModel {
    const m = requireMap(json, 'The district mapping');
    return new RuTierDistAndTehsilModel(
      optionalText(m, 'pincode'),
      optionalText(m, 'district_name'),
      optionalText(m, 'tehsil'),
      optionalText(m, 'tier'),
      optionalText(m, 'city'),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      pincode: this.pincode ?? null,
      district_name: this.districtName ?? null,
      tehsil: this.tehsil ?? null,
      tier: this.tier ?? null,
      city: this.city ?? null,
    };
  }
}
