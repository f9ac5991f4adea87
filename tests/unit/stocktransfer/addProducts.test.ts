import { describe, expect, it, vi } from 'vitest';
import { SHEET_TEXTS, sheetRefusal, typedSerial } from '@/features/stocktransfer';
import { storageReadyForTemplate } from '@/kit/media';
import type { PermissionState } from '@/platform';

describe('sheet checks', () => {
  it.each([
    ['stock.XLSX', 5_000_000, undefined],
    ['stock.xlsx', 5_000_001, SHEET_TEXTS.tooBig],
    ['stock.xls', 10, SHEET_TEXTS.invalidType],
    ['stock.csv', 10, SHEET_TEXTS.invalidType],
    ['xlsx', 10, undefined],
    ['stock', 10, SHEET_TEXTS.invalidType],
    ['my.xlsx.csv', 10, SHEET_TEXTS.invalidType],
  ])('%s of %d bytes', (name, size, refusal) => {
    expect(sheetRefusal(name, size, ['xlsx'])).toBe(refusal);
  });
});

describe('typed serials', () => {
  it('keeps letters, digits and the slash only', () => {
    expect(typedSerial('AB-12 34')).toBe('AB1234');
    expect(typedSerial('a/b#c 9é')).toBe('a/bc9');
    expect(typedSerial('SN/१२३৪৫')).toBe('SN/12345');
  });
});

describe('template download permission', () => {
  const device = (release: string, state: PermissionState) => {
    const permissions = {
      status: vi.fn(async () => state),
      request: vi.fn(async () => ({}) as never),
      openAppSettings: vi.fn(async () => {}),
      openLocationSettings: vi.fn(async () => {}),
    };
    return { p: { device: { info: async () => ({ osVersion: release }) as never }, permissions }, permissions };
  };

  it.each([
    ['13', 'denied', true, [false, false, false]],
    ['12', 'granted', true, [true, false, false]],
    ['12', 'denied', false, [true, true, true]],
    ['8.1.0', 'permanentlyDenied', false, [true, false, true]],
  ] as const)('Android %s with storage %s', async (release, state, ready, [asked, settings, requested]) => {
    const { p, permissions } = device(release, state);
    expect(await storageReadyForTemplate(p)).toBe(ready);
    expect([
      permissions.status.mock.calls.length > 0,
      permissions.openAppSettings.mock.calls.length > 0,
      permissions.request.mock.calls.length > 0,
    ]).toEqual([asked, settings, requested]);
  });
});
