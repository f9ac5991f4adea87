import { beforeEach, describe, expect, it, vi } from 'vitest';

const requestPermissions = vi.fn();
const scan = vi.fn();
const moduleAvailable = vi.fn();
const installModule = vi.fn();
const removeListener = vi.fn();
let installProgress: ((e: { state: number }) => void) | undefined;
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeFormat: { Code128: 'CODE_128' },
  GoogleBarcodeScannerModuleInstallState: { CANCELED: 3, COMPLETED: 4, FAILED: 5, DOWNLOAD_PAUSED: 7 },
  BarcodeScanner: {
    requestPermissions: () => requestPermissions(),
    scan: (o: unknown) => scan(o),
    isGoogleBarcodeScannerModuleAvailable: () => moduleAvailable(),
    installGoogleBarcodeScannerModule: () => installModule(),
    addListener: async (_event: string, l: (e: { state: number }) => void) => {
      installProgress = l;
      return { remove: removeListener };
    },
  },
}));

const { NativeBarcodeScanner } = await import('@/platform/native/nativeBarcodeScanner');

describe('the native barcode scanner', () => {
  beforeEach(() => {
    requestPermissions.mockReset().mockResolvedValue({ camera: 'granted' });
    scan.mockReset();
    moduleAvailable.mockReset().mockResolvedValue({ available: true });
    installModule.mockReset().mockResolvedValue(undefined);
    removeListener.mockReset();
    installProgress = undefined;
  });

  it('gives the raw text of the first code, through the format filter asked for', async () => {
    scan.mockResolvedValue({ barcodes: [{ rawValue: '351234567890123\r\n' }, { rawValue: 'second' }] });
    expect(await new NativeBarcodeScanner().scan({ formats: 'code128' })).toBe('351234567890123\r\n');
    expect(scan).toHaveBeenCalledWith({ formats: ['CODE_128'] });
  });

  // Backing out of the plugin's screen rejects with its fixed text, where screens expect the empty text.
  it('reads a closed scanner screen as the empty text', async () => {
    scan.mockRejectedValue(new Error('scan canceled.'));
    expect(await new NativeBarcodeScanner().scan()).toBe('');
  });

  it.each([
    ['a failed scan', () => scan.mockRejectedValue(new Error('Failed to scan code.')), 'Failed to scan code.'],
    ['a refused camera', () => requestPermissions.mockResolvedValue({ camera: 'denied' }), 'Camera permission denied'],
  ])('fails on %s', async (_name, arrange, message) => {
    arrange();
    await expect(new NativeBarcodeScanner().scan()).rejects.toThrow(message);
  });

  // The ready-made screen is a Google Play services module, missing on a phone that got the app outside the store.
  describe('without the scanner module', () => {
    const installing = async (state: number) => {
      await vi.waitFor(() => expect(installModule).toHaveBeenCalled());
      installProgress?.({ state: 2 });
      installProgress?.({ state });
    };

    it('fetches it once, then scans', async () => {
      moduleAvailable.mockResolvedValue({ available: false });
      scan.mockResolvedValue({ barcodes: [{ rawValue: 'IMEI-1' }] });
      const scanned = new NativeBarcodeScanner().scan();
      await installing(4);
      expect(await scanned).toBe('IMEI-1');
      expect(installModule).toHaveBeenCalledTimes(1);
      expect(removeListener).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['fails', 5],
      ['is cancelled', 3],
      ['waits for a network', 7],
    ])('fails without scanning when the download %s', async (_name, state) => {
      moduleAvailable.mockResolvedValue({ available: false });
      const scanned = new NativeBarcodeScanner().scan();
      const failed = expect(scanned).rejects.toThrow('The barcode scanner could not be installed');
      await installing(state);
      await failed;
      expect(scan).not.toHaveBeenCalled();
      expect(removeListener).toHaveBeenCalledTimes(1);
    });

    it('scans when the install request finds it installed meanwhile', async () => {
      moduleAvailable.mockResolvedValueOnce({ available: false }).mockResolvedValue({ available: true });
      installModule.mockRejectedValue(new Error('The Google Barcode Scanner Module is already installed.'));
      scan.mockResolvedValue({ barcodes: [{ rawValue: 'SN-2' }] });
      expect(await new NativeBarcodeScanner().scan()).toBe('SN-2');
    });

    it('is not fetched when the phone has it', async () => {
      scan.mockResolvedValue({ barcodes: [] });
      expect(await new NativeBarcodeScanner().scan()).toBe('');
      expect(installModule).not.toHaveBeenCalled();
    });
  });
});
