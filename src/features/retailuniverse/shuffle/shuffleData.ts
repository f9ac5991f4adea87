import { plainSearchText, token } from '@/core';
import {
  HttpHandlerJetpack,
  listOf,
  member,
  optionalBool,
  optionalInt,
  optionalText,
  readIntText,
  requireMap,
} from '@/data/network';

/** An integer id kept as its decimal digits (ids travel as JSON texts). */
function optionalIntText(m: unknown, key: string): string | undefined {
  const v = member(m, key);
  return v === undefined || v === null ? undefined : readIntText(v, `"${key}"`);
}

/** One promoter: the outlet's bound list and the search results use the same record. */
export class Promoter {
  constructor(
    readonly zuvaId?: string,
    readonly firstName?: string,
    readonly lastName?: string,
    readonly type?: string,
    readonly status?: string,
    readonly storeId?: string,
    readonly storeName?: string,
    readonly dmsId?: string,
    readonly mobile?: string,
    readonly email?: string,
    readonly profilePicUrl?: string,
  ) {}

  static fromJson(json: unknown): Promoter {
    const m = requireMap(json, 'A promoter');
    // Decoded with their types, not kept.
    optionalIntText(m, 'employee_id');
    for (const k of ['parent_id', 'gender', 'whatsapp_contact']) optionalText(m, k);
    return new Promoter(
      optionalIntText(m, 'zuva_id'),
      optionalText(m, 'first_name'),
      optionalText(m, 'last_name'),
      optionalText(m, 'type'),
      optionalText(m, 'status'),
      optionalIntText(m, 'store_id'),
      optionalText(m, 'store_name'),
      optionalText(m, 'dms_id'),
      optionalText(m, 'mobile'),
      optionalText(m, 'email'),
      optionalText(m, 'profile_pic_url'),
    );
  }

  /** True when the status equals `status` in any case; false without a status. */
  isTheStatus(status: string): boolean {
    return this.status !== undefined && this.status.toUpperCase() === status.toUpperCase();
  }
}

/** The outlet with the promoters bound to it. */
export class PromoterShuffleModel {
  constructor(
    readonly promoters: Promoter[] = [],
    readonly category?: string,
    readonly counterSize?: number,
    readonly retId?: string,
    readonly storeName?: string,
  ) {}

  static fromJson(json: unknown): PromoterShuffleModel {
    const m = requireMap(json, 'The promoter list');
    return new PromoterShuffleModel(
      listOf(m, 'promoters', Promoter.fromJson),
      optionalText(m, 'category'),
      optionalInt(m, 'counter_size'),
      optionalIntText(m, 'ret_id'),
      optionalText(m, 'store_name'),
    );
  }
}

/** The answer of an add or a remove. */
export class PromoterShuffleOperate {
  constructor(
    readonly status?: number,
    readonly msg?: string,
  ) {}

  static fromJson(json: unknown): PromoterShuffleOperate {
    const m = requireMap(json, 'The operation');
    return new PromoterShuffleOperate(optionalInt(m, 'status'), optionalText(m, 'msg'));
  }
}

/** Whether the user may add and remove this outlet's promoters: only true allows it. */
export class ShufflePermission {
  constructor(readonly canDeleteAdd?: boolean) {}

  static fromJson(json: unknown): ShufflePermission {
    return new ShufflePermission(optionalBool(requireMap(json, 'The permission'), 'can_delete_add'));
  }
}

interface ApprovalLook {
  label: string;
  color: 'approvalGreen' | 'approvalBlue' | 'brandOrange2' | 'approvalAmber' | 'black';
  icon: string;
}

