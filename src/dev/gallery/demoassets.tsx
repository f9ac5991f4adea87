/*
 * Puts the demo asset fields and screens on a gallery page that signs a user in, writes the
 * preferences and only then shows its buttons. Most buttons push a screen built by name, with its
 * arguments as name and value pairs; one pushes a local page that edits three sample devices. On
 * that page the cards change the device objects in place and a counter in the parent forces the
 * redraw. One form scope spans the cards, so sending validates them together before the devices
 * are mapped into a single submit model.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { locator, rootNavigator } from '@/core';
import { StoreDetails } from '@/data/database';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import {
  AssetSubmitDetail,
  AssetSubmitModel,
  AvailabilityRadioButton,
  CheckReasonWidget,
  DemoPhotoWidget,
  demoAssetMaintenanceUseCaseToken,
  deviceKindOf,
  ImeiOrSNScannerWidget,
  Item,
  MaintenanceFailure,
  StatusChip,
} from '@/features/demoassets';
import { DynamicFormApiServiceImpl, DynamicRepositoryImpl } from '@/features/formhub';
import { CustomValidatorContainer, FormScope, FormScopeProvider } from '@/kit/formfields';
import { screenBuilder } from '@/kit/frame';
import { signInDemoUser } from './devSignIn';
import { addGalleryEntries } from './registry';

/**
 * The same store goes to the scanner, the submit model and the pushed screens, so a change here
 * reaches them together. Coordinates are strings, as in the submit model below.
 */
const STORE = new StoreDetails({
  storeId: '1001',
  storeName: 'Galaxy Mobiles MG Road',
  dmsId: 'GMO-IN-01',
  pId: 'RUBY-DB-01',
  latitude: '12.9756',
  longitude: '77.6050',
  type: 'Retailer',
});

/**
 * Offered when a device is marked as not available.
 */
const REASONS = ['Device under repair', 'Sent back to warehouse', 'Others'];

/** A fresh set of the three device kinds the fields treat differently. */
function sampleDevices(): Item[] {
  // Of the three samples this one carries an example photo link, which the photo field receives
  // together with the kind's `exampleHelp` flag. Its serial number contains a slash, unlike the
  // phone's.
  const tv = Object.assign(new Item(), {
    name: 'Orvane Vision 43" UHD TV',
    imei: '356938035643809',
    sn: 'AB/123',
    category: 2,
    status: 2,
    exampleImageLink: '/assets/retail_app/image_placeholder.svg',
  });
  // The sample with two IMEIs. Its serial number is the first IMEI with "SN" in front, so the two
  // values differ and a scan of one is not equal to the other.
  const phone = Object.assign(new Item(), {
    name: 'Orvane Nova 5G',
    imei: '358240051111110',
    imei2: '860000000000128',
    sn: 'SN358240051111110',
    category: 1,
    status: 1,
  });
  // No IMEI, serial number or photo link is set, so these fields keep whatever a new `Item` starts
  // with.
  const buds = Object.assign(new Item(), { name: 'Orvane Buds 2', category: 4, status: 0 });
  // The page uses the name as React key and the category in the test id, so both must stay
  // different between the samples.
  return [tv, phone, buds];
}

/**
 * Edits the `Item` it is given rather than a copy, because the page later builds the submit model
 * from those same objects. What it shows follows from `device.availability`, so one answer can
 * swap the fields below it.
 */
