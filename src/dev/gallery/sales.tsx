import { IonButton, IonContent, IonPage } from '@ionic/react';
import { type ReactElement, useEffect, useState } from 'react';
import { rootNavigator, useListen } from '@/core';
import { EmployeeMandatoryForm } from '@/data/database';
import { PrefHelper } from '@/data/preferences';
import { FormsRepositoryImpl } from '@/features/formhub';
import {
  AddDeviceView,
  AddLaptopScopedModel,
  AddLaptopView,
  AddMobileSalesViewModel,
  AddOrvaneFreebieViewModel,
  AddOrvaneSalesAccessoriesScopedModel,
  AddTelevisionViewModel,
  AddTvView,
  type AddUnitArgs,
  AddZuvaSalesAccessoriesEcoSystemView,
  AddZuvaSalesFreebieView,
  getOrvaneSalesSubForumList,
  type IMEIModel,
  IMEISerialNumberValidationUseCaseImpl,
  type InstallationOptions,
  OrvaneFormPostModel,
  ValidationApiServiceImpl,
  ValidationRepositoryImpl,
  ZuvaSalesCustomerInfo,
  ZuvaSalesFormUseCaseImpl,
  zuvaSalesPostModelToJson,
  zuvaSalesResponseFromJson,
} from '@/features/sales';
import { signInDemoUser } from './devSignIn';
import { addGalleryEntries } from './registry';

const STORE_ID = '1001';

class Lists {
  readonly phones = new AddMobileSalesViewModel();
  readonly tvs = new AddTelevisionViewModel();
  readonly accessories = new AddOrvaneSalesAccessoriesScopedModel();
  readonly laptops = new AddLaptopScopedModel();
  readonly freebies = new AddOrvaneFreebieViewModel();

  sale(): OrvaneFormPostModel {
    return new OrvaneFormPostModel(
      '11',
      'Zuva Sales',
      new URLSearchParams(window.location.search).get('emp') ?? '1001',
      STORE_ID,
      'India',
      false,
      getOrvaneSalesSubForumList(
        this.phones.getIMEISubForum(),
        this.tvs.getTvSerialSubForum(),
        this.accessories.getAccessoriesSerialSubForum(),
        this.laptops.getLaptopSerialSubForum(),
      ),
      new ZuvaSalesCustomerInfo({ name: 'Ravi Kumar', contact: '9876543210', pincode: '560001' }),
    );
  }
}

const shown = (m: IMEIModel | undefined) =>
  m === undefined
    ? 'none'
    : JSON.stringify({
        imei: m.imei ?? null,
        valid: m.valid ?? null,
        reason: m.reason ?? null,
        installation: m.installation,
        installationType: m.autoInstallationData?.installationType ?? null,
        wallMount: m.autoInstallationData?.isWallMountRequired ?? null,
        fittings: m.autoInstallationData?.extraFittingRequired ?? [],
      });

/**
 * The add screens of the sale form opened one by one, until the sale form itself lands: each returned unit joins
 * its section's list (the duplicate test first), the sale body built from the lists is shown, and "Submit sale"
 * posts it. `user`/`emp` the page's user, `manual=0` turns manual entry off.
 */