const APPROVAL_LOOKS: Record<string, ApprovalLook> = {
  AGREE: { label: 'Approved', color: 'approvalGreen', icon: 'assets/retail_app/approval_flow_initiator.svg' },
  INITIATOR: { label: 'Initiator', color: 'approvalGreen', icon: 'assets/retail_app/approval_flow_initiator.svg' },
  NO_COMMEND: {
    label: 'Not Commenced',
    color: 'approvalBlue',
    icon: 'assets/retail_app/approval_flow_uncommenced.svg',
  },
  REJECT: { label: 'Declined', color: 'brandOrange2', icon: 'assets/retail_app/approval_flow_declined.svg' },
  PENDING: { label: 'Pending', color: 'approvalAmber', icon: 'assets/retail_app/approval_flow_pending.svg' },
};
const OTHER_LOOK: ApprovalLook = { label: '', color: 'black', icon: 'assets/retail_app/approval_flow_pending.svg' };

/** One step of an approval flow, with the label, colour (an `AppColors` name) and icon of its state. */
export class ApprovalNode {
  readonly statusLabel: string;
  readonly statusColor: ApprovalLook['color'];
  readonly statusIcon: string;

  constructor(
    readonly approveName?: string,
    readonly approveStatus?: string,
    readonly approveRole?: string,
    readonly profilePicUrl?: string,
  ) {
    const look = APPROVAL_LOOKS[(approveStatus ?? '').toUpperCase()] ?? OTHER_LOOK;
    this.statusLabel = look.label;
    this.statusColor = look.color;
    this.statusIcon = look.icon;
  }

  static fromJson(json: unknown): ApprovalNode {
    const m = requireMap(json, 'An approval step');
    return new ApprovalNode(
      optionalText(m, 'approve_name'),
      optionalText(m, 'approve_status'),
      optionalText(m, 'approve_role'),
      optionalText(m, 'profile_pic_url'),
    );
  }
}

/** The approval flow of one pending move. */
export class PromoterShuffleApprovalModel {
  constructor(
    readonly name?: string,
    readonly approveZuvaid?: string,
    readonly level?: string,
    readonly from?: string,
    readonly fromRetId?: string,
    readonly to?: string,
    readonly toRetId?: string,
    readonly content: ApprovalNode[] = [],
    readonly action?: number,
  ) {}

  static fromJson(json: unknown): PromoterShuffleApprovalModel {
    const m = requireMap(json, 'The approval flow');
    return new PromoterShuffleApprovalModel(
      optionalText(m, 'name'),
      optionalIntText(m, 'approve_zuvaid'),
      optionalText(m, 'level'),
      optionalText(m, 'from'),
      optionalText(m, 'from_ret_id'),
      optionalText(m, 'to'),
      optionalText(m, 'to_ret_id'),
      listOf(m, 'content', ApprovalNode.fromJson),
      optionalInt(m, 'action'),
    );
  }
}

export const SHUFFLE_PATHS = {
  search: '/user/promoter/list/all',
  list: '/user/promoter/list',
  remove: '/user/promoter/remove',
  permission: '/user/promoter/check/permission',
  approval: '/user/promoter/approve/detail',
  add: '/user/promoter/add',
} as const;

export const SHUFFLE_PAGE_SIZE = 10;

export interface PromoterShuffleApiService {
  searchPromoters(body: string): Promise<Promoter[] | undefined>;
  getPromoterShuffleModel(body: string): Promise<PromoterShuffleModel | undefined>;
  deletePromoters(body: string): Promise<PromoterShuffleOperate | undefined>;
  shufflePermission(body: string): Promise<ShufflePermission | undefined>;
  getPromoterShuffleApprovalDetail(body: string): Promise<PromoterShuffleApprovalModel | undefined>;
  addPromoter(body: string): Promise<PromoterShuffleOperate | undefined>;
}

