import { IonContent, IonPage } from '@ionic/react';
import { type ReactElement, useMemo, useReducer } from 'react';
import { useViewModel } from '@/core';
import { WidgetUtilities } from '@/kit/feedback';
import { type FieldContext, FormFieldList, type FormHost, FormScope, FormScopeProvider } from '@/kit/formfields';
import { CustomAppbar, SpinkitLoadingWidget, SubmitButtonComponent, useSharedTapGuard } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { type DynamicRepositoryImpl, scanPortOf, sharedDynamicRepository } from './dynamicRepository';
import { type FormDefinitionLoader, ServerFormViewModel } from './serverFormViewModel';
import './serverForm.css';

interface ServerFormViewProps {
  title: string;
  /** The definition of the form (a JSON object with its "data" list). */
  load: FormDefinitionLoader;
  /** Called with the answers once every input is valid and every mandatory field answered. */
  onSubmit?: (answers: Record<string, unknown>) => void;
  testId?: string;
  /** The device check of the scan fields; the shared repository when absent. */
  repository?: DynamicRepositoryImpl;
}

/** One server-defined form on a page: loading, "An error occurred", or its fields above "Submit". */
export function ServerFormView({
  host,
  title,
  load,
  onSubmit,
  testId,
  repository,
}: ServerFormViewProps & { host: FormHost }) {
  const model = useViewModel(
    () => new ServerFormViewModel(host, load),
    (m) => void m.load(),
  );
  const scope = useMemo(() => new FormScope(), []);
  const scan = useMemo(() => scanPortOf(repository ?? sharedDynamicRepository()), [repository]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The fields' pickers, sheets and pages share one guard.
  const tap = useSharedTapGuard();
  const ctx: FieldContext = { host, onChanged: model.onChanged, onFocusChanged: rebuild, questionNumber: '', scan };
  const submit = () => {
    if (!scope.validate()) return;
    const message = model.check();
    if (message) {
      WidgetUtilities.showToast(message);
      return;
    }
    onSubmit?.(model.answers.toJson());
  };
  let body: ReactElement;
  if (model.isLoading) body = <SpinkitLoadingWidget size={50} />;
  else if (model.error)
    body = (
      <div className="server-form-error" data-testid="server-form-error">
        {model.error}
      </div>
    );
  else
    body = (
      <FormScopeProvider scope={scope} tap={tap}>
        <FormFieldList fields={model.fields} ctx={ctx} />
        <div className="server-form-submit">
          <SubmitButtonComponent
            label="Submit"
            fill={AppColors.brandOrange.value}
            labelColor={AppColors.white.value}
            action={submit}
          />
        </div>
      </FormScopeProvider>
    );
  return (
    <IonPage data-testid={testId ?? `server-form-${host}`}>
      <CustomAppbar title={title} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

/** The work-bench form's fields on a page of their own (the field gallery's host). */
export function DynamicFormHost(props: ServerFormViewProps) {
  return <ServerFormView host="dynamicForm" {...props} />;
}

/** The store visit form's fields on a page of their own (the field gallery's host). */
export function DynamicFormFieldsHost(props: ServerFormViewProps) {
  return <ServerFormView host="dynamicFormFields" {...props} />;
}
