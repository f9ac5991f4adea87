import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useEffect } from 'react';
import { locator, useViewModel } from '@/core';
import { type FormBaseUseCase, formBaseUseCaseToken } from '@/features/formhub';
import { SpinkitLoadingWidget } from '@/kit/frame';
import { FormBaseViewModel } from './formBaseViewModel';
import { formScreens } from './formScreens';

const ZUVA_SALES_PAGE = '/zuvaSales';
const SO_MS_PAGE = '/somsForm';

function FormTabPage({ model, testId, children }: { model: FormBaseViewModel; testId: string; children: ReactNode }) {
  return (
    <IonPage data-testid={testId}>
      <IonContent>{model.isLoading ? <SpinkitLoadingWidget size={50} /> : children}</IonContent>
    </IonPage>
  );
}

/** Reports the first-load time once the form is on screen. */
function useFirstLoadReport(model: FormBaseViewModel, shown: boolean, page: string): void {
  useEffect(() => {
    if (shown) model.reportFirstLoadPerformance(page);
  }, [model, shown, page]);
}

/** The own-brand sale tab: the sale form for the configured row and the user's own store. */
export function FormBaseView({ useCase }: { useCase?: FormBaseUseCase }) {
  const model = useViewModel(() => new FormBaseViewModel(useCase ?? locator.get(formBaseUseCaseToken)));
  const form = model.isLoading ? undefined : model.salesForm;
  useFirstLoadReport(model, form !== undefined, ZUVA_SALES_PAGE);
  return (
    <FormTabPage model={model} testId="form-base-view">
      {form ? formScreens.OrvaneSale({ form, store: model.ownStore, showAppBar: false, stayAndClear: true }) : null}
    </FormTabPage>
  );
}

/** The sell-out upload tab. */
export function SoMsFormBaseView({ useCase }: { useCase?: FormBaseUseCase }) {
  const model = useViewModel(() => FormBaseViewModel.soMsForm(useCase ?? locator.get(formBaseUseCaseToken)));
  const form = model.isLoading ? undefined : model.soMsForm;
  useFirstLoadReport(model, form !== undefined, SO_MS_PAGE);
  return (
    <FormTabPage model={model} testId="so-ms-form-base-view">
      {form ? formScreens.SoUploadFormView({ form, store: model.ownStore, showAppBar: false }) : null}
    </FormTabPage>
  );
}
