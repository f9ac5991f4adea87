import { IonContent, IonPage } from '@ionic/react';
import type { StoreDetails } from '@/data/database';
import { PickerAppBar, SalesDistributorSelectionView, usePickerSearch } from '@/features/salesreports';
import { NoDataView } from '@/kit/frame';

interface RetailerSelectionViewProps {
  title: string;
  stores: readonly StoreDetails[];
}

/**
 * The given retailers with a search bar; closes with the tapped one, or nothing when left. A missing name or city
 * reads "null".
 */
export function RetailerSelectionView({ title, stores }: RetailerSelectionViewProps) {
  if (stores.length === 0) return <NoRetailers title={title} />;
  return (
    <SalesDistributorSelectionView
      title={title}
      stores={stores}
      testId="retailer-picker-view"
      missingText="null"
      smallType
    />
  );
}

/** The app bar, search included, over "No data found". */
function NoRetailers({ title }: { title: string }) {
  const s = usePickerSearch();
  return (
    <IonPage className="sales-page" data-testid="retailer-picker-view">
      <PickerAppBar title={title} search={s} outlined />
      <IonContent>
        <NoDataView message="No data found" />
      </IonContent>
    </IonPage>
  );
}