/** Posts each body text to its proxy path; failures come back as none. */
export class PromoterShuffleApiServiceImpl extends HttpHandlerJetpack implements PromoterShuffleApiService {
  private one<T>(path: string, body: string, fromJson: (json: unknown) => T): Promise<T | undefined> {
    return this.postTolvNew(path, body, fromJson).catch(() => undefined);
  }
  searchPromoters(body: string) {
    return this.postListTolvNew(SHUFFLE_PATHS.search, body, Promoter.fromJson).catch(() => undefined);
  }
  getPromoterShuffleModel(body: string) {
    return this.one(SHUFFLE_PATHS.list, body, PromoterShuffleModel.fromJson);
  }
  deletePromoters(body: string) {
    return this.one(SHUFFLE_PATHS.remove, body, PromoterShuffleOperate.fromJson);
  }
  shufflePermission(body: string) {
    return this.one(SHUFFLE_PATHS.permission, body, ShufflePermission.fromJson);
  }
  getPromoterShuffleApprovalDetail(body: string) {
    return this.one(SHUFFLE_PATHS.approval, body, PromoterShuffleApprovalModel.fromJson);
  }
  addPromoter(body: string) {
    return this.one(SHUFFLE_PATHS.add, body, PromoterShuffleOperate.fromJson);
  }
}

/** Hands each body text to the API service unchanged. */
export type PromoterShuffleRepository = PromoterShuffleApiService;

export class PromoterShuffleRepositoryImpl implements PromoterShuffleRepository {
  constructor(private readonly api: PromoterShuffleApiService = new PromoterShuffleApiServiceImpl()) {}
  searchPromoters(body: string) {
    return this.api.searchPromoters(body);
  }
  getPromoterShuffleModel(body: string) {
    return this.api.getPromoterShuffleModel(body);
  }
  deletePromoters(body: string) {
    return this.api.deletePromoters(body);
  }
  shufflePermission(body: string) {
    return this.api.shufflePermission(body);
  }
  getPromoterShuffleApprovalDetail(body: string) {
    return this.api.getPromoterShuffleApprovalDetail(body);
  }
  addPromoter(body: string) {
    return this.api.addPromoter(body);
  }
}

export interface PromoterShuffleUseCase {
  searchPromoters(search: string, pageNum: number, retId: string): Promise<Promoter[] | undefined>;
  getPromoterShuffleModel(retId: string): Promise<PromoterShuffleModel | undefined>;
  deletePromoters(zuvaIds: readonly string[], retId: string): Promise<PromoterShuffleOperate | undefined>;
  shufflePermission(retId: string): Promise<ShufflePermission | undefined>;
  getPromoterShuffleApprovalDetail(zuvaId: string, retId: string): Promise<PromoterShuffleApprovalModel | undefined>;
  addPromoter(zuvaId: string, retId: string): Promise<PromoterShuffleOperate | undefined>;
}

/** Builds each request body's JSON text in its key order; ids travel as texts. */
export class PromoterShuffleUseCaseImpl implements PromoterShuffleUseCase {
  constructor(private readonly repository: PromoterShuffleRepository = new PromoterShuffleRepositoryImpl()) {}
  searchPromoters(search: string, pageNum: number, retId: string) {
    return this.repository.searchPromoters(
      JSON.stringify({
        search: plainSearchText(search),
        page_num: pageNum,
        page_size: SHUFFLE_PAGE_SIZE,
        ret_id: retId,
      }),
    );
  }
  getPromoterShuffleModel(retId: string) {
    return this.repository.getPromoterShuffleModel(JSON.stringify({ ret_id: retId }));
  }
  deletePromoters(zuvaIds: readonly string[], retId: string) {
    return this.repository.deletePromoters(JSON.stringify({ zuvaids: zuvaIds.map(String), ret_id: retId }));
  }
  shufflePermission(retId: string) {
    return this.repository.shufflePermission(JSON.stringify({ ret_id: retId }));
  }
  getPromoterShuffleApprovalDetail(zuvaId: string, retId: string) {
    return this.repository.getPromoterShuffleApprovalDetail(JSON.stringify({ approve_zuvaid: zuvaId, ret_id: retId }));
  }
  addPromoter(zuvaId: string, retId: string) {
    return this.repository.addPromoter(JSON.stringify({ approve_zuvaid: zuvaId, ret_id: retId }));
  }
}

export const promoterShuffleUseCaseToken = token<PromoterShuffleUseCase>('PromoterShuffleUseCase');
