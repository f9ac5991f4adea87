import { sameId } from '@/core';
import { optionalBool, optionalInt, optionalTextForm } from '@/data/network';
import { listOf } from '../assetItems';

/** Open applications (approve or decline) or decided ones (read only). */
export enum FullVolumeListType {
  approval = 'approval',
  history = 'history',
}

export enum FullVolumeDataType {
  demo = 'demo',
  material = 'material',
}

/** One application of a demo device or material change; absent texts are "", absent ids 0. */
export class FullVolumeItemModel {
  approveId = 0;
  retId = 0;
  retName = '';
  demoName = '';
  materialName = '';
  imei = '';
  category = '';
  applicant = '';
  applyDate = '';
  checkReason = '';
  subReason = '';
  status = '';

  constructor(fields: Partial<FullVolumeItemModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FullVolumeItemModel {
    const text = (key: string) => optionalTextForm(json, key) ?? '';
    return new FullVolumeItemModel({
      approveId: optionalInt(json, 'approve_id') ?? 0,
      retId: optionalInt(json, 'ret_id') ?? 0,
      retName: text('ret_name'),
      demoName: text('demo_name'),
      materialName: text('material_name'),
      imei: text('imei'),
      category: text('category'),
      applicant: text('applicant'),
      applyDate: text('apply_date'),
      checkReason: text('check_reason'),
      subReason: text('sub_reason'),
      status: text('status'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      approve_id: this.approveId,
      ret_id: this.retId,
      ret_name: this.retName,
      demo_name: this.demoName,
      material_name: this.materialName,
      imei: this.imei,
      category: this.category,
      applicant: this.applicant,
      apply_date: this.applyDate,
      check_reason: this.checkReason,
      sub_reason: this.subReason,
      status: this.status,
    };
  }
}

/** Two rows of one application: the same approve id (0, the absent id, is no application's). */
export const isSameApplication = sameId((r: FullVolumeItemModel) => r.approveId, 0);

/** One page of applications. */
export class FullVolumeListModel {
  pageNum = 0;
  pageSize = 0;
  size = 0;
  totalPage = 0;
  totalSize = 0;
  hasNextPage = false;
  list: FullVolumeItemModel[] = [];

  constructor(fields: Partial<FullVolumeListModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FullVolumeListModel {
    return new FullVolumeListModel({
      pageNum: optionalInt(json, 'page_num') ?? 0,
      pageSize: optionalInt(json, 'page_size') ?? 0,
      size: optionalInt(json, 'size') ?? 0,
      totalPage: optionalInt(json, 'total_page') ?? 0,
      totalSize: optionalInt(json, 'total_size') ?? 0,
      hasNextPage: optionalBool(json, 'has_next_page') ?? false,
      list: listOf(json, 'list', FullVolumeItemModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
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

  /** This page with a later page's paging fields and its rows appended. */
  appended(next: FullVolumeListModel): FullVolumeListModel {
    return new FullVolumeListModel({
      pageNum: next.pageNum,
      pageSize: next.pageSize,
      size: next.size,
      totalPage: next.totalPage,
      totalSize: next.totalSize,
      hasNextPage: next.hasNextPage,
      list: [...this.list, ...next.list],
    });
  }
}
