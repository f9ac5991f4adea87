import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, close } from 'ionicons/icons';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { rootNavigator, useIsShownPage, useListen, usePage, useViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { showSubmittingDialog, WidgetUtilities } from '@/kit/feedback';
import {
  NewNoDataView,
  SpinkitLoadingWidget,
  TakesNoChangeWhile,
  type TapAction,
  useSharedTapGuard,
} from '@/kit/frame';
import { codeChars, digitsOnly, type InputFilter, mobileDigits, useKeptInput, visibleChars } from '@/kit/inputs';
import { GooglePlaceAPIServiceImpl, placesSettings } from '@/kit/media';
import { AppColors } from '@/kit/tokens';
import { AddDeviceView, AddLaptopView, AddTvView, AddZuvaSalesAccessoriesEcoSystemView } from '../add/AddUnitView';
import type { AddUnitArgs } from '../add/addUnitFlow';
import type { PreBookedCustomerData } from '../preBooking';
import { type PreBookedSalesDeps, ZuvaPreBookedSalesView } from '../prebooking/ZuvaPreBookedSalesView';
import type { PreBookingDeps } from '../prebooking/ZuvaPrebookingFormView';
import type { IMEIModel } from '../records';
import type { ZuvaSalesFormUseCaseImpl } from '../salePostModel';
import {
  IMEISerialNumberValidationUseCaseImpl,
  ValidationApiServiceImpl,
  ValidationRepositoryImpl,
} from '../validation';
import { AddressSearchView } from './AddressSearchView';
import { type FieldErrors, OrvaneSaleForm, type SaleFields, SECTION_TITLES, type SectionName } from './orvaneSaleForm';
import { OrvaneSalesViewModel, type SaleUserInfo, type SubFormConfig } from './orvaneSalesViewModel';
import { DuplicateSnView, dialog, GuardedAppBar, InvoicePhoto, Label, LeaveGuard } from './saleParts';
import '../sales.css';

/** What the sale form and the pre-booking screens are built over; the composition root supplies it. */
export interface SaleFormDeps extends PreBookedSalesDeps, PreBookingDeps {
  saleUseCase(): ZuvaSalesFormUseCaseImpl<SubFormConfig>;
  userInfo(): SaleUserInfo;
}

interface OrvaneSaleProps {
  form: EmployeeMandatoryForm;
  store?: StoreDetails;
  showAppBar: boolean;
  /** Embedded in the home tab: clears itself after a sale instead of closing. */
  stayAndClear: boolean;
  deps: SaleFormDeps;
}

function Field(p: {
  sale: OrvaneSaleForm;
  name: keyof SaleFields;
  label: string;
  mandatory?: boolean;
  /** What the field keeps of a typed or pasted text; all of it without one. */
  filter?: InputFilter;
  max?: number;
  type?: string;
  inputMode?: 'numeric';
  errors: FieldErrors;
}) {
  const value = p.sale.fields[p.name];
  // A filtered field is cut after the filter, so a pasted "560 001" keeps all six digits.
  const input = useKeptInput(value, p.filter, p.max, (v) => p.sale.setField(p.name, v));
  return (
    <>
      <Label text={p.label} mandatory={p.mandatory} />
      <input
        className="sales-form-input"
        data-testid={`sale-${p.name}`}
        aria-label={p.label}
        value={value}
        type={p.type ?? 'text'}
        // A phone number field brings up the phone pad; other digit fields the number pad.
        inputMode={p.type === 'tel' ? 'tel' : p.inputMode}
        {...input}
      />
      {p.errors[p.name] ? (
        <div className="sales-form-error" role="alert">
          {p.errors[p.name]}
        </div>
      ) : null}
    </>
  );
}

function Choice(p: {
  name: string;
  choices: readonly string[];
  value: string | undefined;
  onTap: (c: string) => void;
}) {
  return (
    <div className="sales-form-choices" data-testid={p.name}>
      {p.choices.map((c) => (
        <button
          type="button"
          key={c}
          className="sales-form-choice"
          data-selected={p.value === c}
          onClick={() => p.onTap(c)}
        >
          <span className="sales-form-radio" />
          {c}
        </button>
      ))}
    </div>
  );
}

function Section({
  sale,
  name,
  open,
  setOpen,
  tap,
}: {
  sale: OrvaneSaleForm;
  name: SectionName;
  open?: string;
  setOpen: (s?: string) => void;
  tap: (run: TapAction) => void;
}) {
  const list = sale.listOf(name);
  useListen(list);
  const config = sale.sections().find((s) => s.name === name)?.config ?? { name };
  const labelled = name === 'ECO_OR_ACC' || name === 'PC';
  // Held until the unit the add page returned has been handled.
  const addUnit = () =>
    tap(() => {
      WidgetUtilities.unFocusTheWidget();
      return sale.add(name, config);
    });
  return (
    <div className="sales-form-section" data-testid={`section-${name}`}>
      <div className="sales-form-section-head">
        <span className="sales-form-section-title">{SECTION_TITLES[name]}</span>
        <button type="button" className="sales-form-add" aria-label={`Add ${SECTION_TITLES[name]}`} onClick={addUnit}>
          <IonIcon icon={add} />
        </button>
      </div>
      {name === 'MOBILE' && list.itemsBySku.size > 0 ? <div className="sales-form-label">IMEIs</div> : null}
      {name === 'PC' && list.itemsBySku.size > 0 ? <div className="sales-form-label">Serial Number</div> : null}
      {[...list.itemsBySku].map(([sku, group]) => (
        <div key={sku ?? ''} className="sales-form-group">
          <button
            type="button"
            className="sales-form-group-head ui-wrap-anywhere"
            onClick={() => setOpen(open === sku ? undefined : sku)}
          >
            {labelled ? <small>{group[0]?.productInfo?.type}</small> : null}
            <span>{sku}</span>
          </button>
          {open === sku
            ? group.map((unit: IMEIModel) => (
                <div key={`${unit.imei}-${unit.sn}`} className="sales-form-unit" data-testid="sale-unit">
                  <div className="sales-form-unit-text">
                    <div className="ui-ellipsis">{unit.imei}</div>
                    {unit.productInfo?.force === 1 ? (
                      <div
                        className={
                          name === 'MOBILE' || unit.autoInstallationData ? 'sales-form-force-plain' : 'sales-form-force'
                        }
                      >
                        Force
                      </div>
                    ) : null}
                    {name === 'TV' && unit.autoInstallationData ? (
                      <>
                        <div>Installation Type: {unit.autoInstallationData.installationType}</div>
                        {unit.autoInstallationData.isWallMountRequired ? (
                          <div>Wall Mount Stand: {unit.autoInstallationData.isWallMountRequired}</div>
                        ) : null}
                      </>
                    ) : null}
                    {name === 'ECO_OR_ACC' && unit.autoInstallationData ? (
                      <>
                        <div>Additional Fittings</div>
                        {unit.autoInstallationData.extraFittingRequired.map((f) => (
                          <div key={f}>{f}</div>
                        ))}
                      </>
                    ) : null}
                  </div>
                  <button
                    type="button"
                    className="sales-form-remove ui-hit-area"
                    aria-label="Remove"
                    onClick={() => sale.remove(name, sku, unit)}
                  >
                    <IonIcon icon={close} />
                  </button>
                </div>
              ))
            : null}
        </div>
      ))}
    </div>
  );
}

async function searchLandmark(model: OrvaneSalesViewModel, shown: () => boolean) {
  const token = crypto.randomUUID();
  const picked = await rootNavigator().push<{ placeId?: string }>(<AddressSearchView sessionToken={token} />);
  if (!picked || !shown()) return;
  const progress = showSubmittingDialog('Loading');
  try {
    const place = await new GooglePlaceAPIServiceImpl(token, placesSettings().apiKey).getPlaceDetailFromId(
      picked.placeId ?? '',
    );
    progress.close();
    if (!shown()) return;
    if (!place.formattedAddress) WidgetUtilities.showToast('Landmark data not available');
    else model.updateCustomerLocation(place);
  } catch {
    progress.close();
    if (shown()) WidgetUtilities.showToast('An error occurred in Landmark data');
  }
}

const ORVANE_SALE_PAGE = '/orvaneSale';

/** The own-brand sale: customer, offer, invoice, product sections, bundle question and SUBMIT. */
export function OrvaneSaleView({ form, store, showAppBar, stayAndClear, deps }: OrvaneSaleProps) {
  const page = usePage();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const isShown = () => shown.current;
  const inView = useIsShownPage();
  const [open, setOpen] = useState<Partial<Record<SectionName, string>>>({});
  const validation = useRef(
    new IMEISerialNumberValidationUseCaseImpl(ValidationRepositoryImpl.create(new ValidationApiServiceImpl())),
  ).current;
  const model = useViewModel(
    () => new OrvaneSalesViewModel<PreBookedCustomerData>(deps.saleUseCase(), form, deps.userInfo(), deps.preBooking()),
  );
  const openConversion = (found?: PreBookedCustomerData) => {
    if (!store) return;
    return rootNavigator().push(
      <ZuvaPreBookedSalesView
        form={form}
        store={store}
        mobileConfig={model.getMobileConfig()}
        employeeId={model.employeeId ?? ''}
        country={model.country ?? ''}
        preBookedCustomer={found}
        deps={deps}
      />,
    );
  };
  const sale = useViewModel(
    () =>
      new OrvaneSaleForm<PreBookedCustomerData>(model, store, {
        toast: (t) => WidgetUtilities.showToast(t),
        alert: async (kind, title, message) => {
          // The success dialog closes only by its button: the form ends (or clears) after it.
          await dialog(kind, title, message, 'OK', null, kind !== 'success');
        },
        ask: async (kind, title, message, yes, no) => {
          const v = await dialog(kind, title, message, yes, no, !(kind === 'warning' && yes === 'YES'));
          return v === true ? true : v === false ? false : undefined;
        },
        loading: (t) => showSubmittingDialog(t),
        openAddDialog: (section, config) => {
          const args: AddUnitArgs = {
            employeeId: model.employeeId ?? '',
            country: model.country ?? '',
            validationUseCase: validation,
            title: config.responseType ?? '',
            storeId: store?.storeId,
            formConfig: config,
            checkInstallation: true,
            installationTypes: model.installationTypes,
            autoInstallationConfigs: model.autoInstallationConfigs,
            skuCheckCountry: model.country,
          };
          const screens: Record<SectionName, (a: AddUnitArgs) => ReactElement> = {
            MOBILE: AddDeviceView,
            TV: AddTvView,
            ECO_OR_ACC: AddZuvaSalesAccessoriesEcoSystemView,
            PC: AddLaptopView,
          };
          return rootNavigator().push<IMEIModel>(screens[section](args));
        },
        showDuplicates: (list) => void rootNavigator().push(<DuplicateSnView list={list} />),
        finish: () => {
          if (stayAndClear) sale.clear();
          else void page.close(true);
        },
        openConversion: (found) => openConversion(found),
        isOpen: isShown,
        isInView: () => isShown() && inView(),
      }),
  );
  useListen(model);
  // The pre-booked button, the landmark, the invoice photo and the sections' add buttons share one guard: taps on
  // any of them wait until the page or sheet the last one opened has closed, so two brushed at once open one.
  const tap = useSharedTapGuard();
  const openConversionOnce = () => tap(() => openConversion());
  const searchLandmarkOnce = () => tap(() => searchLandmark(model, isShown));
  // The form itself, not the empty view, reports the page's first load.
  useEffect(() => {
    if (!model.isLoading && store) model.reportFirstLoadPerformance(ORVANE_SALE_PAGE);
  });

  if (model.isLoading)
    return (
      <>
        {showAppBar ? <LeaveGuard askToLeave={deps.askToLeave} isShown={isShown} /> : null}
        <SpinkitLoadingWidget size={50} />
      </>
    );
  const body = !store ? (
    <NewNoDataView
      image="assets/testimage/no_data.svg"
      isPng={false}
      title="No stores available"
      titleColor={AppColors.black.value}
      buttonColor={AppColors.brandOrange.value}
      buttonTextColor={AppColors.white.value}
      showButton
      onTap={() => model.resetData()}
    />
  ) : (
    <div className="sales-form" onClick={(e) => e.target === e.currentTarget && WidgetUtilities.unFocusTheWidget()}>
      {model.preBookedButton ? (
        <button type="button" className="sales-form-prebooked" onClick={openConversionOnce}>
          Click here for Prebooked Customer →
        </button>
      ) : null}
      <Label text="Store Name" />
      <div className="sales-form-box">{store.storeName}</div>
      <hr />
      <div className="sales-form-heading">Customer Info</div>
      <Field sale={sale} name="name" label="Name" mandatory errors={sale.errors} />
      <Field
        sale={sale}
        name="mobile"
        label="Mobile Number"
        mandatory
        filter={mobileDigits}
        max={10}
        type="tel"
        errors={sale.errors}
      />
      <Field sale={sale} name="email" label="Email Id" mandatory type="email" filter={codeChars} errors={sale.errors} />
      <Field sale={sale} name="address1" label="Address 1" mandatory={sale.addressesRequired} errors={sale.errors} />
      <Field
        sale={sale}
        name="pincode"
        label="Pincode"
        mandatory={sale.addressesRequired}
        filter={digitsOnly}
        inputMode="numeric"
        max={model.getPincodeLengthBasedOnCountry()}
        errors={sale.errors}
      />
      <Label text="Landmark" mandatory={sale.addressesRequired} />
      <div className="sales-form-landmark">
        <button
          type="button"
          className="sales-form-landmark-box"
          data-testid="sale-landmark"
          // An empty box is still named for a screen reader; a chosen place names it itself.
          aria-label={model.customer.address2 ? undefined : 'Landmark'}
          onClick={searchLandmarkOnce}
        >
          {model.customer.address2 ?? ''}
        </button>
        {model.customer.address2 ? (
          <button
            type="button"
            className="sales-form-remove"
            aria-label="Clear landmark"
            onClick={() => model.clearLandmark()}
          >
            <IonIcon icon={close} />
          </button>
        ) : null}
      </div>
      <Label text="Avail Offer" mandatory />
      <Choice
        name="sale-offer"
        choices={model.offerChoices}
        value={model.customer.offerFlag ? 'Yes' : 'No'}
        onTap={(c) => sale.chooseOffer(c)}
      />
      {model.customer.offerFlag ? (
        <Field
          sale={sale}
          name="zuvaId"
          label="Zuva Id"
          mandatory
          filter={digitsOnly}
          max={10}
          type="tel"
          errors={sale.errors}
        />
      ) : null}
      <hr />
      <div className="sales-form-heading">Invoice Info</div>
      <Field sale={sale} name="invoiceId" label="Invoice Id" filter={visibleChars} errors={sale.errors} />
      <Label text="Invoice Image" />
      <InvoicePhoto model={model} isShown={isShown} tap={tap} />
      <hr />
      {sale.sections().map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a name may come twice in the configuration
        <div key={`${s.name}-${i}`}>
          <Section
            sale={sale}
            name={s.name}
            open={open[s.name]}
            setOpen={(v) => setOpen({ ...open, [s.name]: v })}
            tap={tap}
          />
          <hr />
        </div>
      ))}
      {model.bundleQuestionShown ? (
        <>
          <Label text="Bundle Sales" mandatory />
          <Choice
            name="sale-bundle"
            choices={model.bundleChoices}
            value={model.bundleAnswer}
            onTap={(c) => sale.chooseBundle(c)}
          />
        </>
      ) : null}
    </div>
  );
  return (
    <div className="sales-form-page" data-testid="orvane-sale">
      {showAppBar ? <GuardedAppBar title={form.formType ?? ''} askToLeave={deps.askToLeave} isShown={isShown} /> : null}
      <div className="sales-form-scroll">
        <TakesNoChangeWhile busy={sale.isSending}>{body}</TakesNoChangeWhile>
      </div>
      {store ? (
        <button type="button" className="sales-form-submit" onClick={() => void sale.submit()}>
          SUBMIT
        </button>
      ) : null}
    </div>
  );
}

/** The sale form as a page. */
export function OrvaneSalePage(p: OrvaneSaleProps) {
  return (
    <IonPage data-testid="orvane-sale-page">
      <IonContent>
        <OrvaneSaleView {...p} />
      </IonContent>
    </IonPage>
  );
}
