import { token } from '@/core';
import type { DynamicFormSubMenu } from '../dynamicform/dynamicForm';
import { type DynamicRepositoryImpl, sharedDynamicRepository } from '../dynamicform/dynamicRepository';

export interface DynamicFormUseCase {
  /** The surveys of the account type; none when the list could not be had. */
  getDynamicSurveySubMenuUseCase(accountType: string): Promise<DynamicFormSubMenu[] | undefined>;
}

export const dynamicFormUseCaseToken = token<DynamicFormUseCase>('DynamicFormUseCase');

export class DynamicFormUseCaseImpl implements DynamicFormUseCase {
  constructor(private readonly repository: DynamicRepositoryImpl = sharedDynamicRepository()) {}

  getDynamicSurveySubMenuUseCase(accountType: string): Promise<DynamicFormSubMenu[] | undefined> {
    return this.repository.getDynamicSurveySubMenu(accountType);
  }
}
