import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward, person } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator, useViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { PrefHelper } from '@/data/preferences';
import type { StoreEmployeeData } from '@/features/reporthub';
import { screenBuilder } from '@/features/router';
import { BackTitleHeader, EdgeToEdgeView, NoDataView, type RouteArg, useItemTapGuard } from '@/kit/frame';
import { PickerBusy } from '../hierarchy/pickerParts';
import {
  EmployeeApiServiceImpl,
  EmployeeRepositoryImpl,
  EmployeeUseCaseImpl,
  ZuvaStorePromoterViewModel,
  ZuvaStoreViewType,
} from './storePromoterList';
import '../hierarchy/pickers.css';

const PROMOTERS_TITLE = 'Promoters';
const NO_PROMOTERS = 'No data found';

const arg = (name: string, value: unknown): RouteArg => ({ name, value });

/** The screen a picked promoter opens, with its arguments. */
function promoterTarget(
  type: ZuvaStoreViewType,
  title: string,
  store: StoreDetails,
  form: EmployeeMandatoryForm | undefined,
  promoter: StoreEmployeeData,
): { screen: string; args: RouteArg[] } {
  switch (type) {
    case ZuvaStoreViewType.kelnoView:
      return {
        screen: 'DynamicFormFieldsView',
        args: [
          arg('mandatory form', form ?? null),
          arg('store', store),
          arg('form type', 'DynamicFormFieldsType.kelnoHygiene'),
          arg('promoter', promoter),
        ],
      };
    case ZuvaStoreViewType.targetVsActual:
      return {
        screen: 'TargetVsActualView',
        args: [
          arg('user name', promoter.userName ?? null),
          arg('employee type', promoter.type ?? null),
          arg('title', title),
          arg('manager check', true),
        ],
      };
    default:
      return {
        screen: 'AttendanceSummaryReportView',
        args: [arg('employee id', promoter.employeeId ?? null), arg('title', title)],
      };
  }
}

/** The promoters mapped to one store; a pick replaces the list with the promoter's form or report. */
export function ZuvaStorePromoterView({
  title,
  store,
  viewType,
  form,
  create,
}: {
  title: string;
  store: StoreDetails;
  viewType: ZuvaStoreViewType;
  form?: EmployeeMandatoryForm;
  create?: () => ZuvaStorePromoterViewModel;
}) {
  const vm = useViewModel(
    create ??
      (() =>
        new ZuvaStorePromoterViewModel(
          store,
          { getUserConfiguration: () => PrefHelper.getUserConfiguration() },
          new EmployeeUseCaseImpl(new EmployeeRepositoryImpl(new EmployeeApiServiceImpl())),
        )),
  );
  const navigator = useNavigator();
  // One pick: a second tap before the list has been replaced opens nothing more.
  const open = useItemTapGuard((promoter: StoreEmployeeData) => {
    const target = promoterTarget(viewType, title, store, form, promoter);
    return navigator.pushReplacement(screenBuilder(target.screen)(target.args, undefined));
  });
  let body: ReactNode;
  if (vm.isLoading) body = <PickerBusy />;
  else if (vm.promoters.length === 0) body = <NoDataView message={NO_PROMOTERS} />;
  else
    body = (
      <div className="sv-promoter-list" data-testid="promoter-rows">
        {vm.promoters.map((p, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: promoters keep the answer's order
            key={i}
            type="button"
            className="sv-drill-card"
            data-testid="promoter-row"
            onClick={() => open(p)}
          >
            <span className="sv-drill-badge">
              <IonIcon icon={person} />
            </span>
            <span className="sv-drill-lines">
              <span className="sv-drill-type">{p.userName ?? ''}</span>
              <span className="sv-drill-name">{p.getFullName()}</span>
            </span>
            <IonIcon icon={chevronForward} className="sv-drill-arrow" />
          </button>
        ))}
      </div>
    );
  return (
    <IonPage data-testid="store-promoter-list">
      <EdgeToEdgeView style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <BackTitleHeader title={vm.isLoading ? title : PROMOTERS_TITLE} />
        <IonContent>{body}</IonContent>
      </EdgeToEdgeView>
    </IonPage>
  );
}
