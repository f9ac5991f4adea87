import { apiUrl, DruboApi, HttpHandler, isPlainObject, parseJson, textForm } from '@/data/network';
import { AppConfigException } from '@/features/device';
import { type ConfigModel, mobileConfigFromJson } from './models';

const APP_CONFIGURATIONS_PATH = '/api/drubo/admin/v1/type/mobile/configs';

/** The "type" text of the first element of a type answer; none for an empty list or a missing "type". */
function firstType(text: string): { empty: boolean; type?: string } {
  const v = parseJson(text);
  if (v === null) return { empty: true };
  if (!Array.isArray(v)) throw new Error('Not a list');
  if (v.length === 0) return { empty: true };
  const first = v[0];
  if (!isPlainObject(first)) throw new Error('Not an object');
  return { empty: false, type: first.type === undefined || first.type === null ? undefined : textForm(first.type) };
}

export interface ConfigurationAPIService {
  fetchUserConfiguration(accountType: string): Promise<Record<string, unknown> | undefined>;
  fetchAppConfigurations(): Promise<ConfigModel>;
  fetchGenericConfiguration(key: string): Promise<string | undefined>;
}

export class ConfigurationAPIServiceImpl implements ConfigurationAPIService {
  /**
   * The first configuration object of the account type; an empty map when there is none, none when the call
   * failed or its answer is not a list.
   */
  async fetchUserConfiguration(accountType: string): Promise<Record<string, unknown> | undefined> {
    const r = await HttpHandler.httpGET(apiUrl(DruboApi.userTypeConfigurationAPI(accountType)));
    if (r?.status !== 200) return undefined;
    try {
      const v = parseJson(r.data);
      if (!Array.isArray(v)) return undefined;
      return v.length === 0 || !isPlainObject(v[0]) ? {} : v[0];
    } catch {
      return undefined;
    }
  }

  /** The mobile configuration values; a refused or unreadable answer throws `AppConfigException`. */
  async fetchAppConfigurations(): Promise<ConfigModel> {
    const r = await HttpHandler.httpGET(apiUrl(APP_CONFIGURATIONS_PATH));
    if (r?.status !== 200) throw new AppConfigException();
    try {
      return mobileConfigFromJson(r.data);
    } catch (e) {
      throw new AppConfigException(`The app configuration is not readable: ${(e as Error).message}`);
    }
  }

  /** The first "type" of the key; "" when the request failed. */
  async fetchGenericConfiguration(key: string): Promise<string | undefined> {
    const r = await HttpHandler.httpGET(apiUrl(DruboApi.inventoryFilter(key)));
    if (r?.status !== 200) return '';
    try {
      return firstType(r.data).type;
    } catch {
      return '';
    }
  }
}

export interface TypeConfigurationApiService {
  fetchTypeConfiguration(key: string): Promise<string | undefined>;
}

export class TypeConfigurationApiServiceImpl implements TypeConfigurationApiService {
  /** The first "type" of the key; none for an empty or null answer; "0" when the request failed. */
  async fetchTypeConfiguration(key: string): Promise<string | undefined> {
    const r = await HttpHandler.httpGET(apiUrl(DruboApi.inventoryFilter(key)));
    if (r?.status !== 200) return '0';
    try {
      return firstType(r.data).type;
    } catch {
      return '0';
    }
  }
}
