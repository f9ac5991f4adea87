import { type CallResult, failedWith, succeeded } from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import type { ConfigurationAPIService, TypeConfigurationApiService } from './configurationApiService';
import { UserConfig } from './models';

export interface ConfigurationRepository {
  getUserConfiguration(): Promise<CallResult<UserConfig | undefined>>;
  getAppConfigurations(): Promise<void>;
  getGenericConfiguration(key: string): Promise<string | undefined>;
  getGenericLocalOrRemoteConfiguration(key: string): Promise<string>;
  saveGeoFencingRadius(radius: string, accuracy: string | undefined): Promise<void>;
}

export class ConfigurationRepositoryImpl implements ConfigurationRepository {
  constructor(private readonly api: ConfigurationAPIService) {}

  /**
   * Fetches the configuration of the stored account type and stores it; none when the server has none, a failure
   * (nothing stored) when it could not be fetched.
   */
  async getUserConfiguration(): Promise<CallResult<UserConfig | undefined>> {
    const accountType = (await PrefHelper.getAccountType()) ?? '';
    const json = await this.api.fetchUserConfiguration(accountType);
    if (json === undefined) return failedWith({ kind: 'failed' });
    if (Object.keys(json).length === 0) return succeeded(undefined);
    const config = UserConfig.fromJson(json);
    await PrefHelper.saveUserConfiguration(config.toStored());
    return succeeded(config);
  }

  async getAppConfigurations(): Promise<void> {
    const config = await this.api.fetchAppConfigurations();
    await PrefHelper.saveAppConfigurations(config);
  }

  getGenericConfiguration(key: string): Promise<string | undefined> {
    return this.api.fetchGenericConfiguration(key);
  }

  /** The value kept under the key itself, else the fetched one (kept when not empty). */
  async getGenericLocalOrRemoteConfiguration(key: string): Promise<string> {
    const stored = await PrefHelper.getSharedPrefString(key);
    if (stored !== undefined) return stored;
    const fetched = (await this.api.fetchGenericConfiguration(key)) ?? '';
    if (fetched !== '') await PrefHelper.saveSharedPrefString(key, fetched);
    return fetched;
  }

  /** The radius must be a whole number and the accuracy present. */
  async saveGeoFencingRadius(radius: string, accuracy: string | undefined): Promise<void> {
    if (!/^[+-]?\d+$/.test(radius.trim())) throw new Error('The geofencing radius is not a whole number');
    if (accuracy === undefined) throw new Error('No location accuracy for the geofencing radius');
    await PrefHelper.saveGeoFencingRadius(Number.parseInt(radius, 10), accuracy);
  }
}

export const GEO_FENCING_RADIUS = 'GEO_FENCING_RADIUS';
export const BD_GEO_FENCING_RADIUS = 'BD_GEO_FENCING_RADIUS';
export const LOCATION_ACCURACY = 'LOCATION_ACCURACY';

export interface TypeConfigurationRepository {
  getTypeConfigurationData(key: string): Promise<string | undefined>;
}

export class TypeConfigurationRepositoryImpl implements TypeConfigurationRepository {
  constructor(private readonly api: TypeConfigurationApiService) {}
  getTypeConfigurationData(key: string): Promise<string | undefined> {
    return this.api.fetchTypeConfiguration(key);
  }
}
