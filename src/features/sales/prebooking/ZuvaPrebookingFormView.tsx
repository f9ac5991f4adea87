import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { alertCircle, arrowForward } from 'ionicons/icons';
import { openModal, useViewModel } from '@/core';
import type { EmployeeMandatoryForm } from '@/data/database';
import { ResponseDialog } from '@/kit/feedback';
import { CustomAppbar, NoDataView, SpinkitLoadingWidget, screenBuilder } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import type { PreBookingFormUseCaseImpl, PreBookingSkuData } from '../preBooking';
import {
  type LaunchDateSource,
  PREBOOKING_PAGE,
  QUOTA_EXCEEDED,
  ZuvaPreBookingViewModel,
} from './zuvaPreBookingViewModel';
import '../sales.css';

/** What the pre-booking screen is built over; the composition root supplies it. */
export interface PreBookingDeps {
  preBooking(): PreBookingFormUseCaseImpl;
  configuration(): LaunchDateSource;
}

function quotaExceeded() {
  return openModal(
    <ResponseDialog
      title="ALERT"
      message={QUOTA_EXCEEDED}
      positiveLabel="OK"
      color={AppColors.alertRed}
      icon={<IonIcon icon={alertCircle} style={{ color: AppColors.white.cssVar, fontSize: 44 }} />}
    />,
    { label: 'prebooking-quota-dialog' },
  ).result;
}

function EntryCard({ entry, onTap }: { entry: PreBookingSkuData; onTap: () => void }) {
  const available = entry.isAvailable;
  return (
    <button
      type="button"
      className="sales-prebook-card"
      data-testid="prebooking-entry"
      data-available={available}
      onClick={onTap}
    >
      <span className="sales-prebook-card-text">
        <span className="sales-prebook-card-name">{entry.prebookingConfig?.skuName ?? ''}</span>
        <span>₹ {entry.prebookingConfig?.bookingAmount ?? ''}</span>
        <span>
          Booked -<b>{entry.retailerBooked ?? ''}</b>
        </span>
      </span>
      {available ? <IonIcon icon={arrowForward} className="sales-prebook-card-arrow" /> : null}
    </button>
  );
}

/** The models open for pre-booking at the promoter's store; the chosen one opens its pre-booking form. */
export function ZuvaPrebookingFormView({ form, deps }: { form: EmployeeMandatoryForm; deps: PreBookingDeps }) {
  const model = useViewModel(
    () => new ZuvaPreBookingViewModel(deps.preBooking(), deps.configuration()),
    (m) => void m.getData().then(() => m.reportFirstLoadPerformance(PREBOOKING_PAGE)),
  );
  const title = form.formType ?? '';
  if (model.isModelSelected && model.selected) {
    // The server-defined form in its pre-booking mode takes over this route; it closes it with true when sent.
    return screenBuilder('DynamicFormView')(
      [
        { name: 'title', value: title },
        { name: 'form type', value: 'DynamicFormType.zuvaPrebooking' },
        { name: 'store id', value: model.retailerStore?.dmsId ?? null },
        { name: 'pre-booking id', value: String(model.selected.id ?? '') },
        { name: 'flagship', value: model.isVantorDevice },
      ],
      PREBOOKING_PAGE,
    );
  }
  let body: React.ReactNode = null;
  if (model.isLoading) body = <SpinkitLoadingWidget size={50} />;
  else if (model.isLoaded) {
    const list = model.skuList;
    body =
      !list || list.length === 0 ? (
        <NoDataView message="No sku available" />
      ) : (
        <div className="sales-prebook-list">
          {list.map((entry, i) => (
            <EntryCard
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown in server order and never changes
              key={i}
              entry={entry}
              onTap={() => {
                if (!model.choose(entry)) void quotaExceeded();
              }}
            />
          ))}
        </div>
      );
  }
  return (
    <IonPage data-testid="zuva-prebooking-form">
      {model.isLoading ? null : <CustomAppbar title={title} />}
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
