import { IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import type { StockSkuData } from '@/features/formhub';
import { WidgetUtilities } from '@/kit/feedback';
import { BackArrow, BackArrowBalance, useTapGuard } from '@/kit/frame';
import { DigitsInput, DropDownType, showListSearchPage } from '@/kit/inputs';
import { AppColors } from '@/kit/tokens';
import { BottomBarButton, QuestionLabel, useFormClose } from './pjpParts';
import { countedSku } from './zuvaStock';
import '../visitforms.css';

/** Picks one SKU and its quantity; closes with the SKU counted, or with nothing on back. */
export function AddZuvaStockSkuView({ title, skuList }: { title: string; skuList: readonly StockSkuData[] }) {
  const close = useFormClose();
  const [selected, setSelected] = useState<StockSkuData>();
  const [quantity, setQuantity] = useState('');

  // One pick list at a time, until it closes.
  const pick = useTapGuard(() =>
    showListSearchPage({
      items: skuList,
      dropDownType: DropDownType.stockSku,
      onSelect: (sku) => setSelected(sku as StockSkuData),
    }),
  );

  const onAdd = () => {
    if (!selected || quantity.trim() === '') {
      WidgetUtilities.showToast('Fill all the fields');
      return;
    }
    void close(countedSku(selected, quantity));
  };

  return (
    <IonPage className="pjp-page" data-testid="add-zuva-stock-sku-view">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div slot="start">
            <BackArrow color={AppColors.black.value} />
          </div>
          <IonTitle className="pjp-title">{title}</IonTitle>
          <BackArrowBalance />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="pjp-body">
          <div>
            <QuestionLabel text="Select Sku" />
            <button
              type="button"
              className="ui-pick-box gm-box"
              data-testid="select-sku"
              aria-label={selected?.name ? `Select Sku: ${selected.name}` : 'Select Sku'}
              onClick={pick}
            >
              <span className="ui-pick-box-text">{selected?.name ?? ''}</span>
              <IonIcon icon={chevronDown} className="pjp-pick-icon" />
            </button>
          </div>
          <div>
            <QuestionLabel text="Quantity" />
            <DigitsInput
              className="pjp-textarea"
              placeholder="Enter here"
              aria-label="Quantity"
              data-testid="sku-quantity"
              value={quantity}
              onChange={setQuantity}
            />
          </div>
        </div>
      </IonContent>
      <IonFooter className="pjp-footer">
        <BottomBarButton label="ADD" onTap={onAdd} />
      </IonFooter>
    </IonPage>
  );
}
