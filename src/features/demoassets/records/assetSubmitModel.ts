/** One checked item of a maintenance result; unset values are written as empty texts. */
export class AssetSubmitDetail {
  constructor(
    readonly name?: string,
    readonly imei?: string,
    /** 1 available, 0 unavailable; an item never answered keeps what the server sent, or none. */
    readonly availability?: number,
    readonly imageLink?: string,
    readonly checkReason?: string,
    readonly subReason?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? '',
      imei: this.imei ?? '',
      availability: this.availability ?? '',
      image_link: this.imageLink ?? '',
      check_reason: this.checkReason ?? '',
      sub_reason: this.subReason ?? '',
    };
  }
}

export type AssetSubmitType = 'DEMO' | 'POSM';

/** One maintenance result: a whole-store check ("is_maintain" false) or one item brought back (true). */
export class AssetSubmitModel {
  constructor(
    readonly fields: {
      zuvaId?: string | null;
      targetZuvaId?: string;
      type: AssetSubmitType;
      isMaintain: boolean;
      latitude?: string | null;
      longitude?: string | null;
      storeLatitude?: string | null;
      storeLongitude?: string | null;
      retId?: string | null;
      detail: readonly AssetSubmitDetail[];
    },
  ) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      zuva_id: f.zuvaId ?? null,
      target_zuva_id: f.targetZuvaId ?? '',
      type: f.type,
      is_maintain: f.isMaintain,
      latitude: f.latitude ?? null,
      longitude: f.longitude ?? null,
      store_latitude: f.storeLatitude ?? null,
      store_longitude: f.storeLongitude ?? null,
      ret_id: f.retId ?? null,
      detail: f.detail.map((d) => d.toJson()),
    };
  }
}
