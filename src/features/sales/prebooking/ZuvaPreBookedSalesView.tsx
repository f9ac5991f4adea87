import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, calendarOutline, close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { readableFormat, rootNavigator, useListen, usePage, useViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { showSubmittingDialog, WidgetUtilities } from '@/kit/feedback';
import { digitsOnly, mobileDigits, useKeptInput, visibleChars } from '@/kit/inputs';
import { AddZuvaSalesFreebieView, PrebookingAddMobileView } from '../add/AddUnitView';
import type { AddUnitArgs } from '../add/addUnitFlow';
import type { PreBookedCustomerData, PreBookingFormUseCaseImpl } from '../preBooking';
import type { IMEIModel } from '../records';
import type { SaleUserInfo } from '../saleform/orvaneSalesViewModel';
import { DuplicateSnView, dialog, GuardedAppBar, InvoicePhoto, Label } from '../saleform/saleParts';
import {
  IMEISerialNumberValidationUseCaseImpl,
  type SectionConfig,
  ValidationApiServiceImpl,
  ValidationRepositoryImpl,
} from '../validation';
import { type ConversionFields, countryName, PreBookedSalesFlow, placeName } from './preBookedSalesFlow';
import { ZuvaPreBookedSalesScopedModel } from './preBookedSalesModel';
import '../sales.css';

/** What the conversion is built over; the composition root supplies it. */
export interface PreBookedSalesDeps {
  preBooking(): PreBookingFormUseCaseImpl;
  userInfo(): Pick<SaleUserInfo, 'getEmployeeId'>;
  /** The exit question; true to leave. */
  askToLeave(message: string): Promise<boolean>;
}

interface ZuvaPreBookedSalesProps {
  form: EmployeeMandatoryForm;
  store: StoreDetails;
  mobileConfig?: SectionConfig;
  employeeId: string;
  country: string;
  preBookedCustomer?: PreBookedCustomerData;
  deps: PreBookedSalesDeps;
}

function Field(p: {
  flow: PreBookedSalesFlow;
  name: keyof ConversionFields;
  label: string;
  mandatory?: boolean;
  readOnly?: boolean;
  filter?: (v: string) => string;
  max?: number;
  type?: string;
  inputMode?: 'numeric' | 'tel' | 'email';
  error?: string | null;
}) {
  const value = p.flow.fields[p.name];
  // A filtered field is cut after the filter, so a pasted "560 001" keeps all six digits.
  const input = useKeptInput(value, p.filter, p.max, (v) => p.flow.setField(p.name, v));
  return (
    <>
      <Label text={p.label} mandatory={p.mandatory} />
      <input
        className="sales-form-input"
        data-testid={`conversion-${p.name}`}
        value={value}
        readOnly={p.readOnly}
        type={p.type ?? 'text'}
        inputMode={p.inputMode}
        {...input}
      />
      {p.error ? (
        <div className="sales-form-error" role="alert">
          {p.error}
        </div>
      ) : null}
    </>
  );
}

function Groups(p: {
  list: PreBookedSalesFlow['phones'] | PreBookedSalesFlow['freebies'];
  label: string;
  open?: string;
  setOpen: (sku?: string) => void;
  onRemove: (sku: string | undefined, item: IMEIModel) => void;
}) {
  useListen(p.list);
  return (
    <>
      {[...p.list.itemsBySku].map(([sku, group]) => (
        <div key={sku ?? ''} className="sales-form-group">
          <button
            type="button"
            className="sales-form-group-head sales-conversion-group-head"
            onClick={() => p.setOpen(p.open === sku ? undefined : sku)}
          >
            <span className="ui-ellipsis">{sku}</span>
          </button>
          {p.open === sku ? (
            <>
              <div className="sales-form-label">{p.label}</div>
              {group.map((unit) => (
                <div key={`${unit.imei}-${unit.sn}`} className="sales-form-unit" data-testid="conversion-unit">
                  <div className="sales-form-unit-text">
                    <div className="ui-ellipsis">{unit.imei}</div>
                    {unit.productInfo?.force === 1 ? <div className="sales-form-force-plain">Force</div> : null}
                  </div>
                  <button
                    type="button"
                    className="sales-form-remove ui-hit-area"
                    aria-label="Remove"
                    onClick={() => {
                      p.setOpen(undefined);
                      p.onRemove(sku, unit);
                    }}
                  >
                    <IonIcon icon={close} />
                  </button>
                </div>
              ))}
            </>
          ) : null}
        </div>
      ))}
    </>
  );
}

/** The conversion of a customer's pre-booking into a sale: number, phone, customer, invoice, one freebie. */
export function ZuvaPreBookedSalesView(p: ZuvaPreBookedSalesProps) {
  const page = usePage();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const isShown = () => shown.current;
  const [openPhone, setOpenPhone] = useState<string>();
  const [openFreebie, setOpenFreebie] = useState<string>();
  const validation = useRef(
    new IMEISerialNumberValidationUseCaseImpl(ValidationRepositoryImpl.create(new ValidationApiServiceImpl())),
  ).current;
  const model = useViewModel(() => new ZuvaPreBookedSalesScopedModel(p.deps.preBooking(), p.deps.userInfo()));
  const args = (title: string, formConfig: SectionConfig): AddUnitArgs => ({
    employeeId: p.employeeId,
    country: p.country,
    validationUseCase: validation,
    title,
    storeId: p.store.storeId,
    formConfig,
  });
  const flow = useViewModel(
    () =>
      new PreBookedSalesFlow(
        model,
        p.form,
        p.store,
        {
          toast: (t) => WidgetUtilities.showToast(t),
          hideKeyboard: () => WidgetUtilities.unFocusTheWidget(),
          alert: async (kind, title, message) => {
            // The success dialog closes only by its button: the screen closes after it.
            await dialog(kind, title, message, 'OK', null, kind !== 'success');
          },
          ask: async (kind, title, message, yes, no) =>
            (await dialog(kind, title, message, yes, no, kind !== 'warning')) === true,
          loading: (t) => showSubmittingDialog(t),
          openPhoneDialog: () =>
            rootNavigator().push<IMEIModel>(
              PrebookingAddMobileView(args('Mobile', p.mobileConfig ?? { name: 'MOBILE', enableTextfield: false })),
            ),
          openFreebieDialog: () =>
            rootNavigator().push<IMEIModel>(
              AddZuvaSalesFreebieView(args('Freebie', { name: 'ECO_OR_ACC', enableTextfield: true })),
            ),
          showDuplicates: async (list) => {
            await page.navigator.push(<DuplicateSnView list={list} />);
          },
          close: () => void page.close(),
          isOpen: isShown,
        },
        p.preBookedCustomer,
      ),
  );
  useListen(model);

  const filled = model.isAutoFilled;
  return (
    <IonPage data-testid="prebooked-sales-view">
      <GuardedAppBar title={p.form.formType ?? ''} askToLeave={p.deps.askToLeave} isShown={isShown} />
      <IonContent>
        <div className="sales-form-page">
          <div className="sales-form-scroll">
            <div className="sales-form" inert={flow.isSending}>
              <Label text="Store Name" />
              <div className="sales-form-box">{p.store.storeName}</div>
              <Label text="Date" />
              <div className="sales-form-box sales-conversion-date">
                {readableFormat.format(new Date())}
                <IonIcon icon={calendarOutline} />
              </div>
              <hr />
              <Field
                flow={flow}
                name="mobile"
                label="Mobile Number"
                mandatory
                readOnly={filled}
                filter={mobileDigits}
                max={10}
                type="tel"
                inputMode="tel"
                error={flow.mobileError}
              />
              {filled ? (
                <>
                  <div className="sales-form-heading">Customer Info</div>
                  <Field flow={flow} name="name" label="Name" readOnly />
                  <Field flow={flow} name="email" label="Email Id" readOnly type="email" inputMode="email" />
                  {model.isVantorDevice ? (
                    <Field flow={flow} name="zuvaId" label="Orvane 15 Vantor Customer’s Zuva ID" readOnly />
                  ) : null}
                  <Field flow={flow} name="address1" label="Address 1" />
                  <Field flow={flow} name="address2" label="Address 2" />
                  <Field flow={flow} name="city" label="City" filter={placeName} />
                  <Field flow={flow} name="state" label="State" filter={placeName} />
                  <Field
                    flow={flow}
                    name="pincode"
                    label="Pincode"
                    mandatory
                    filter={digitsOnly}
                    max={6}
                    inputMode="numeric"
                  />
                  <Field flow={flow} name="country" label="Country" mandatory filter={countryName} />
                  <div className="sales-conversion-note">Note: Address fields are editable</div>
                  <hr />
                  <div className="sales-form-heading">Invoice Info</div>
                  <Field flow={flow} name="invoiceId" label="Invoice Id" filter={visibleChars} />
                  <Label text="Invoice Image" mandatory />
                  <div className="sales-conversion-photo">
                    <InvoicePhoto model={model} isShown={isShown} showGallery={false} />
                  </div>
                </>
              ) : null}
              <div className="sales-form-section-head">
                <span className="sales-form-section-title">Mobile</span>
                {filled ? null : (
                  <button
                    type="button"
                    className="sales-form-add"
                    aria-label="Add Mobile"
                    onClick={() => void flow.addPhone()}
                  >
                    <IonIcon icon={add} />
                  </button>
                )}
              </div>
              <Groups
                list={flow.phones}
                label="IMEIs"
                open={openPhone}
                setOpen={setOpenPhone}
                onRemove={(sku, unit) => flow.removePhone(sku, unit)}
              />
              <div className="sales-form-section-head">
                <span className="sales-form-section-title">Freebie</span>
                {flow.freebies.itemsBySku.size > 0 ? null : (
                  <button
                    type="button"
                    className="sales-form-add"
                    aria-label="Add Freebie"
                    onClick={() => void flow.addFreebie()}
                  >
                    <IonIcon icon={add} />
                  </button>
                )}
              </div>
              <Groups
                list={flow.freebies}
                label="SN"
                open={openFreebie}
                setOpen={setOpenFreebie}
                onRemove={(sku, unit) => flow.removeFreebie(sku, unit)}
              />
              <hr />
              <div className="sales-conversion-mandatory">
                <b>*</b> means mandatory field
              </div>
            </div>
          </div>
          <button type="button" className="sales-form-submit" onClick={() => void flow.submit()}>
            SUBMIT
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
