import { token } from '@/core';
import { DruboApi, flavorBaseUrl, HttpHandler, optionalIdText, optionalText, parseJson } from '@/data/network';

/** One survey the user's account type may fill: its form id as text and its name. */
export class DynamicFormSubMenu {
  constructor(
    readonly formId: string | undefined,
    readonly name: string | undefined,
  ) {}

  static fromJson(json: unknown): DynamicFormSubMenu {
    return new DynamicFormSubMenu(optionalIdText(json, 'formId'), optionalText(json, 'name'));
  }
}

/** The server-defined form calls; each answers none when the request failed, so a failure is not an empty list. */
export class DynamicFormApiServiceImpl {
  async fetchDynamicSurveySubMenu(accountType: string): Promise<DynamicFormSubMenu[] | undefined> {
    const r = await HttpHandler.httpGET(`${flavorBaseUrl()}${DruboApi.dynamicSurveySubMenuAPI(accountType)}`);
    if (!r || r.status < 200 || r.status > 299) return undefined;
    try {
      const list = parseJson(r.data);
      if (!Array.isArray(list)) return undefined;
      return list.map(DynamicFormSubMenu.fromJson);
    } catch {
      return undefined;
    }
  }
}

export class DynamicRepositoryImpl {
  constructor(private readonly api: DynamicFormApiServiceImpl = new DynamicFormApiServiceImpl()) {}

  getDynamicSurveySubMenu(accountType: string): Promise<DynamicFormSubMenu[] | undefined> {
    return this.api.fetchDynamicSurveySubMenu(accountType);
  }
}

export interface DynamicFormUseCase {
  /** The surveys of the account type; none when the list could not be had. */
  getDynamicSurveySubMenuUseCase(accountType: string): Promise<DynamicFormSubMenu[] | undefined>;
}

export const dynamicFormUseCaseToken = token<DynamicFormUseCase>('DynamicFormUseCase');

export class DynamicFormUseCaseImpl implements DynamicFormUseCase {
  constructor(private readonly repository: DynamicRepositoryImpl = new DynamicRepositoryImpl()) {}

  getDynamicSurveySubMenuUseCase(accountType: string): Promise<DynamicFormSubMenu[] | undefined> {
    return this.repository.getDynamicSurveySubMenu(accountType);
  }
}
