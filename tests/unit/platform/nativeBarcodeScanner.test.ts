import { beforeEach, describe, expect, it, vi } from 'vitest';

const requestPermissions = vi.fn();
const scan = vi.fn();
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeFormat: { Code128: 'CODE_128' },
  BarcodeScanner: { requestPermissions: () => requestPermissions(), scan: (o: unknown) => scan(o) },
}));

const { NativeBarcodeScanner } = await import('@/platform/native/nativeBarcodeScanner');

describe('the native barcode scanner', () => {
  beforeEach(() => {
    requestPermissions.mockReset().mockResolvedValue({ camera: 'granted' });
    scan.mockReset();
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
});
