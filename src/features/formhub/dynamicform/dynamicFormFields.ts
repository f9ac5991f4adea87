import { PerformanceViewModel, singleInstance, Utils } from '@/core';
import {
  DruboApi,
  devLog,
  flavorBaseUrl,
  HttpHandler,
  isPlainObject,
  JsonObject,
  parseJson,
  writeJson,
} from '@/data/network';
import { ValidationException } from '@/features/sales';
import { type DynamicForm, DynamicFormData } from './dynamicForm';
import { DYNAMIC_FORM_FIELDS_TYPES, type DynamicFormFieldsType } from './formRoutes';

/** The body of a PJP form: its keys in this order. */
class DynamicFromFieldPost {
  constructor(
    readonly employeeId: string | undefined,
    readonly dfFormId: string,
    readonly formName: string | undefined,
    readonly storeId: string | undefined,
    readonly date: string,
    readonly formData: JsonObject,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      employeeId: this.employeeId ?? null,
      dfFormId: this.dfFormId,
      formName: this.formName ?? null,
      storeId: this.storeId ?? null,
      date: this.date,
      formData: this.formData,
    };
  }
}

/** What the grouping reads of the answers: whether a key is held, and its answer. */
export interface AnswerSource {
  has(key: string): boolean;
  get(key: string): unknown;
}

/**
 * The answers grouped as the definition says: a field without a (non-blank) typeId at the top level; the first
 * answered field of a typeId opens the group as a nested object when its requestDataType is not empty (else it
 * stays at the top level), and later answered fields of an open group join it; where the typeId already keys an
 * answer, a field stands under its own key. Keys keep their first order, integer-like ones too. The forms key the
 * answers by labelId, the survey by label.
 */
export function getGroupedPostData(
  fields: readonly DynamicForm[],
  answers: AnswerSource,
  keyOf: (f: DynamicForm) => string = (f) => f.labelId,
): JsonObject {
  const formData = new JsonObject();
  // The groups this walk opened: an answer under a typeId (a text, a location) is never one.
  const groups = new Set<unknown>();
  for (const f of fields) {
    const key = keyOf(f);
    if (!answers.has(key)) continue;
    const answer = answers.get(key);
    const typeId = f.typeId;
    if (typeId === undefined || typeId.trim() === '') {
      formData.set(key, answer);
      continue;
    }
    const group = formData.get(typeId);
    if (group instanceof JsonObject && groups.has(group)) {
      group.set(key, answer);
    } else if (!formData.has(typeId) && (f.requestDataType ?? '') !== '') {
      const opened = new JsonObject([[key, answer]]);
      groups.add(opened);
      formData.set(typeId, opened);
    } else {
      formData.set(key, answer);
    }
  }
  return formData;
}

/** The PJP form calls: the definition by form name and account type, and the posts of the fourteen types. */
export class DynamicFormFieldsApiServiceImpl {
  /** Any 2xx gives the definition; any other outcome, none. The address's blanks and "+" are written out. */
  async fetchDynamicFormFields(formName: string, accountType: string): Promise<DynamicFormData | undefined> {
    const url = `${flavorBaseUrl()}${DruboApi.dynamicFormFieldGetAPI(formName, accountType)}`;
    const r = await HttpHandler.httpGET(url.replace(/\+/g, '%2B').replace(/ /g, '%20'));
    if (!r || r.status < 200 || r.status > 299) return undefined;
    return DynamicFormData.fromJson(parseJson(r.data));
  }

  /** 2xx true; no answer false; any other status throws ValidationException with the body's "message". */
  async submit(type: DynamicFormFieldsType, body: string): Promise<boolean> {
    const r = await HttpHandler.httpPOST(`${flavorBaseUrl()}${DYNAMIC_FORM_FIELDS_TYPES[type].path}`, body);
    if (!r) return false;
    if (r.status >= 200 && r.status <= 299) return true;
    const v = parseJson(r.data);
    throw new ValidationException(isPlainObject(v) && typeof v.message === 'string' ? v.message : undefined);
  }
}

