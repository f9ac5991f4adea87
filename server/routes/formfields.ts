import type { BackendModule } from '../context';
import { envelope, failure } from '../envelope';

/**
 * Device validation of the scan fields of server-defined forms. The code decides the answer, so checks can ask
 * for each case: "500…" the service refusing with header 500, "0…" an unknown device, "9…" a device whose
 * product is not mapped, "7…" a valid device without a serial number, "86000…" no device at all (an empty list
 * with its message); any other code is a valid device of a product picked by its first digit.
 *
 * The demo device forms send {"search": [code]}: "500…" the service refusing with header 500, "6…" a refusal
 * without a message, "0…" a code that is no demo device, "8…" a device without product information; any other
 * code is a demo device (a code holding "/" its serial number, else its IMEI) of a product by its first digit.
 */

const PRODUCTS: Record<string, { sku: string; skuName: string; brand: string; type: string }> = {
  '1': { sku: 'ORV-N5G-128', skuName: 'Orvane Nova 5G (8GB/128GB)', brand: 'Orvane', type: 'Smartphone' },
  '2': { sku: 'ORV-TV43-UHD', skuName: 'Orvane Vision 43" UHD TV', brand: 'Orvane', type: 'TV' },
  '3': { sku: 'ORV-BOOK-14', skuName: 'Orvane Book 14', brand: 'Orvane', type: 'Laptop' },
};
const ACCESSORY = { sku: 'ORV-BUDS-2', skuName: 'Orvane Buds 2', brand: 'Orvane', type: 'Accessory' };

/** The demo product of an SKU, as the device checks name it. */
export const demoProductOfSku = (sku: unknown) => [...Object.values(PRODUCTS), ACCESSORY].find((p) => p.sku === sku);

function firstText(v: unknown): string | null {
  return Array.isArray(v) && typeof v[0] === 'string' && v[0].trim() !== '' ? v[0] : null;
}

export const formFieldsModule: BackendModule = ({ proxy }) => {
  proxy.on('/imei/validate', ({ data, user }) => {
    if (data.zuva_id !== user.account_id) return failure(403, 'Not allowed for this account');
    if (data.search !== undefined) return demoDeviceCheck(data.search);
    const listed = firstText(data.sns) ?? firstText(data.imeis);
    if (listed?.startsWith('86000')) return envelope([], 200, 'No device found for this IMEI/SN');
    const bySerial = firstText(data.sns);
    const code = bySerial ?? firstText(data.imeis);
    if (!code) return failure(400, 'imeis or sns is required');
    if (code.startsWith('500')) return failure(500, 'IMEI service is not reachable, please try again');
    const digits = code.replace(/\D/g, '');
    const imei = bySerial ? `35${digits.padEnd(13, '0').slice(0, 13)}` : code;
    if (code.startsWith('0')) {
      return [{ imei, sn: bySerial ?? '', valid: false, reason: 'Device not found in the sales records', isForce: 0 }];
    }
    if (code.startsWith('9')) {
      return [{ imei, sn: `SN${digits}`, valid: true, reason: 'Product is not mapped to this store', isForce: 0 }];
    }
    const sn = bySerial ?? (code.startsWith('7') ? '' : `SN${digits}`);
    const product = PRODUCTS[code[0]] ?? ACCESSORY;
    return [
      {
        imei,
        sn,
        valid: true,
        reason: null,
        resultCode: 1,
        retailerId: 4102,
        distributorId: 77,
        retailerName: 'Sai Mobiles',
        distributorName: 'Pune Distribution Co',
        isForce: code.startsWith('4') ? 1 : 0,
        productInfo: [{ ...product, force: 0 }],
      },
    ];
  });
};

function demoDeviceCheck(search: unknown) {
  const code = firstText(search)?.trim();
  if (!code) return failure(400, 'search is required');
  if (code.startsWith('500')) return failure(500, 'IMEI service is not reachable, please try again');
  if (code.startsWith('6')) return failure(404, '');
  const digits = code.replace(/\D/g, '');
  const bySerial = code.includes('/');
  const imei = bySerial ? `35${digits.padEnd(13, '0').slice(0, 13)}` : code;
  const sn = bySerial ? code : `SN${digits}`;
  if (code.startsWith('0')) {
    return envelope([{ imei, sn, valid: false, reason: 'Not a demo device' }], 200, 'IMEI/SN is not a demo device');
  }
  if (code.startsWith('8')) return [{ imei, sn, valid: true, reason: null, isForce: 0 }];
  const product = PRODUCTS[code[0]] ?? ACCESSORY;
  return [{ imei, sn, valid: true, reason: null, resultCode: 1, isForce: 0, productInfo: [{ ...product, force: 0 }] }];
}
