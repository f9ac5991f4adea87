import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import {
  CounterExpansionTile,
  MutuallyExclusiveRadioGroup,
  RuDistributorSelectionView,
  RuFilterPopUpView,
  RuFilterPopUpViewDataClass,
  SelectionBottomSheet,
} from '@/features/retailuniverse';
import { DistributorModel } from '@/features/stockforms';
import { showRetailCommonBottomSheet } from '@/kit/feedback';
import { addGalleryEntries } from './registry';

const ZONES = ['Zone A', 'Zone B', 'North', ''];

/** The retail universe's two pickers over fixture lists; the last returned value is shown. */
function RuPickersDemo() {
  const [result, setResult] = useState('none');
  const show = (v: number | undefined) => setResult(v === undefined ? 'nothing' : String(v));
  const popUp = async (options: string[], showSearch: boolean) =>
    show(
      await showRetailCommonBottomSheet<number>(
        <RuFilterPopUpView
          title="Zone"
          showSearch={showSearch}
          options={options.map((t, i) => new RuFilterPopUpViewDataClass(i, t))}
        />,
      ),
    );
  const distributors = async (empty: boolean) =>
    show(
      await showRetailCommonBottomSheet<number>(
        <RuDistributorSelectionView
          title="Search"
          distributors={
            empty
              ? []
              : [
                  new DistributorModel('Galaxy Distributors', undefined, 'XAB12', 'ZD', 'Karnataka'),
                  new DistributorModel('Abhay Agencies', undefined, undefined, undefined, 'Delhi'),
                  new DistributorModel('Deccan Trade Links', undefined, 'DB-200', 'DB'),
                ]
          }
        />,
      ),
    );
  return (
    <IonPage data-testid="ru-pickers-demo">
      <IonContent className="ion-padding">
        <IonButton onClick={() => void popUp(ZONES, true)}>Zones</IonButton>
        <IonButton onClick={() => void popUp([], true)}>No zones</IonButton>
        <IonButton onClick={() => void popUp(ZONES, false)}>Zones without search</IonButton>
        <IonButton onClick={() => void distributors(false)}>Distributors</IonButton>
        <IonButton onClick={() => void distributors(true)}>No distributors</IonButton>
        <IonButton
          onClick={() =>
            void showRetailCommonBottomSheet<string>(
              <SelectionBottomSheet title={'KRO\nlevel'} options={['KRO 1', 'KRO 2']} selectedValue="KRO 9" />,
            ).then((v) => setResult(v ?? 'nothing'))
          }
        >
          KRO
        </IonButton>
        <p data-testid="picker-result">{result}</p>
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries({ id: 'ru-pickers', title: 'Retail universe: pickers', render: () => <RuPickersDemo /> });

/** The record's counter tile (a brand with price-band lines, and an empty one) and the YES/NO radio group. */
function RuControlsDemo() {
  const [initial, setInitial] = useState<number | undefined>(5);
  const [told, setTold] = useState<number[]>([]);
  return (
    <IonPage data-testid="ru-controls-demo">
      <IonContent className="ion-padding">
        <CounterExpansionTile title="Brand A" count={12}>
          <p>Below 10K: 7</p>
          <p>10K-20K: 5</p>
        </CounterExpansionTile>
        <CounterExpansionTile title="Brand B" count={0} />
        <MutuallyExclusiveRadioGroup
          firstLabel="YES"
          secondLabel="NO"
          initial={initial}
          onChanged={(v) => setTold((t) => [...t, v])}
        />
        <IonButton onClick={() => setInitial(initial === 1 ? 0 : 1)}>Another initial value</IonButton>
        <p data-testid="radio-told">{told.join(',')}</p>
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries({ id: 'ru-controls', title: 'Retail universe: record controls', render: () => <RuControlsDemo /> });
