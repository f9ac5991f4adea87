import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { alertCircle, checkmarkCircle, helpCircle } from 'ionicons/icons';
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { openModal, usePage, useViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { ERROR_OCCURRED } from '@/data/network';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import { ValidationException } from '@/features/sales';
import { ResponseDialog, showSubmittingDialog, WidgetUtilities } from '@/kit/feedback';
import { AnswerMap, type FieldContext, FormFieldList, FormScope, FormScopeProvider } from '@/kit/formfields';
import { BackArrow, NoDataView, SpinkitLoadingWidget } from '@/kit/frame';
import { AppColors, type ColorValue } from '@/kit/tokens';
import {
  DynamicFormFieldsApiServiceImpl,
  DynamicFormFieldsRepositoryImpl,
  type DynamicFormFieldsType,
  DynamicFormFieldsUseCaseImpl,
  DynamicFormFieldsViewModel,
} from './dynamicFormFields';
import { DynamicFormApiServiceImpl, DynamicRepositoryImpl, scanPortOf } from './dynamicRepository';
import { mandatoryMessage } from './serverFormViewModel';
import './serverForm.css';

const BACK_PRIORITY = 50;

export interface DynamicFormFieldsViewProps {
  form?: EmployeeMandatoryForm;
  store?: StoreDetails;
  type: DynamicFormFieldsType;
  /** The Kelno promoter the form is filled for. */
  promoterId?: string;
}

function dialog(
  title: string,
  message: string,
  color: ColorValue,
  icon: string,
  labels: { positive: string; negative?: string },
  dismissible: boolean,
) {
  return openModal<boolean>(
    <ResponseDialog
      title={title}
      message={message}
      positiveLabel={labels.positive}
      negativeLabel={labels.negative ?? null}
      color={color}
      icon={<IonIcon icon={icon} style={{ color: AppColors.white.cssVar, fontSize: 44 }} />}
    />,
    { barrierDismissible: dismissible, label: 'pjp-form-dialog' },
  ).result;
}

/** The screen's chain, built when it starts: the PJP form use case, and the device checks' repository. */
export function createDynamicFormFieldsViewModel(p: DynamicFormFieldsViewProps): DynamicFormFieldsViewModel {
  DynamicRepositoryImpl.create(new DynamicFormApiServiceImpl());
  return new DynamicFormFieldsViewModel(
    p.store?.storeId,
    new DynamicFormFieldsUseCaseImpl(DynamicFormFieldsRepositoryImpl.create(new DynamicFormFieldsApiServiceImpl())),
    {
      getEmployeeType: () => PrefHelper.getSharedPrefString(PrefKeys.accountType),
      getEmployeeId: () => PrefHelper.getEmployeeId(),
    },
    p.type,
    p.form?.formType ?? '',
    p.promoterId,
  );
}

/** A journey-plan form the server defines, filled at a store; closes with true after its success dialog. */
export function DynamicFormFieldsView(props: DynamicFormFieldsViewProps) {
  const page = usePage();
  const model = useViewModel(() => createDynamicFormFieldsViewModel(props));
  const answers = useMemo(() => new AnswerMap('labelId'), []);
  const scope = useMemo(() => new FormScope(), []);
  const scan = useMemo(() => scanPortOf(DynamicRepositoryImpl.create()), []);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  const submitting = useRef(false);
  const form = model.dynamicFormData;
  const guarded = !model.isLoading && form !== undefined;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    if (model.loadFailed) WidgetUtilities.showToast(ERROR_OCCURRED);
  }, [model.loadFailed]);

  const askLeave = async () => {
    const leave = await dialog(
      'ALERT',
      'Are you sure want to go back?',
      AppColors.brandOrange,
      helpCircle,
      { positive: 'YES', negative: 'NO' },
      true,
    );
    if (leave === true && shown.current) await page.close();
  };
  const guardedRef = useRef(guarded);
  guardedRef.current = guarded;
  const askLeaveRef = useRef(askLeave);
  askLeaveRef.current = askLeave;
  const { navigator, close } = page;
  useEffect(() => {
    const depth = navigator.depth;
    const onBack = (ev: Event) => {
      type Detail = { register: (priority: number, run: (next: () => void) => void) => void };
      (ev as CustomEvent<Detail>).detail.register(BACK_PRIORITY, (next) => {
        if (navigator.depth !== depth) return next();
        if (guardedRef.current) void askLeaveRef.current();
        else void close();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigator, close]);

  const submit = async () => {
    if (!form || submitting.current) return;
    if (!scope.validate()) return;
    const message = mandatoryMessage(form.data, answers, 'dynamicFormFields', (f) => f.labelId);
    if (message) {
      WidgetUtilities.showToast(message);
      return;
    }
    const go = await dialog(
      'CONFIRM',
      `Do you want to submit the ${form.name ?? ''} ?`,
      AppColors.brandOrange,
      helpCircle,
      { positive: 'SUBMIT', negative: 'CANCEL' },
      true,
    );
    if (go !== true) return;
    submitting.current = true;
    const loading = showSubmittingDialog('Submitting...');
    let outcome: boolean | string | undefined;
    try {
      outcome = await model.sendDynamicForm(answers);
    } catch (e) {
      outcome = e instanceof ValidationException ? e.getMessage() || ERROR_OCCURRED : undefined;
    } finally {
      loading.close();
    }
    if (!shown.current) return;
    if (outcome === true) {
      // Only "OK" closes the success dialog, and with it the form: the same answers are never sent twice.
      await dialog(
        'ALERT',
        'Form submitted successfully',
        AppColors.success,
        checkmarkCircle,
        { positive: 'OK' },
        false,
      );
      if (shown.current) await page.close(true);
      return;
    }
    submitting.current = false;
    if (outcome === undefined) return;
    const text = outcome === false ? ERROR_OCCURRED : outcome;
    await dialog('ALERT', text, AppColors.alertRed, alertCircle, { positive: 'OK' }, true);
  };

  if (model.isLoading) {
    return (
      <IonPage data-testid="dynamic-form-fields-view">
        <SpinkitLoadingWidget size={50} />
      </IonPage>
    );
  }
  const ctx: FieldContext = {
    host: 'dynamicFormFields',
    onChanged: (report) => {
      answers.fold(report);
      rebuild();
    },
    onFocusChanged: rebuild,
    questionNumber: '',
    scan,
  };
  return (
    <IonPage data-testid="dynamic-form-fields-view">
      <header className="pjp-form-bar">
        <BackArrow onBack={() => (guarded ? void askLeave() : void page.close())} />
        <div className="pjp-form-title">{model.formName}</div>
      </header>
      <IonContent>
        {form ? (
          <div className="pjp-form" onClick={() => WidgetUtilities.unFocusTheWidget()}>
            <div className="pjp-form-label">Store Name</div>
            <div className="pjp-form-box" data-testid="pjp-store-name">
              {props.store?.storeName ?? ''}
            </div>
            <FormScopeProvider scope={scope}>
              <FormFieldList fields={form.data} ctx={ctx} />
            </FormScopeProvider>
            <div className="pjp-form-note">
              <b>*</b> means mandatory field
            </div>
          </div>
        ) : (
          <NoDataView message="No data found" />
        )}
      </IonContent>
      {form ? (
        <button type="button" className="pjp-form-submit" onClick={() => void submit()}>
          SUBMIT
        </button>
      ) : null}
    </IonPage>
  );
}
