import { Utils } from '@/core';
import { writeJson } from '@/data/network';
import {
  type DynamicFormSubMenu,
  DynamicPost,
  type DynamicSurveyAnswer,
  DynamicSurveyPost,
} from '../dynamicform/dynamicForm';
import { type DynamicRepositoryImpl, sharedDynamicRepository } from '../dynamicform/dynamicRepository';

export interface DynamicFormUseCase {
  /** The surveys of the account type; none when the list could not be had. */
  getDynamicSurveySubMenuUseCase(accountType: string): Promise<DynamicFormSubMenu[] | undefined>;
}

/** The server-defined forms: their definitions, and their answers wrapped in the body each endpoint takes. */
export class DynamicFormUseCaseImpl implements DynamicFormUseCase {
  constructor(private readonly repository: DynamicRepositoryImpl = sharedDynamicRepository()) {}

  getDynamicSurveySubMenuUseCase(accountType: string): Promise<DynamicFormSubMenu[] | undefined> {
    return this.repository.getDynamicSurveySubMenu(accountType);
  }

  // ---- Definitions (none when they could not be had) ----------------------------------------------------------

  getCounterfeitForm = (employeeId: string) => this.repository.getCounterfeitQuestionList(employeeId);
  getGoodsAcknowledgementForm = (formName: string, employeeId: string) =>
    this.repository.getGoodsAcknowledgementForm(formName, employeeId);
  getZuvaprebookingForm = (id: string) => this.repository.getZuvaprebookingForm(id);
  getUploadKYCForm = (employeeId: string) => this.repository.getUploadKYCForm(employeeId);
  getHealthTrackerForm = (employeeId: string) => this.repository.getHealthTrackerForm(employeeId);
  getTShirtTracker = (employeeId: string) => this.repository.getTShirtTracker(employeeId);
  getIndependenceDaySurvey = (employeeId: string) => this.repository.getIndependenceDaySurvey(employeeId);
  getJacketSurvey = (employeeId: string) => this.repository.getJacketSurvey(employeeId);
  getOctoberSurvey = (employeeId: string) => this.repository.getOctoberSurvey(employeeId);
  getM01Survey = (employeeId: string) => this.repository.getM01Survey(employeeId);
  getDiwaliTLSurveyUseCase = (employeeId: string) => this.repository.getDiwaliTLSurvey(employeeId);
  getDynamicSurveyFormUseCase = (name: string, employeeId: string) =>
    this.repository.getDynamicSurveyForm(name, employeeId);

  // ---- Submissions (a refusal throws ValidationException with the server's message) -------------------------

  private body(answers: unknown, id: string | undefined, name: string | undefined, employeeId: string | undefined) {
    return writeJson(new DynamicPost(employeeId, id, name, null, answers).toJson());
  }

  sendCounterfeitAnswers = (answers: unknown, id?: string, name?: string, employeeId?: string) =>
    this.repository.submitCounterfeitAnswers(this.body(answers, id, name, employeeId));
  sendKycFormData = (answers: unknown, id?: string, name?: string, employeeId?: string) =>
    this.repository.sendKycFormData(this.body(answers, id, name, employeeId));
  sendHealthTrackerFormData = (answers: unknown, id?: string, name?: string, employeeId?: string) =>
    this.repository.sendHealthTrackerFormData(this.body(answers, id, name, employeeId));
  sendTShirtFormData = (answers: unknown, id?: string, name?: string, employeeId?: string) =>
    this.repository.sendTShirtFormData(this.body(answers, id, name, employeeId));
  sendIndependenceDaySurvey = (answers: unknown, id?: string, name?: string, employeeId?: string) =>
    this.repository.sendIndependenceDaySurvey(this.body(answers, id, name, employeeId));
  sendJacketSurvey = (answers: unknown, id?: string, name?: string, employeeId?: string) =>
    this.repository.sendJacketSurvey(this.body(answers, id, name, employeeId));
  sendOctoberSurvey = (answers: unknown, id?: string, name?: string, employeeId?: string) =>
    this.repository.sendOctoberSurvey(this.body(answers, id, name, employeeId));
  sendM01Survey = (answers: unknown, id?: string, name?: string, employeeId?: string) =>
    this.repository.sendM01Survey(this.body(answers, id, name, employeeId));
  sendDiwaliTLSurveyUseCase = (answers: unknown, id?: string, name?: string, employeeId?: string) =>
    this.repository.sendDiwaliTLSurvey(this.body(answers, id, name, employeeId));

  /** The pre-booking form: the body carries the store's DMS id. */
  sendPreBookingFormData(
    answers: unknown,
    id: string | undefined,
    name: string | undefined,
    preBookingId: string,
    employeeId: string | undefined,
    storeDmsId: string | null,
  ) {
    const body = writeJson(new DynamicPost(employeeId, id, name, storeDmsId, answers).toJson());
    return this.repository.sendPreBookingFormData(body, preBookingId);
  }

  /** The demo asset post: the envelope, whose header code 200 is success with the message to show. */
  sendDynamicFormData = (answers: unknown, id?: string, name?: string, employeeId?: string) =>
    this.repository.sendDynamicFormData(this.body(answers, id, name, employeeId));
  sendDemoFormData = (subform: unknown, id?: string, name?: string, employeeId?: string) =>
    this.sendDynamicFormData(subform, id, name, employeeId);

  /** A dynamic survey's answers with today's date. */
  sendDynamicSurveyDataUseCase(answers: readonly DynamicSurveyAnswer[], formId: string, employeeId: string) {
    const post = new DynamicSurveyPost(employeeId, formId, Utils.getCurrentDateInSqlDateFormat(), answers);
    return this.repository.sendDynamicSurvey(writeJson(post.toJson()));
  }
}
