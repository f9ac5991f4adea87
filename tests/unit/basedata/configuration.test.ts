import { describe, expect, it } from 'vitest';
import { PrefHelper } from '@/data/preferences';
import {
  CommonConfigurationUseCaseImpl,
  ConfigurationAPIServiceImpl,
  ConfigurationRepositoryImpl,
  mtdLmtdFromJson,
  TypeConfigurationApiServiceImpl,
  TypeConfigurationRepositoryImpl,
  TypeConfigurationUseCaseImpl,
} from '@/features/basedata';
import { startSharedBackend } from './fixture';

const shared = startSharedBackend();
const TYPE = '/api/drubo/admin/v1/type/';

const typeAnswer = (key: string, body: string, status = 200) =>
  shared.backend.faults.add({ match: `${TYPE}${key}`, status, body });
const typeRequests = (sent: { url: string }[], key: string) =>
  sent.filter((r) => new URL(r.url).pathname === `${TYPE}${key}`).length;

const repository = () => new ConfigurationRepositoryImpl(new ConfigurationAPIServiceImpl());
const typeUseCase = () =>
  new TypeConfigurationUseCaseImpl(new TypeConfigurationRepositoryImpl(new TypeConfigurationApiServiceImpl()));

describe('configuration values by key', () => {
  it.each([
    { country: 'BD', asked: 'BD_GEO_FENCING_RADIUS', other: 'GEO_FENCING_RADIUS' },
    { country: 'NP', asked: 'GEO_FENCING_RADIUS', other: 'BD_GEO_FENCING_RADIUS' },
    { country: 'IN', asked: 'GEO_FENCING_RADIUS', other: 'BD_GEO_FENCING_RADIUS' },
    { country: 'SL', asked: 'GEO_FENCING_RADIUS', other: 'BD_GEO_FENCING_RADIUS' },
  ])('country $country reads $asked and stores it with the accuracy', async ({ country, asked, other }) => {
    const device = await shared.signIn('u-promoter');
    typeAnswer(asked, '[{"type":"150"}]');
    typeAnswer(other, '[{"type":"999"}]');
    typeAnswer('LOCATION_ACCURACY', '[{"type":"high"}]');
    await new CommonConfigurationUseCaseImpl(repository()).getGeoFencingConfiguration(country);
    expect([typeRequests(device.sent, asked), typeRequests(device.sent, other)]).toEqual([1, 0]);
    expect([await PrefHelper.getGeoFencingRadius(), await PrefHelper.getSharedPrefString('locationAccuracy')]).toEqual([
      150,
      'high',
    ]);
  });

  it('a radius that fails or is empty stores nothing; one that is no whole number fails the step', async () => {
    await shared.signIn('u-promoter');
    const useCase = new CommonConfigurationUseCaseImpl(repository());
    typeAnswer('LOCATION_ACCURACY', '[{"type":"high"}]');
    typeAnswer('GEO_FENCING_RADIUS', '[]', 500);
    await useCase.getGeoFencingConfiguration('IN');
    shared.backend.faults.clear();
    typeAnswer('LOCATION_ACCURACY', '[{"type":"high"}]');
    typeAnswer('GEO_FENCING_RADIUS', '[]');
    await useCase.getGeoFencingConfiguration('IN');
    expect(await PrefHelper.getGeoFencingRadius()).toBeUndefined();
    shared.backend.faults.clear();
    typeAnswer('GEO_FENCING_RADIUS', '[{"type":"12.5"}]');
    await expect(useCase.getGeoFencingConfiguration('IN')).rejects.toThrow();
  });

  it('a failed request gives "" as a generic value and "0" as a type value, one header ["0"]', async () => {
    await shared.signIn('u-promoter');
    typeAnswer('SO_UPLOAD_EXCEL_HEADERS', '[]', 500);
    expect(await new ConfigurationAPIServiceImpl().fetchGenericConfiguration('SO_UPLOAD_EXCEL_HEADERS')).toBe('');
    expect(await new TypeConfigurationApiServiceImpl().fetchTypeConfiguration('SO_UPLOAD_EXCEL_HEADERS')).toBe('0');
    expect(await typeUseCase().getExcelHeaders('SO_UPLOAD_EXCEL_HEADERS')).toEqual(['0']);
  });

  it.each([
    { body: '[{"type":"Model, IMEI,Qty"}]', headers: ['Model', ' IMEI', 'Qty'] },
    { body: '[{"type":"Model"}]', headers: ['Model'] },
    { body: '[]', headers: [] },
    { body: 'null', headers: [] },
    { body: '[{"name":"no type"}]', headers: [] },
  ])('headers of $body: $headers', async ({ body, headers }) => {
    await shared.signIn('u-promoter');
    typeAnswer('STOCK_UPLOAD_EXCEL_HEADERS', body);
    expect(await typeUseCase().getExcelHeaders('STOCK_UPLOAD_EXCEL_HEADERS')).toEqual(headers);
  });

  it('a value once kept is not asked again; an empty one is asked every time', async () => {
    const device = await shared.signIn('u-promoter');
    const repo = repository();
    typeAnswer('RETAILER_KPI_SALES', '[{"type":"30"}]');
    typeAnswer('RETAILER_KPI_FOCUS_SKU_RANGE', '[]');
    for (let i = 0; i < 2; i++) {
      expect(await repo.getGenericLocalOrRemoteConfiguration('RETAILER_KPI_SALES')).toBe('30');
      expect(await repo.getGenericLocalOrRemoteConfiguration('RETAILER_KPI_FOCUS_SKU_RANGE')).toBe('');
    }
    expect([
      typeRequests(device.sent, 'RETAILER_KPI_SALES'),
      typeRequests(device.sent, 'RETAILER_KPI_FOCUS_SKU_RANGE'),
    ]).toEqual([1, 2]);
  });
});

describe('mobile configuration decoders', () => {
  it('the month-to-date decoder reads the types in order and fails without "LMTD_END_DATE"', () => {
    const two = '[{"type":"2026-12-01"},{"type":"2026-12-02"}]';
    const full = `{"MTD_START_DATE":${two},"MTD_END_DATE":[],"LMTD_START_DATE":[],"LMTD_END_DATE":[{"type":"x"}]}`;
    expect(mtdLmtdFromJson(full)).toMatchObject({ mtdStartDate: ['2026-12-01', '2026-12-02'], lmtdEndDate: ['x'] });
    expect(() => mtdLmtdFromJson(`{"MTD_START_DATE":[],"MTD_END_DATE":[],"LMTD_START_DATE":[]}`)).toThrow();
    expect(() => mtdLmtdFromJson(full.replace('[{"type":"x"}]', '["x"]'))).toThrow();
  });
});
