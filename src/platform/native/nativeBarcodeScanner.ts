import { BarcodeFormat, BarcodeScanner as MlBarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { type BarcodeScanner, PlatformError, type ScanOptions } from '../types';

/** What the plugin rejects with when its screen is closed without a code; it gives no error code. */
const SCAN_CANCELED = 'scan canceled.';

/** ML Kit's ready-made scanner screen; a closed screen reads as an empty text. */
export class NativeBarcodeScanner implements BarcodeScanner {
  async scan(options: ScanOptions = {}): Promise<string> {
    const { camera } = await MlBarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new PlatformError('permission', 'Camera permission denied');
    try {
      // The ready-made screen draws its own buttons and torch control; the format filter is what it takes.
      const { barcodes } = await MlBarcodeScanner.scan(
        options.formats === 'code128' ? { formats: [BarcodeFormat.Code128] } : {},
      );
      return barcodes[0]?.rawValue ?? '';
    } catch (e) {
      if ((e as Error | undefined)?.message === SCAN_CANCELED) return '';
      throw e;
    }
  }
}
