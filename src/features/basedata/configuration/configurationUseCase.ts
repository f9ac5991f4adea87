import { token } from '@/core';
import {
  BD_GEO_FENCING_RADIUS,
  type ConfigurationRepository,
  GEO_FENCING_RADIUS,
  LOCATION_ACCURACY,
  type TypeConfigurationRepository,
} from './configurationRepository';

export interface CommonConfigurationUseCase {
  getGenericConfiguration(key: string): Promise<string | undefined>;
  getCurrentDate(): Promise<string | undefined>;
  getGeoFencingConfiguration(countryCode: string): Promise<boolean>;
}

export const commonConfigurationUseCaseToken = token<CommonConfigurationUseCase>('CommonConfigurationUseCase');

export class CommonConfigurationUseCaseImpl implements CommonConfigurationUseCase {
  constructor(private readonly repository: ConfigurationRepository) {}

  getGenericConfiguration(key: string): Promise<string | undefined> {
    return this.repository.getGenericConfiguration(key);
  }

  getCurrentDate(): Promise<string | undefined> {
    return this.repository.getGenericConfiguration('MTD_END_DATE');
  }

  /**
   * The radius of the country ("BD" has its own key) and the accuracy; nothing is stored without a radius. False
   * when the radius could not be fetched.
   */
  async getGeoFencingConfiguration(countryCode: string): Promise<boolean> {
    const key = countryCode === 'BD' ? BD_GEO_FENCING_RADIUS : GEO_FENCING_RADIUS;
    const radius = await this.repository.getGenericConfiguration(key);
    const accuracy = await this.repository.getGenericConfiguration(LOCATION_ACCURACY);
    if (radius === '') return false;
    if (radius === undefined) return true;
    await this.repository.saveGeoFencingRadius(radius, accuracy);
    return true;
  }
}

export interface TypeConfigurationUseCase {
  getTypeConfiguration(key: string): Promise<string | undefined>;
  getExcelHeaders(key: string): Promise<string[]>;
}

export const typeConfigurationUseCaseToken = token<TypeConfigurationUseCase>('TypeConfigurationUseCase');

export class TypeConfigurationUseCaseImpl implements TypeConfigurationUseCase {
  constructor(private readonly repository: TypeConfigurationRepository) {}

  getTypeConfiguration(key: string): Promise<string | undefined> {
    return this.repository.getTypeConfigurationData(key);
  }

  /** The value split at every ","; nothing is trimmed; no value gives an empty list. */
  async getExcelHeaders(key: string): Promise<string[]> {
    const value = await this.repository.getTypeConfigurationData(key);
    return value === undefined ? [] : value.split(',');
  }
}
