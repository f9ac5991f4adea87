import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { alertCircle, checkmarkCircle, helpCircle } from 'ionicons/icons';
import { type ReactNode, useEffect, useMemo, useReducer, useRef } from 'react';
import { ERROR_OCCURRED, locator, openModal, useBackKey, usePage } from '@/core';
import { watchFailureToasts } from '@/data/network';
import { ValidationException } from '@/features/sales';
import { ResponseDialog, showSubmittingDialog, WidgetUtilities } from '@/kit/feedback';
import {
  type AnswerKey,
  AnswerMap,
  type FieldContext,
  FormFieldList,
  type FormHost,
  FormScope,
  FormScopeProvider,
} from '@/kit/formfields';
import { BackArrow, NoDataView, SpinkitLoadingWidget, useSending, useSharedTapGuard } from '@/kit/frame';
import { AppColors, type ColorValue } from '@/kit/tokens';
import type { DynamicForm, DynamicFormData } from './dynamicForm';
import { DynamicRepositoryImpl, scanPortOf } from './dynamicRepository';
import { formExitQuestionToken } from './formRoutes';
import { mandatoryMessage } from './serverFormViewModel';
import './serverForm.css';

function dialog(
  title: string,
  message: string,
  color: ColorValue,
  icon: string,
  labels: { positive: string; negative?: string },
  dismissible: boolean,
  messageLines?: number,
) {
  return openModal<boolean>(
    <ResponseDialog
      title={title}
      message={message}
      positiveLabel={labels.positive}
      negativeLabel={labels.negative ?? null}
      color={color}
      icon={<IonIcon icon={icon} style={{ color: AppColors.white.cssVar, fontSize: 44 }} />}
      messageLines={messageLines}
    />,
    { barrierDismissible: dismissible, label: 'server-form-dialog' },
  ).result;
}

/** What differs between the server-defined form screens. */
interface SubmittedFormPageProps {
  testId: string;
  host: FormHost;
  title: string;
  isLoading: boolean;
  form: DynamicFormData | undefined;
  emptyText: string;
  exitText: string;
  submittingText: string;
  /** The failure dialog's text when the server gave no message. */
  failureText: string;
  /** A refusal without a message shows the failure text instead of "An error occurred". */
  blankRefusalShowsFailureText?: boolean;
  /** Which member of a report keys the answers ("labelId" unless given). */
  answerKey?: AnswerKey;
  /** The mandatory check: the first message, or none when the answers may be sent (the host's rules unless given). */
  check?: (fields: readonly DynamicForm[], answers: AnswerMap) => string | null;
  /** Whether a failure other than a refusal (a dropped connection) shows the failure dialog too. */
  showsOtherFailures?: boolean;
  /** Shown above the fields. */
  header?: ReactNode;
  /** The fields that show, given the answers (all by default). */
  visible?: (fields: readonly DynamicForm[], answers: AnswerMap) => readonly DynamicForm[];
  /** Sends the answers; true is success, false a failure; a ValidationException carries the server's message. */
  send: (answers: AnswerMap) => Promise<boolean>;
  /** The success dialog's text. */
  successText: () => string;
}

/**
 * A server-defined form on a page: the field views, the mandatory check, the confirmation, the loading dialog and
 * the result dialogs. Only "OK" closes the success dialog, which ends the screen with true; back asks first.
 */
export function SubmittedFormPage(p: SubmittedFormPageProps) {
  const page = usePage();
  const answerKey = p.answerKey ?? 'labelId';
  const answers = useMemo(() => new AnswerMap(answerKey), [answerKey]);
  const scope = useMemo(() => new FormScope(), []);
  const scan = useMemo(() => scanPortOf(DynamicRepositoryImpl.create()), []);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  const submitting = useRef(false);
  // While the answers are sent (their dialog the back key may have closed) the fields take no change.
  const { sending, during } = useSending();
  const form = p.form;
  const guarded = !p.isLoading && form !== undefined;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const askLeave = async () => {
    const leave = await locator.get(formExitQuestionToken)(p.exitText);
    if (leave && shown.current) await page.close();
  };
  const guardedRef = useRef(guarded);
  guardedRef.current = guarded;
  const askLeaveRef = useRef(askLeave);
  askLeaveRef.current = askLeave;
  const { navigator, close } = page;
  useBackKey(navigator, () => {
    if (guardedRef.current) void askLeaveRef.current();
    else void close();
  });

  const submit = async () => {
    if (!form || submitting.current) return;
    if (!scope.validate()) return;
    const message = p.check
      ? p.check(form.data, answers)
      : mandatoryMessage(form.data, answers, p.host, (f) => f.labelId);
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
      3,
    );
    if (go !== true) return;
    submitting.current = true;
    const loading = showSubmittingDialog(p.submittingText);
    const httpToasts = watchFailureToasts();
    let outcome: boolean | string | undefined;
    try {
      outcome = await during(() => p.send(answers));
    } catch (e) {
      if (e instanceof ValidationException)
        outcome = e.getMessage() || (p.blankRefusalShowsFailureText ? false : ERROR_OCCURRED);
      // A failure the HTTP handling has told of (gateway time-out, session expired) gets no second message.
      else outcome = p.showsOtherFailures && !httpToasts.told ? false : undefined;
    } finally {
      loading.close();
    }
    if (!shown.current) return;
    if (outcome === true) {
      // Only "OK" closes the success dialog, and with it the form: the same answers are never sent twice.
      await dialog('ALERT', p.successText(), AppColors.success, checkmarkCircle, { positive: 'OK' }, false);
      if (shown.current) await page.close(true);
      return;
    }
    submitting.current = false;
    if (outcome === undefined) return;
    await dialog(
      'ALERT',
      outcome === false ? p.failureText : outcome,
      AppColors.alertRed,
      alertCircle,
      { positive: 'OK' },
      true,
    );
  };
  // SUBMIT and the fields' pickers, sheets and pages share one guard: one question, and one post of the answers,
  // however fast SUBMIT is tapped, and nothing else opens over either.
  const tap = useSharedTapGuard();
  const submitTap = () => tap(submit);

  if (p.isLoading) {
    return (
      <IonPage data-testid={p.testId}>
        <SpinkitLoadingWidget size={50} />
      </IonPage>
    );
  }
  const ctx: FieldContext = {
    host: p.host,
    onChanged: (report) => {
      answers.fold(report);
      rebuild();
    },
    onFocusChanged: rebuild,
    questionNumber: '',
    scan,
  };
  const showing = form && p.visible ? new Set<unknown>(p.visible(form.data, answers)) : undefined;
  return (
    <IonPage data-testid={p.testId}>
      <header className="pjp-form-bar">
        <BackArrow onBack={() => (guarded ? void askLeave() : void page.close())} />
        <div className="pjp-form-title">{p.title}</div>
      </header>
      <IonContent>
        {form ? (
          <div className="pjp-form" inert={sending} onClick={(e) => WidgetUtilities.unFocusOnBlankTap(e.target)}>
            {p.header}
            <FormScopeProvider scope={scope} tap={tap}>
              <FormFieldList fields={form.data} ctx={ctx} shows={showing && ((f) => showing.has(f))} />
            </FormScopeProvider>
            <div className="pjp-form-note">
              <b>*</b> means mandatory field
            </div>
          </div>
        ) : (
          <NoDataView message={p.emptyText} />
        )}
      </IonContent>
      {form ? (
        <button type="button" className="ui-submit-bar" onClick={submitTap}>
          SUBMIT
        </button>
      ) : null}
    </IonPage>
  );
}
