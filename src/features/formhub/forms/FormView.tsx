import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { identityKey, useViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { PrefHelper } from '@/data/preferences';
import { CustomAppbar, NoDataView, SpinkitLoadingWidget, useItemTapGuard } from '@/kit/frame';
import { WORK_BENCH_GRID, WorkBenchGrid, WorkBenchMenuComponent } from '@/kit/media';
import { openHubForm } from './formRouters';
import { FormsRepositoryImpl } from './formsRepository';
import { FormViewModel } from './formViewModel';
import '../formhub.css';

const FORMS_ICON = 'assets/retail_app/work_bench_icons/forms_icon.png';
const FORM_VIEW_PAGE = '/formView';

/** The form grid's model over the shared form repository and the stored user switches. */
function createFormViewModel(store: StoreDetails | undefined): FormViewModel {
  return new FormViewModel(FormsRepositoryImpl.create(), store, {
    getUserConfiguration: () => PrefHelper.getUserConfiguration(),
  });
}

/** The screen frame of the form hub: the back arrow and the centred title "Forms". */
export function FormsFrame({ testId, children }: { testId: string; children: React.ReactNode }) {
  return (
    <IonPage data-testid={testId}>
      <CustomAppbar title="Forms" />
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

/**
 * The form grid of one store: a tile per configured form, in table order; a tap opens the form for the store.
 * The title argument is not shown: the bar always reads "Forms".
 */
export function FormView({
  store,
  create = createFormViewModel,
}: {
  title?: string;
  store?: StoreDetails;
  create?: (store: StoreDetails | undefined) => FormViewModel;
}) {
  const model = useViewModel(() => create(store));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The tiles share one guard: a second tap opens nothing until the form it opened has closed.
  const open = useItemTapGuard((form: EmployeeMandatoryForm) => openHubForm(form, model, () => mounted.current));
  const showsGrid = !model.isLoading && model.forms.length > 0;
  useEffect(() => {
    if (showsGrid) model.reportFirstLoadPerformance(FORM_VIEW_PAGE);
  }, [model, showsGrid]);
  let body: React.ReactNode;
  if (model.isLoading) body = <SpinkitLoadingWidget size={50} />;
  else if (model.forms.length === 0) body = <NoDataView message="No data found" />;
  else
    body = (
      <div className="formhub-grid">
        <WorkBenchGrid layout={WORK_BENCH_GRID} testId="form-grid">
          {model.forms.map((form) => (
            <WorkBenchMenuComponent
              // The table may hold one form twice: a tile goes with its own row.
              key={identityKey(form)}
              defaultIconAsset={FORMS_ICON}
              iconUrl={form.subType}
              title={form.formType ?? ''}
              onTap={() => open(form)}
            />
          ))}
        </WorkBenchGrid>
      </div>
    );
  return <FormsFrame testId="form-view">{body}</FormsFrame>;
}
