import { IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { checkmark, chevronDown } from 'ionicons/icons';
import { useId, useRef } from 'react';
import { ERROR_OCCURRED, locator, type ModalHandle, useListen, usePage, useViewModel } from '@/core';
import { userInfoUseCaseToken } from '@/features/basedata';
import { showRetailCommonBottomSheet, WidgetUtilities } from '@/kit/feedback';
import { BackArrow, BackArrowBalance, EdgeToEdgeView, SpinkitLoadingWidget, useSharedTapGuard } from '@/kit/frame';
import { QuantityWidget, VirtualRowList } from '@/kit/inputs';
import { AppColors } from '@/kit/tokens';
import { competitorDetailUseCaseToken } from './competitorRecordData';
import type { CompetitorCollectionElement } from './competitorRecordModels';
import { OtherBrandAddRecordViewModel, PRICE_BANDS } from './otherBrandAddRecordViewModel';
import './competitorRecord.css';

const RECORD_UPDATED = 'The record has been updated';

// A model's row: one line and its border.
const MODEL_ROW_HEIGHT = 49;

/** The brand's models; the pick inside the sheet is committed only by "Yes". */
function ModelSheet({ vm, modal }: { vm: OtherBrandAddRecordViewModel; modal: ModalHandle<boolean> }) {
  useListen(vm);
  const box = useRef<HTMLDivElement>(null);
  return (
    <div className="cr-model-sheet" data-testid="cr-model-sheet">
      <div className="cr-model-list" ref={box}>
        <VirtualRowList
          items={vm.modelList}
          scrollRef={box}
          rowHeight={MODEL_ROW_HEIGHT}
          row={(model, i) => {
            const picked = i === vm.pendingIndex;
            return (
              <button
                type="button"
                className={`cr-model${picked ? ' cr-model-picked' : ''}`}
                data-testid="cr-model"
                aria-pressed={picked}
                onClick={() => vm.setSelectedIndex(i, model)}
              >
                <span className="cr-one-line">{model}</span>
                {picked ? <IonIcon icon={checkmark} /> : null}
              </button>
            );
          }}
        />
      </div>
      <div className="cr-sheet-buttons">
        <button type="button" className="cr-button cr-button-grey" onClick={() => modal.close(false)}>
          Cancel
        </button>
        <button type="button" className="cr-button" onClick={() => modal.close(true)}>
          Yes
        </button>
      </div>
    </div>
  );
}

/**
 * One brand's sales of the day: the best-selling model and six price-band steppers. "Update" closes with the row
 * written; leaving otherwise gives nothing back.
 */
export function OtherBrandAddRecordView({
  title,
  row,
  viewModel,
}: {
  title: string;
  row: CompetitorCollectionElement;
  viewModel?: () => OtherBrandAddRecordViewModel;
}) {
  const page = usePage();
  const vm = useViewModel(
    viewModel ??
      (() =>
        new OtherBrandAddRecordViewModel(
          row,
          locator.get(userInfoUseCaseToken),
          locator.get(competitorDetailUseCaseToken),
        )),
    (m) => {
      void m.loadModels().then((ok) => {
        // An editor left while its models were on their way says nothing over the record.
        if (!ok && !m.isDisposed) WidgetUtilities.showToast(ERROR_OCCURRED);
      });
    },
  );

  // The model box and Update share one guard: the sheet and the editor's closing never come together, and a second
  // tap while the editor closes updates and tells nothing again.
  const tap = useSharedTapGuard();
  const openModels = () =>
    tap(async () => {
      vm.setSelectedIndex(vm.selectedIndex, vm.topSellingModel);
      const yes = await showRetailCommonBottomSheet<boolean>((modal) => <ModelSheet vm={vm} modal={modal} />);
      if (yes === true) vm.setCurrentModel();
    });
  const update = () =>
    tap(() => {
      const updated = vm.updateSellOutCountAndModel();
      WidgetUtilities.showToast(RECORD_UPDATED);
      return page.close(updated);
    });
  const model = vm.topSellingModel;
  const id = useId();

  return (
    <IonPage className="cr-page" data-testid="other-brand-add-record">
      {vm.isLoading ? null : (
        <IonHeader className="ion-no-border">
          <IonToolbar>
            <div slot="start">
              <BackArrow color={AppColors.black.value} />
            </div>
            <IonTitle className="cr-title">{title}</IonTitle>
            <BackArrowBalance />
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent>
        <EdgeToEdgeView>
          {vm.isLoading ? (
            <div className="cr-busy" data-testid="cr-editor-loading">
              <SpinkitLoadingWidget size={50} />
            </div>
          ) : (
            <div className="cr-editor">
              <div className="cr-editor-row">
                <span className="cr-editor-label" id={`${id}-label`}>
                  Best-selling Model
                </span>
                <button
                  type="button"
                  className="cr-select"
                  data-testid="cr-model-select"
                  aria-labelledby={`${id}-label ${id}-shown`}
                  onClick={openModels}
                >
                  <span className={`cr-one-line${model ? '' : ' cr-hint'}`} id={`${id}-shown`}>
                    {model || 'Please select'}
                  </span>
                  <IonIcon icon={chevronDown} />
                </button>
              </div>
              {PRICE_BANDS.map((b) => (
                <div key={b.count} className="cr-editor-row" data-testid="cr-band">
                  <span className="cr-editor-label">{b.label}</span>
                  <QuantityWidget
                    key={`${vm.resetKey}-${b.count}`}
                    label={b.label}
                    testId={`cr-band-${b.count}`}
                    initialValue={vm[b.count]}
                    onChanged={(value) => vm.setCount(b.count, value)}
                  />
                </div>
              ))}
            </div>
          )}
        </EdgeToEdgeView>
      </IonContent>
      {vm.isLoading ? null : (
        <IonFooter className="ion-no-border">
          <div className="cr-editor-bar">
            <button
              type="button"
              className={`cr-reset${vm.isResetEnabled ? '' : ' cr-reset-faded'}`}
              data-testid="cr-reset"
              onClick={() => vm.reset()}
            >
              Reset
            </button>
            <button type="button" className="cr-button" data-testid="cr-update" onClick={update}>
              Update
            </button>
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}
