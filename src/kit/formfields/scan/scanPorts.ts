/** The product of a validated device, as the scan field reads it. */
interface ScannedProduct {
  readonly sku?: string;
  readonly skuName?: string;
  readonly type?: string;
}

/** A device as the server validated it; the sales records' `IMEIModel` is one. */
export interface ScannedDevice {
  readonly imei?: string;
  readonly sn?: string;
  readonly valid?: boolean;
  readonly reason?: string;
  readonly isForce: number;
  readonly productInfo?: ScannedProduct;
}

/** The validation answer: a list envelope of devices. */
interface ScanAnswer {
  readonly header?: { readonly code: number; readonly desc: string };
  readonly body?: readonly ScannedDevice[];
}

/** What the scan field needs of its host: the server check and the line it submits for a device. */
export interface ScanFieldPort {
  /** Fails on a transport or decoding error. */
  getDynamicValidateIMEISN(imei: string, sn: string, retailerId?: string): Promise<ScanAnswer>;
  /** The submission line of an added device. */
  lineOf(device: ScannedDevice): unknown;
}

/**
 * Whether a device is already in its product's group: the same non-empty serial number, or, for a device
 * without one, the same non-empty IMEI.
 */
export function isDuplicate(group: readonly ScannedDevice[], device: ScannedDevice): boolean {
  if (device.sn) return group.some((d) => d.sn === device.sn);
  if (device.imei) return group.some((d) => !d.sn && d.imei === device.imei);
  return false;
}