/** Forwards to the PJP form API; one instance for the process, whose API each screen replaces. */
export class DynamicFormFieldsRepositoryImpl {
  private api!: DynamicFormFieldsApiServiceImpl;

  private constructor() {}

  static create(api: DynamicFormFieldsApiServiceImpl = new DynamicFormFieldsApiServiceImpl()) {
    return singleInstance(
      'DynamicFormFieldsRepositoryImpl',
      () => new DynamicFormFieldsRepositoryImpl(),
      (r) => {
        r.api = api;
      },
    );
  }

  getDynamicFormFields = (formName: string, accountType: string) =>
    this.api.fetchDynamicFormFields(formName, accountType);
  send = (type: DynamicFormFieldsType, body: string) => this.api.submit(type, body);
}

export class DynamicFormFieldsUseCaseImpl {
  constructor(private readonly repository: DynamicFormFieldsRepositoryImpl) {}

  getDynamicFormFieldsUseCase = (formName: string, accountType: string) =>
    this.repository.getDynamicFormFields(formName, accountType);

  /** Builds the body of the type and posts it. */
  submit(
    type: DynamicFormFieldsType,
    formData: JsonObject,
    form: DynamicFormData,
    employeeId: string | undefined,
    storeId: string | undefined,
    date: string,
  ): Promise<boolean> {
    const post = new DynamicFromFieldPost(employeeId, form.id, form.name, storeId, date, formData);
    return this.repository.send(type, writeJson(post.toJson()));
  }
}

/** What the PJP form reads of the stored user. */
interface PjpFormUser {
  getEmployeeType(): Promise<string | undefined>;
  getEmployeeId(): Promise<string | undefined>;
}

const DYNAMIC_FORM_FIELDS_TRACE = 'dynamicFormFieldsView-load-trace';

/** The PJP form of a store: its definition by the form's name and the user's account type, and its submission. */
export class DynamicFormFieldsViewModel extends PerformanceViewModel {
  accountType: string | undefined;
  employeeId: string | undefined;
  dynamicFormData: DynamicFormData | undefined;
  /** The load broke off on an unreadable answer (the screen tells the user once). */
  loadFailed = false;
  readonly loaded: Promise<void>;

  constructor(
    readonly storeId: string | undefined,
    private readonly useCase: DynamicFormFieldsUseCaseImpl,
    private readonly user: PjpFormUser,
    readonly type: DynamicFormFieldsType,
    readonly formName: string,
    /** The Kelno promoter's employee id, when the form is filled for one. */
    readonly promoterId?: string,
  ) {
    super();
    this.loaded = this.getData();
  }

  private async getData(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(DYNAMIC_FORM_FIELDS_TRACE, async () => {
        this.accountType = await this.user.getEmployeeType();
        this.employeeId = await this.user.getEmployeeId();
        this.dynamicFormData = await this.useCase.getDynamicFormFieldsUseCase(this.formName, this.accountType ?? '');
      });
    } catch (e) {
      devLog(`PJP form definition: ${String(e)}`);
      this.loadFailed = true;
    } finally {
      if (!this.isDisposed) this.hideLoading();
    }
  }

  getGroupedPostData(answers: AnswerSource): JsonObject {
    return getGroupedPostData(this.dynamicFormData?.data ?? [], answers);
  }

  /** Groups and posts the answers; the Kelno promoter goes in last, under "promoterId". */
  sendDynamicForm(answers: AnswerSource): Promise<boolean> {
    const form = this.dynamicFormData;
    if (!form) return Promise.resolve(false);
    const formData = this.getGroupedPostData(answers);
    if (this.type === 'kelnoHygiene' && this.promoterId !== undefined) formData.set('promoterId', this.promoterId);
    return this.useCase.submit(
      this.type,
      formData,
      form,
      this.employeeId,
      this.storeId,
      Utils.getCurrentDateInSqlDateFormat(),
    );
  }
}
