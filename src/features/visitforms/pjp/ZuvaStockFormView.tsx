import { IonIcon } from '@ionic/react';
import { add, closeCircle, copyOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { locator, openModal, useViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { userInfoUseCaseToken } from '@/features/basedata';
import type { StockSkuData } from '@/features/formhub';
import { showResponseDialogCard, WidgetUtilities } from '@/kit/feedback';
import { useTapGuard } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { AddZuvaStockSkuView } from './AddZuvaStockSkuView';
import type { PjpUserInfo } from './pjpModels';
import { confirmAndSubmit, PjpFormPage, StoreNameBox, useFormClose, useFormExitGuard } from './pjpParts';
import { ZuvaStockFormViewModel, ZuvaStockUseCaseImpl } from './zuvaStock';

/** The add screen covers the whole screen, as a full-screen dialog. */
const FULL_SCREEN = { position: 'fixed', inset: 0, width: '100%', height: '100%', margin: 0, borderRadius: 0 } as const;

interface ZuvaStockFormViewProps {
  form: EmployeeMandatoryForm;
  store: StoreDetails;
  userInfo?: PjpUserInfo;
  useCase?: ZuvaStockUseCaseImpl;
}

/** The own-brand SKU stock count of one store. */
export function ZuvaStockFormView({ form, store, userInfo, useCase }: ZuvaStockFormViewProps) {
  const close = useFormClose();
  const vm = useViewModel(
    () =>
      new ZuvaStockFormViewModel(
        userInfo ?? locator.get(userInfoUseCaseToken),
        form,
        store,
        useCase ?? new ZuvaStockUseCaseImpl(),
      ),
  );
  const mounted = useFormExitGuard();
  useEffect(() => {
    if (!vm.isLoading) vm.reportFirstLoadPerformance('/zuvaStockFormView');
  }, [vm, vm.isLoading]);

  const addSku = async () => {
    if (vm.allSku.length === 0) {
      WidgetUtilities.showToast('No sku available');
      return;
    }
    const sku = await openModal<StockSkuData>(<AddZuvaStockSkuView title="Sku" skuList={vm.allSku} />, {
      kind: 'dialog',
      barrierDismissible: false,
      boxStyle: FULL_SCREEN,
      label: 'add-zuva-stock-sku',
    }).result;
    if (!sku || !mounted.current) return;
    if (vm.checkDuplication(sku)) {
      vm.addSku(sku);
      return;
    }
    await showResponseDialogCard({
      title: 'ALERT',
      message: 'Duplicate data',
      positiveLabel: 'OK',
      color: AppColors.alertRed.value,
      icon: <IonIcon icon={copyOutline} style={{ color: AppColors.white.css, fontSize: 25 }} />,
    });
  };

  // One add screen at a time; the button takes a tap again once it and any alert after it have closed.
  const addSkuOnce = useTapGuard(addSku);

  const onSubmit = async () => {
    if (!vm.isAllFieldsFilled()) {
      WidgetUtilities.showToast('Fill all the fields');
      return;
    }
    await confirmAndSubmit(
      { question: `Do you want to submit the ${vm.formName} Form?` },
      () => vm.submitTheForm(),
      mounted,
      (v) => void close(v),
    );
  };

  return (
    <PjpFormPage
      title={vm.formName}
      testId="zuva-stock-form-view"
      loading={vm.isLoading}
      spinnerAlone={false}
      onFooter={onSubmit}
    >
      <StoreNameBox name={store.storeName} />
      <div className="pjp-label">Sku</div>
      {vm.skuList.length > 0 ? (
        <div className="pjp-counted" data-testid="counted-skus">
          {vm.skuList.map((sku) => (
            <div key={sku.name ?? ''} className="pjp-counted-row" data-testid="counted-sku">
              <div className="pjp-counted-main">
                <div className="pjp-two-lines" data-testid="counted-name">
                  {sku.name ?? ''}
                </div>
                <div>
                  Quantity : <b data-testid="counted-count">{sku.count}</b>
                </div>
              </div>
              <button
                type="button"
                className="pjp-remove"
                aria-label={`Remove ${sku.name ?? ''}`}
                onClick={() => vm.removeSku(sku)}
              >
                <IonIcon icon={closeCircle} />
              </button>
            </div>
          ))}
        </div>
      ) : null}
      <button type="button" className="pjp-add" aria-label="Add sku" onClick={addSkuOnce}>
        <IonIcon icon={add} />
      </button>
    </PjpFormPage>
  );
}
