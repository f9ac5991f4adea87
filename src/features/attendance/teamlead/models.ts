import { sameId } from '@/core';
import {
  JsonDecodeError,
  type JsonMap,
  listOf,
  member,
  optionalBool,
  optionalInt,
  optionalText,
  optionalTextForm,
  requireMap,
  requireMember,
} from '@/data/network';
import { AppColors, type Color } from '@/kit/tokens';

/** The colour of a decided status: approved green, declined red, anything else grey. */
export function statusColor(status: string | null | undefined): Color {
  const s = (status ?? '').toLowerCase();
  if (s === 'approved') return AppColors.freshGreen;
  if (s === 'declined') return AppColors.softRed;
  return AppColors.labelGrey;
}

class UserInfo {
  constructor(
    readonly fullName?: string,
    readonly zuvaId?: string,
    readonly attendanceType?: string,
    readonly checkinTime?: number,
    readonly checkinDay?: string,
  ) {}

  static fromJson(json: unknown): UserInfo {
    const m = requireMap(json, '"user_info"');
    return new UserInfo(
      optionalText(m, 'full_name'),
      optionalText(m, 'zuva_id'),
      optionalText(m, 'attendance_type'),
      optionalInt(m, 'checkin_time'),
      optionalText(m, 'checkin_day'),
    );
  }

  toJson() {
    return {
      full_name: this.fullName ?? null,
      zuva_id: this.zuvaId ?? null,
      attendance_type: this.attendanceType ?? null,
      checkin_day: this.checkinDay ?? null,
    };
  }
}

class SelfieVerification {
  constructor(
    readonly aiGroomingCheckStatus?: number,
    readonly aiGroomingCheckStatusDesc?: string,
    readonly profilePhotoUrl?: string,
    readonly checkinPhotoUrl?: string,
  ) {}

  static fromJson(json: unknown): SelfieVerification {
    const m = requireMap(json, '"selfie_verification"');
    return new SelfieVerification(
      optionalInt(m, 'ai_grooming_check_status'),
      optionalText(m, 'ai_grooming_check_status_desc'),
      optionalText(m, 'profile_photo_url'),
      optionalText(m, 'checkin_photo_url'),
    );
  }

  toJson() {
    return { profile_photo_url: this.profilePhotoUrl ?? null, checkin_photo_url: this.checkinPhotoUrl ?? null };
  }
}

export class TlCheck {
  constructor(
    readonly grooming?: string,
    readonly appearance?: string,
  ) {}

  static fromJson(json: unknown): TlCheck {
    const m = requireMap(json, '"tl_check"');
    return new TlCheck(optionalText(m, 'grooming'), optionalText(m, 'appearance'));
  }

  toJson() {
    return { appearance: this.appearance ?? null, grooming: this.grooming ?? null };
  }
}

export class StoreInfo {
  constructor(
    readonly name?: string,
    readonly checkinLatitude?: string,
    readonly checkinLongitude?: string,
    readonly distance?: string,
  ) {}

  static fromJson(json: unknown): StoreInfo {
    const m = requireMap(json, '"store_info"');
    optionalInt(m, 'checkin_distance');
    optionalInt(m, 'store_distance');
    return new StoreInfo(
      optionalText(m, 'name'),
      optionalTextForm(m, 'checkin_latitude'),
      optionalTextForm(m, 'checkin_longitude'),
      optionalTextForm(m, 'distance'),
    );
  }
}

/** One promoter check-in. The four objects are required: one missing fails the whole page. */
export class CheckedInPromoterList {
  constructor(
    readonly userInfo: UserInfo,
    readonly selfieVerification: SelfieVerification,
    public tlCheck: TlCheck,
    readonly storeInfo: StoreInfo,
    readonly tlApproveId?: string,
    readonly statusDesc?: string,
  ) {}

  static fromJson(json: unknown): CheckedInPromoterList {
    const m = requireMap(json, 'check-in');
    return new CheckedInPromoterList(
      UserInfo.fromJson(requireMember(m, 'user_info')),
      SelfieVerification.fromJson(requireMember(m, 'selfie_verification')),
      TlCheck.fromJson(requireMember(m, 'tl_check')),
      StoreInfo.fromJson(requireMember(m, 'store_info')),
      optionalTextForm(m, 'tl_approve_id'),
      optionalTextForm(m, 'status_desc'),
    );
  }

  getBgColor(): Color {
    return statusColor(this.statusDesc);
  }
}

