import { JsonDecodeError, member } from '@/data/network';

/** The kinds of participant a gate meeting lists, with the label shown and sent as the employee type. */
export enum EmpType {
  tl = 'tl',
  gtDrubo = 'gtDrubo',
}

export const EMP_TYPE_LABEL: Record<EmpType, string> = { [EmpType.tl]: 'TL', [EmpType.gtDrubo]: 'GT DRUBO' };

const TEXT_KEYS = [
  'zuva_id',
  'gender',
  'type',
  'status',
  'mobile',
  'email',
  'address',
  'pinCode',
  'city',
  'state',
  'country',
  'agency',
  'username',
  'empCode',
  'storeName',
  'fullname',
  'first_name',
  'last_name',
  'country_code2',
  'whatsapp_contact',
  'profile_pic_url',
] as const;
const FLAG_KEYS = ['active', 'retailer'] as const;

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** One employee offered for a participant list; held by reference, so a selection holds the fetched records. */
export class GateMeetingEmployeeListModel {
  constructor(
    readonly zuvaId?: string,
    readonly type?: string,
    readonly fullName?: string,
    readonly profilePicUrl?: string,
  ) {}

  /** Every key of the item has a fixed type; one of another type fails the whole answer. */
  static fromJson(json: unknown): GateMeetingEmployeeListModel {
    for (const key of TEXT_KEYS) {
      const v = member(json, key);
      if (present(v) && typeof v !== 'string') throw new JsonDecodeError(`"${key}" is not a text`);
    }
    for (const key of FLAG_KEYS) {
      const v = member(json, key);
      if (present(v) && typeof v !== 'boolean') throw new JsonDecodeError(`"${key}" is not true or false`);
    }
    const text = (key: string) => (member(json, key) ?? undefined) as string | undefined;
    return new GateMeetingEmployeeListModel(text('zuva_id'), text('type'), text('fullname'), text('profile_pic_url'));
  }

  /** The participant entry of the submit request. */
  toJson(): Record<string, string | null> {
    return { emp_name: this.fullName ?? null, emp_zuva_id: this.zuvaId ?? null, emp_type: this.type ?? null };
  }
}
