import { token } from '@/core';
import { DruboApi, flavorBaseUrl, HttpHandler, optionalIdText, optionalText, parseJson } from '@/data/network';
import type { DynamicFormSubMenu } from '../dynamicform/dynamicForm';

/** One entry of the survey list: "formId" as text (a number in its text form), "name". */
export function dynamicFormSubMenuFromJson(json: unknown): DynamicFormSubMenu {
  return { formId: optionalIdText(json, 'formId') ?? null, name: optionalText(json, 'name') ?? '' };
}

/** The server-defined form calls; each answers none when the request failed, so a failure is not an empty list. */
export class DynamicFormApiServiceImpl {
  async fetchDynamicSurveySubMenu(accountType: string): Promise<DynamicFormSubMenu[] | undefined> {
    const r = await HttpHandler.httpGET(`${flavorBaseUrl()}${DruboApi.dynamicSurveySubMenuAPI(accountType)}`);
    if (!r || r.status < 200 || r.status > 299) return undefined;
    try {
      const list = parseJson(r.data);
      if (!Array.isArray(list)) return undefined;
      return list.map(dynamicFormSubMenuFromJson);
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