/** One page of check-ins. */
export class PromoterCheckListModel {
  constructor(
    public list: CheckedInPromoterList[],
    public pageNum?: number,
    public pageSize?: number,
    public size?: number,
    public totalPage?: number,
    public totalSize?: number,
    public hasNextPage?: boolean,
  ) {}

  static fromJson(json: unknown): PromoterCheckListModel {
    const m = requireMap(json, 'page');
    return new PromoterCheckListModel(
      listOf(m, 'list', CheckedInPromoterList.fromJson),
      optionalInt(m, 'page_num'),
      optionalInt(m, 'page_size'),
      optionalInt(m, 'size'),
      optionalInt(m, 'total_page'),
      optionalInt(m, 'total_size'),
      optionalBool(m, 'has_next_page'),
    );
  }
}

export class Approvals {
  constructor(readonly count?: number) {}
  static fromJson(json: unknown): Approvals {
    return new Approvals(optionalInt(requireMap(json, 'count'), 'count'));
  }
  toJson() {
    return { count: this.count ?? null };
  }
}

/** The three pending counts; each object is required. */
export class AttendanceManagementSummaryModel {
  constructor(
    readonly approvals: Approvals,
    readonly checks: Approvals,
    readonly profileSelfies: Approvals,
  ) {}

  static fromJson(json: unknown): AttendanceManagementSummaryModel {
    const m = requireMap(json, 'summary');
    return new AttendanceManagementSummaryModel(
      Approvals.fromJson(requireMember(m, 'approvals')),
      Approvals.fromJson(requireMember(m, 'checks')),
      Approvals.fromJson(requireMember(m, 'profile_selfies')),
    );
  }
}

function requiredInt(m: JsonMap, key: string): number {
  const v = optionalInt(m, key);
  if (v === undefined) throw new JsonDecodeError(`"${key}" is missing`);
  return v;
}

/** One profile-selfie request; every text takes any value in its text form. */
export class ProfileSelfieItemModel {
  constructor(
    readonly approveId: number,
    readonly zuvaId: string,
    readonly fullName: string,
    readonly avatarUrl: string,
    readonly requestDate: string,
    readonly requestType: string,
    readonly statusDesc: string,
  ) {}

  static fromJson(json: unknown): ProfileSelfieItemModel {
    const m = requireMap(json, 'selfie request');
    const t = (k: string) => optionalTextForm(m, k) ?? '';
    return new ProfileSelfieItemModel(
      optionalInt(m, 'approve_id') ?? 0,
      t('zuva_id'),
      t('full_name'),
      t('avatar_url'),
      t('request_date'),
      t('request_type'),
      t('status_desc'),
    );
  }

  toJson() {
    return {
      approve_id: this.approveId,
      zuva_id: this.zuvaId,
      full_name: this.fullName,
      avatar_url: this.avatarUrl,
      request_date: this.requestDate,
      request_type: this.requestType,
      status_desc: this.statusDesc,
    };
  }
}

/** Two rows of one selfie request: the same approve id (0, the absent id, is no request's). */
export const isSameSelfieRequest = sameId((r: ProfileSelfieItemModel) => r.approveId, 0);

/** One page of profile-selfie requests; all seven keys are required. */
export class ProfileSelfieListModel {
  constructor(
    public pageNum: number,
    public pageSize: number,
    public size: number,
    public totalPage: number,
    public totalSize: number,
    public hasNextPage: boolean,
    public list: ProfileSelfieItemModel[],
  ) {}

  static fromJson(json: unknown): ProfileSelfieListModel {
    const m = requireMap(json, 'page');
    const next = optionalBool(m, 'has_next_page');
    if (next === undefined) throw new JsonDecodeError('"has_next_page" is missing');
    const list = member(m, 'list');
    if (!Array.isArray(list)) throw new JsonDecodeError('"list" is missing or not a list');
    return new ProfileSelfieListModel(
      requiredInt(m, 'page_num'),
      requiredInt(m, 'page_size'),
      requiredInt(m, 'size'),
      requiredInt(m, 'total_page'),
      requiredInt(m, 'total_size'),
      next,
      list.map(ProfileSelfieItemModel.fromJson),
    );
  }

  toJson() {
    return {
      page_num: this.pageNum,
      page_size: this.pageSize,
      size: this.size,
      total_page: this.totalPage,
      total_size: this.totalSize,
      has_next_page: this.hasNextPage,
      list: this.list.map((i) => i.toJson()),
    };
  }
}
