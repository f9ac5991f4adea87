import { identityKey, useNavigator, useViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import { AssetPicture, EdgeToEdgeView, NoDataView, SpinkitLoadingWidget, useItemTapGuard } from '@/kit/frame';
import { formGrd, gradientCss } from '@/kit/tokens';
import { FormsFrame } from '../forms/FormView';
import { openLiveForm } from '../forms/formRouters';
import { FormsApiServiceImpl } from '../pjp/formsApiService';
import { RealTimeFormMainRepositoryImpl, RealTimeFormUseCaseImpl } from './realTimeFormUseCase';
import { RealTimeFormViewViewModel } from './realTimeFormViewModel';

/** The live list's chain, built per screen: use case over repository over a new form API. */
function createRealTimeFormViewModel(
  store: StoreDetails | undefined,
  hasDemoAuditPermission: boolean,
): RealTimeFormViewViewModel {
  return new RealTimeFormViewViewModel(
    new RealTimeFormUseCaseImpl(new RealTimeFormMainRepositoryImpl(new FormsApiServiceImpl())),
    store,
    {
      getEmployeeId: () => PrefHelper.getEmployeeId(),
      getEmployeeType: () => PrefHelper.getSharedPrefString(PrefKeys.accountType),
      getUserConfiguration: () => PrefHelper.getUserConfiguration(),
    },
    hasDemoAuditPermission,
  );
}

const isTrue = (v: string | undefined) => v?.toLowerCase() === 'true';

function FormRow({ form, onTap }: { form: EmployeeMandatoryForm; onTap: () => void }) {
  return (
    <button type="button" className="formhub-live-row" data-testid="live-form-row" onClick={onTap}>
      <span className="formhub-live-icon" style={{ background: gradientCss(formGrd) }}>
        <AssetPicture src="assets/testimage/forms.svg" width={20} height={20} />
      </span>
      <span>
        <div className="formhub-live-name" data-testid="live-form-name">
          {form.formType ?? ''}
        </div>
        <div className="formhub-live-badges">
          {isTrue(form.mandatory) ? (
            <span className="formhub-badge" data-kind="mandatory" data-testid="badge-mandatory">
              Mandatory
            </span>
          ) : null}
          {isTrue(form.formFilledStatus) ? (
            <span className="formhub-badge" data-kind="filled" data-testid="badge-filled">
              Filled
            </span>
          ) : null}
        </div>
      </span>
    </button>
  );
}

/** The forms of the checked-in store for a manager, live from the server; a tap opens the form on this tab. */
export function RealTimeFormView({
  store,
  hasDemoAuditPermission,
  create = createRealTimeFormViewModel,
}: {
  title?: string;
  store?: StoreDetails;
  hasDemoAuditPermission: boolean;
  create?: (store: StoreDetails | undefined, hasDemoAuditPermission: boolean) => RealTimeFormViewViewModel;
}) {
  const model = useViewModel(() => create(store, hasDemoAuditPermission));
  const navigator = useNavigator();
  // The rows share one guard: a second tap opens nothing until the form it opened has closed.
  const open = useItemTapGuard((form: EmployeeMandatoryForm) => openLiveForm(form, model, navigator));
  let body: React.ReactNode;
  if (model.isLoading) body = <SpinkitLoadingWidget size={50} />;
  else if (model.forms.length === 0) body = <NoDataView message="No data available" />;
  else
    body = (
      <div className="formhub-live" data-testid="live-form-list">
        {model.store ? (
          <div className="formhub-live-header">
            <div className="formhub-live-store" data-testid="live-store-name">
              {model.store.storeName ?? ''}
            </div>
            <div className="formhub-live-city">{model.store.city ?? ''}</div>
          </div>
        ) : null}
        {model.forms.map((form) => (
          // The server may send one form twice: a row goes with its own record.
          <FormRow key={identityKey(form)} form={form} onTap={() => open(form)} />
        ))}
      </div>
    );
  return (
    <FormsFrame testId="real-time-form-view">
      <EdgeToEdgeView style={{ height: '100%' }}>{body}</EdgeToEdgeView>
    </FormsFrame>
  );
}