function DeviceFields({ device, onChange }: { device: Item; onChange: () => void }) {
  // The initializer runs once per mounted card. Every edit redraws the card, and a plain call here
  // would build a new repository each time.
  const [repository] = useState(() => DynamicRepositoryImpl.create(new DynamicFormApiServiceImpl()));
  // Derived from the category on each render. It decides whether the scanner appears, whether
  // typing is allowed, and the label used both as the scanner's title and in its validation
  // message.
  const kind = deviceKindOf(device.category);
  // The device keeps its identity when it is changed, so React would not notice the edit by
  // itself; `onChange` makes the parent render again. Call it after the change, as here, for every
  // write to a device.
  const set = (f: (d: Item) => void) => {
    f(device);
    onChange();
  };
  // Availability 0 shows the reason field and 1 shows the photo and perhaps the scanner; with any
  // other value just the radio buttons appear. The validators read the device and not the field's
  // own value, so a photo link set before switching to "no" and back still satisfies its check.
  return (
    <div className="da-card" data-testid={`device-${device.category}`}>
      <div className="da-section-head">
        <span className="da-section-title">{device.name}</span>
        <StatusChip status={device.status} />
      </div>
      <AvailabilityRadioButton
        availability={device.availability}
        onYes={() => set((d) => (d.availability = 1))}
        onNo={() => set((d) => (d.availability = 0))}
      />
      {device.availability === 0 ? (
        <CustomValidatorContainer<unknown>
          onChanged={() => {}}
          validator={() => (device.checkReason ? undefined : 'Please select the check reason')}
          builder={(field) => (
            <CheckReasonWidget
              field={field}
              reasons={REASONS}
              onChanged={(r) => set((d) => Object.assign(d, { checkReason: r.checkReason, subReason: r.subReason }))}
            />
          )}
        />
      ) : null}
      {device.availability === 1 ? (
        <>
          <CustomValidatorContainer<unknown>
            onChanged={() => {}}
            validator={() => (device.imageLink ? undefined : 'Please upload the demo photo')}
            builder={(field) => (
              <DemoPhotoWidget
                field={field}
                title="Demo Photo"
                showExample={kind.exampleHelp}
                exampleImageLink={device.exampleImageLink}
                onChanged={(link) => set((d) => (d.imageLink = link))}
              />
            )}
          />
          {kind.needsImeiSnProof ? (
            <CustomValidatorContainer<unknown>
              onChanged={() => {}}
              validator={() => (device.imeiSnStatus ? undefined : `Please scan the ${kind.label}`)}
              builder={(field) => (
                <ImeiOrSNScannerWidget
                  field={field}
                  title={kind.label}
                  device={device}
                  allowTyping={kind.typingAllowed}
                  store={STORE}
                  repository={repository}
                  onResult={(matched) => set((d) => (d.imeiSnStatus = matched))}
                />
              )}
            />
          ) : null}
        </>
      ) : null}
    </div>
  );
}

