import { mapList, optionalBool, optionalInt, optionalText, optionalTextForm, requireMap } from '@/data/network';
import type { ISuspensionBean } from '@/kit/display';

/** The whole number in a quantity text ("5" → 5); 0 when it holds none. */
export function wholeQuantity(text: string | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

/** One product line of a stock transfer: a search result, a serial row, a scan or upload answer, a list line. */
export class StockProductModel implements ISuspensionBean {
  suspensionShown = false;
  hasSn?: boolean;
  /** Quantity chosen for the transfer; written as "quantity". */
  selectedQuantity: number;
  /** Letter group of the alphabetical list. */
  tag?: string;
  /** Ticked in the search results. */
  isSelected: boolean;

  constructor(
    public goodsId: number | undefined,
    public goodsName: string | undefined,
    /** Stock quantity at the sending outlet, as sent. */
    public quantity: string,
    /** Serials chosen for the transfer. */
    public selectedSnList: string[],
    /** The serial that a check or an upload row names; "" when none. */
    public sn: string | undefined,
    {
      hasSn,
      isSelected = false,
      selectedQuantity = 0,
    }: { hasSn?: boolean; isSelected?: boolean; selectedQuantity?: number } = {},
  ) {
    this.hasSn = hasSn;
    this.isSelected = isSelected;
    this.selectedQuantity = selectedQuantity;
  }

  getSuspensionTag(): string {
    return this.tag ?? '';
  }

  /** A product object; anything else is unreadable. */
  static fromJson(json: unknown): StockProductModel {
    requireMap(json, 'A product');
    const sn = optionalTextForm(json, 'sn') ?? '';
    const hasSn = optionalBool(json, 'has_sn') ?? sn !== '';
    return new StockProductModel(
      optionalInt(json, 'goods_id'),
      optionalText(json, 'goods_name'),
      optionalTextForm(json, 'quantity') ?? '0',
      [],
      sn,
      { hasSn },
    );
  }

  /** A line of a submit: the chosen quantity as a number; the stock quantity is not written. */
  toJson(): Record<string, unknown> {
    return {
      quantity: this.selectedQuantity,
      goods_id: this.goodsId ?? null,
      goods_name: this.goodsName ?? null,
      sn: this.sn ?? null,
    };
  }

  /** The tri-state tick: true when every unit's serial is chosen, null when partly chosen, else `isSelected`. */
  getProductCheckBoxState(): boolean | null {
    const n = this.selectedSnList.length;
    const q = wholeQuantity(this.quantity);
    if (n > 0 && n === q) return true;
    if (this.isSelected && n > 0 && n < q) return null;
    return this.isSelected;
  }
}

/** One serial row of an outlet's stock of a product. */
export class SnImeiList {
  constructor(
    readonly sn?: string,
    readonly imei1?: string,
    readonly imei2?: string,
  ) {}

  static fromJson(json: unknown): SnImeiList {
    return new SnImeiList(optionalText(json, 'sn'), optionalText(json, 'imei1'), optionalText(json, 'imei2'));
  }

  toJson(): Record<string, unknown> {
    return { sn: this.sn ?? null, imei1: this.imei1 ?? null, imei2: this.imei2 ?? null };
  }

  /** The serial a transfer carries: the first IMEI, else the serial number. */
  get transferSerial(): string | undefined {
    return this.imei1 ?? this.sn;
  }
}

/** One page of a product's serials at an outlet. */
export class AddSnStockSnModel {
  constructor(
    readonly pageNum: number | undefined,
    readonly totalPage: number | undefined,
    readonly hasNextPage: boolean | undefined,
    readonly snList: SnImeiList[],
  ) {}

  static fromJson(json: unknown): AddSnStockSnModel {
    for (const key of ['size', 'page_size', 'total_size', 'goods_id']) optionalInt(json, key);
    optionalText(json, 'goods_name');
    const snList = mapList(requireMap(json, 'The serial page'), 'sn', SnImeiList.fromJson);
    return new AddSnStockSnModel(
      optionalInt(json, 'page_num'),
      optionalInt(json, 'total_page'),
      optionalBool(json, 'has_next_page'),
      snList,
    );
  }
}