function SalesAddDemo() {
  const [q] = useState(() => new URLSearchParams(window.location.search));
  const [ready, setReady] = useState<{ types: string[]; options?: InstallationOptions } | null>(null);
  const [lists] = useState(() => new Lists());
  const [last, setLast] = useState('none yet');
  const [outcome, setOutcome] = useState('');
  useListen(lists.phones);
  useListen(lists.tvs);
  useListen(lists.accessories);
  useListen(lists.laptops);
  useListen(lists.freebies);
  useEffect(() => {
    void (async () => {
      await signInDemoUser(q.get('user') ?? 'u-promoter');
      await PrefHelper.saveSharedPrefString('id', q.get('emp') ?? '1001');
      const repo = FormsRepositoryImpl.create();
      const category = await repo.getInstallationConfiguration();
      const types = Array.isArray(category) ? category.map((e) => String((e as { type?: unknown }).type)) : [];
      setReady({ types, options: await repo.getAutoInstallationConfigs() });
    })();
  }, [q]);
  if (!ready) return <IonPage data-testid="sales-add-demo" />;

  const validationUseCase = new IMEISerialNumberValidationUseCaseImpl(
    ValidationRepositoryImpl.create(new ValidationApiServiceImpl()),
  );
  const base = (name: string, title: string, manual = true): AddUnitArgs => ({
    employeeId: q.get('emp') ?? '1001',
    country: 'India',
    validationUseCase,
    title,
    storeId: STORE_ID,
    formConfig: { name, responseType: title, enableTextfield: manual },
    checkInstallation: true,
    installationTypes: ready.types,
    autoInstallationConfigs: ready.options,
    skuCheckCountry: 'india',
  });
  const open = async (screen: ReactElement, accept: (m: IMEIModel) => boolean | 'duplicate') => {
    const m = await rootNavigator().push<IMEIModel>(screen);
    if (m?.valid === true && m.productInfo) {
      const added = accept(m);
      setLast(added === 'duplicate' ? 'Duplicate data' : shown(m));
    } else setLast(shown(m));
  };
  const addTo = (check: (m: IMEIModel) => boolean, add: (m: IMEIModel) => void) => (m: IMEIModel) => {
    if (check(m)) return 'duplicate' as const;
    add(m);
    return true;
  };
  const submit = async () => {
    const form = new EmployeeMandatoryForm({ id: '11', formType: 'Zuva Sales', formKey: 'zuvaSales' });
    try {
      const answer = await new ZuvaSalesFormUseCaseImpl(FormsRepositoryImpl.create()).submitZuvaSalesForm(
        lists.sale(),
        form,
        STORE_ID,
      );
      setOutcome(
        answer === undefined ? 'Not accepted' : `Accepted, ${zuvaSalesResponseFromJson(answer).length} duplicates`,
      );
    } catch (e) {
      setOutcome(`Failed: ${String(e)}`);
    }
  };
  const manual = q.get('manual') !== '0';
  const count = (n: number) => String(n);
  return (
    <IonPage data-testid="sales-add-demo">
      <IonContent className="ion-padding">
        <IonButton
          onClick={() =>
            void open(
              <AddDeviceView {...base('MOBILE', 'Mobile', manual)} />,
              addTo(lists.phones.checkIMEIDuplication, lists.phones.addIMEI),
            )
          }
        >
          Add phone
        </IonButton>
        <IonButton
          onClick={() =>
            void open(
              <AddTvView {...base('TV', 'Smart TV')} />,
              addTo(lists.tvs.checkSerialNumberDuplication, lists.tvs.addSerialNumber),
            )
          }
        >
          Add TV
        </IonButton>
        <IonButton
          onClick={() =>
            void open(
              <AddZuvaSalesAccessoriesEcoSystemView {...base('ECO_OR_ACC', 'Accessories')} />,
              addTo(lists.accessories.checkSnDuplication, lists.accessories.addSn),
            )
          }
        >
          Add accessory
        </IonButton>
        <IonButton
          onClick={() =>
            void open(
              <AddLaptopView {...base('PC', 'Laptop')} />,
              addTo(lists.laptops.checkSerialNumberDuplication, lists.laptops.addSerialNumber),
            )
          }
        >
          Add laptop
        </IonButton>
        <IonButton
          onClick={() =>
            void open(<AddZuvaSalesFreebieView {...base('ECO_OR_ACC', 'Freebie')} />, (m) => {
              lists.freebies.addSn(m);
              return true;
            })
          }
        >
          Add freebie
        </IonButton>
        <p>
          Last: <span data-testid="last-result">{last}</span>
        </p>
        <p data-testid="list-counts">
          {[lists.phones, lists.tvs, lists.accessories, lists.laptops, lists.freebies]
            .map((l) => count(l.getSkuAsList().length))
            .join(' ')}
        </p>
        <IonButton onClick={() => void submit()}>Submit sale</IonButton>
        <p data-testid="sale-outcome">{outcome}</p>
        <pre data-testid="sale-body" style={{ whiteSpace: 'pre-wrap', fontSize: 11 }}>
          {zuvaSalesPostModelToJson(lists.sale())}
        </pre>
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries({ id: 'salesadd', title: 'Sale add screens', render: () => <SalesAddDemo /> });