/** The asset maintenance fields on three sample devices, validated together and sent as one demo check. */
function MaintenanceFieldsPage() {
  // The function itself is passed, so React calls it for the first render alone. Every opening of
  // the page starts with new devices, and edits last as long as the page stays mounted.
  const [devices] = useState(sampleDevices);
  // The number is never read. Adding one gives React a changed state, which is what redraws the
  // cards after an in-place edit.
  const [, redraw] = useState(0);
  // Kept in state so that redraws hand the provider the same scope; a new one per render would
  // lose its link with the fields already mounted.
  const [scope] = useState(() => new FormScope());
  const [outcome, setOutcome] = useState('');
  const send = async () => {
    // A failed check ends the call before a model is built, so nothing is sent and the message
    // replaces the last outcome.
    if (!scope.validate()) {
      setOutcome('Please fill all the required fields');
      return;
    }
    // The reported position lies 0.0001 degrees from the store's in both directions, 12.9757
    // against 12.9756 and 77.6051 against 77.6050, which is roughly 15 metres. The device edits
    // are read here, at the moment of sending.
    const model = new AssetSubmitModel({
      type: 'DEMO',
      isMaintain: false,
      latitude: '12.9757',
      longitude: '77.6051',
      storeLatitude: STORE.latitude,
      storeLongitude: STORE.longitude,
      retId: STORE.dmsId,
      detail: devices.map(
        (d) => new AssetSubmitDetail(d.name, d.imei, d.availability, d.imageLink, d.checkReason, d.subReason),
      ),
    });
    // The button discards this promise, so a failure has to be caught here to become visible as
    // the outcome text.
    try {
      await locator.get(demoAssetMaintenanceUseCaseToken).submitAsset(model);
      setOutcome('Checked successfully');
    } catch (e) {
      setOutcome(e instanceof MaintenanceFailure ? e.toString() : String(e));
    }
  };
  return (
    <IonPage className="da-page" data-testid="maintenance-fields">
      <IonContent className="da-grey-content">
        <FormScopeProvider scope={scope}>
          {devices.map((d) => (
            <DeviceFields key={d.name} device={d} onChange={() => redraw((n) => n + 1)} />
          ))}
        </FormScopeProvider>
        <div className="ion-padding">
          <IonButton onClick={() => void send()}>Send the check</IonButton>
          <div data-testid="fields-outcome">{outcome}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The demo upload form for the page's user (`user`, employee `emp`, named Asha Rao), the maintenance fields, asset
 * maintenance for the demo store or by the user's role, and the store's outlet overview.
 */
function DemoAssetsDemo() {
  const [ready, setReady] = useState(false);
  // The steps run one after another: sign-in comes first, then the preferences, and `ready` last,
  // so no button can open a screen before the values are stored.
  useEffect(() => {
    void (async () => {
      await signInDemoUser();
      const q = new URLSearchParams(window.location.search);
      await PrefHelper.saveSharedPrefString(PrefKeys.id, q.get('emp') ?? '1001');
      await PrefHelper.saveSharedPrefString(PrefKeys.firstName, 'Asha');
      await PrefHelper.saveSharedPrefString(PrefKeys.lastName, 'Rao');
      // `role`: the user configuration the menu entry reads (distributor, retailer or promoter).
      const role = q.get('role');
      // The three flags are written on every load, also when false, so a role from an earlier load
      // does not linger. For example `role=retailer` writes false, true, false, and no role writes
      // false three times.
      await PrefHelper.saveSharedPrefBool(PrefKeys.distributorLoginAvailability, role === 'distributor');
      await PrefHelper.saveSharedPrefBool(PrefKeys.retailerLoginAvailability, role === 'retailer');
      await PrefHelper.saveSharedPrefBool(PrefKeys.singleStoreLeafEmployee, role === 'promoter');
      setReady(true);
    })();
  }, []);
  const openUpload = () =>
    void rootNavigator().push(
      screenBuilder('DemoUploadFormView')([{ name: 'store', value: STORE }], '/demoUploadFormView'),
      { routeName: '/demoUploadFormView' },
    );
  const openFields = () => void rootNavigator().push(<MaintenanceFieldsPage />, { routeName: '/maintenanceFields' });
  // Takes the route once and passes it both to the screen builder and to the navigator, which
  // keeps the two equal. Two of the buttons open the same screen with different argument names,
  // `title` plus `store` or `name` alone, so those literal names matter.
  const openScreen = (screen: string, route: string, args: { name: string; value: unknown }[]) =>
    void rootNavigator().push(screenBuilder(screen)(args, route), { routeName: route });
  return (
    <IonPage data-testid="demoassets-demo">
      <IonContent className="ion-padding">
        {ready ? (
          <>
            <IonButton onClick={openUpload}>Open demo upload</IonButton>
            <IonButton onClick={openFields}>Open maintenance fields</IonButton>
            <IonButton
              onClick={() =>
                openScreen('DemoAssetMenuConfigView', '/demoAssetMenuConfig', [
                  { name: 'title', value: 'Asset Maintenance' },
                  { name: 'store', value: STORE },
                ])
              }
            >
              Open asset maintenance
            </IonButton>
            <IonButton
              onClick={() =>
                openScreen('DemoAssetMenuConfigView', '/demoAssetMenuConfig', [
                  { name: 'name', value: 'Asset Maintenance' },
                ])
              }
            >
              Open the menu entry
            </IonButton>
            <IonButton
              onClick={() =>
                openScreen('AssetMaintenanceOverviewView', '/assetMaintenanceOverviewView', [
                  { name: 'ret id', value: STORE.dmsId },
                ])
              }
            >
              Open outlet overview
            </IonButton>
          </>
        ) : null}
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries({ id: 'demoassets', title: 'Demo devices and assets', render: () => <DemoAssetsDemo /> });
