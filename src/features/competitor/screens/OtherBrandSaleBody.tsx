/*
 * Draws the body shared by the competitor entry forms and connects its taps to the objects it is
 * given. The form model supplies the master list for the add page, the optional date model keeps
 * the range, and the entries object holds the rows; only which brand and product type are unfolded
 * is kept here. Adding pushes a page and waits for its result, which goes into the entries object.
 * The list listens to that object, and the form reads the same one when it submits.
 */
import { IonIcon } from '@ionic/react';
import { add, chevronDown, chevronUp, close } from 'ionicons/icons';
import { useState } from 'react';
import { useListen, usePage } from '@/core';
import type { StoreDetails } from '@/data/database';
import { WidgetUtilities } from '@/kit/feedback';
import { showCalendarDatePicker } from '@/kit/formfields';
import { type TapAction, useSharedTapGuard } from '@/kit/frame';
import type { AddOtherBrandDeviceViewModel, OtherBrandSalesModel } from '../sales/otherBrandSales';
import {
  type CompetitorEntryModel,
  type CompetitorSaleModel,
  fromDateBounds,
  toDateBounds,
} from '../sales/otherBrandViewModels';
import { AddOtherBrandSales } from './AddOtherBrandSales';
import { DateBox, Label, MASTER_EMPTY, StoreNameRow } from './competitorParts';

/** The from/to pickers: from-date ≤ to-date ≤ yesterday, no earlier than six months back. */
function DateRows({ model, tap }: { model: CompetitorSaleModel; tap: (run: TapAction) => void }) {
  // The bounds are worked out at each tap, so they follow the current to-date. On 15 March, with a
  // to-date of 10 March, the picker runs from 1 September to 10 March and opens on 10 March.
  const pickFrom = async () => {
    const b = fromDateBounds(model.toDate, new Date());
    // The picker takes first, last, initial, while the bounds list initial before last; all three
    // are dates, so a swap would compile.
    const day = await showCalendarDatePicker(b.first, b.last, b.initial);
    // Closing the picker without a day keeps the earlier date and its text.
    if (day) model.setFromDate(day);
  };
  // Once a from-date is set, the picker starts and opens on it, not on the to-date now shown. On
  // 15 March, with a from-date of 5 March, it offers 5 to 14 March. Together with the from-date's
  // bounds this keeps the range in order whichever date is picked first.
  const pickTo = async () => {
    const b = toDateBounds(model.fromDate, new Date());
    const day = await showCalendarDatePicker(b.first, b.last, b.initial);
    if (day) model.setToDate(day);
  };
  const fromTap = () => tap(pickFrom);
  const toTap = () => tap(pickTo);
  return (
    <>
      <div>
        <Label text="From date" />
        <DateBox text={model.fromDateText} testId="cf-from-date" onTap={fromTap} />
      </div>
      <div>
        <Label text="To date" />
        <DateBox text={model.toDateText} testId="cf-to-date" onTap={toTap} />
      </div>
    </>
  );
}

function Row({ row, onRemove }: { row: OtherBrandSalesModel; onRemove: () => void }) {
  return (
    <div className="cf-row" data-testid="cf-entry">
      <div className="cf-row-text">
        <div className="cf-one-line" data-testid="cf-entry-model">
          {row.model}
        </div>
        <div className="cf-row-quantity">
          Quantity : <b data-testid="cf-entry-quantity">{row.quantity}</b>
        </div>
      </div>
      <button type="button" className="cf-clear" aria-label="Remove" data-testid="cf-remove" onClick={onRemove}>
        <IonIcon icon={close} />
      </button>
    </div>
  );
}

/** The entries by brand, then product type; one brand and one product type (by name) open at a time. */
function EntryList({ entries }: { entries: AddOtherBrandDeviceViewModel }) {
  // Entries are changed inside one and the same object, so the prop never looks new to React; this
  // subscription is what redraws the list.
  useListen(entries);
  const [openBrand, setOpenBrand] = useState<string>();
  // Held by name and not tied to a brand: with "Phone" open under one brand, switching to another
  // brand that has "Phone" shows it open there too. Folding a brand leaves this set, so its type
  // is open again when the brand is reopened.
  const [openType, setOpenType] = useState<string>();
  // Must stay below the hooks, which have to run in the same order on every render, with or
  // without entries.
  if (entries.isEmpty) return null;
  return (
    <div className="cf-brands">
      {[...entries.otherBrandSalesMap].map(([brand, types]) => (
        <div key={brand} className="cf-card" data-testid="cf-brand-card">
          <button
            type="button"
            className="cf-card-header"
            data-testid="cf-brand-header"
            onClick={() => setOpenBrand(openBrand === brand ? undefined : brand)}
          >
            <b className="cf-one-line">{brand}</b>
            <IonIcon icon={openBrand === brand ? chevronUp : chevronDown} />
          </button>
          {openBrand === brand
            ? [...types].map(([type, rows]) => (
                <div key={type} className="cf-card cf-inner-card" data-testid="cf-type-card">
                  <button
                    type="button"
                    className="cf-card-header"
                    data-testid="cf-type-header"
                    onClick={() => setOpenType(openType === type ? undefined : type)}
                  >
                    <span>
                      <div className="cf-one-line">{type}</div>
                      <div className="cf-category">{entries.getCategory(type, brand)}</div>
                    </span>
                    <IonIcon icon={openType === type ? chevronUp : chevronDown} />
                  </button>
                  {openType === type
                    ? rows.map((row, i) => (
                        <Row
                          // biome-ignore lint/suspicious/noArrayIndexKey: rows of one model may repeat
                          key={`${row.model}-${i}`}
                          row={row}
                          onRemove={() => entries.removeOtherBrandSales(brand, type, row)}
                        />
                      ))
                    : null}
                </div>
              ))
            : null}
        </div>
      ))}
    </div>
  );
}

/**
 * The competitor entry body: the store, the date range when the form has one, "Other Brands" with its add button,
 * and the entries.
 */
export function OtherBrandSaleBody({
  title,
  store,
  model,
  dates,
  entries,
  divider,
}: {
  /**
   * Also becomes the title of the add page.
   */
  title: string;
  store: StoreDetails;
  model: CompetitorEntryModel;
  /** The sale forms' date range; none for the stock form. */
  dates?: CompetitorSaleModel;
  /**
   * Owned by the form and changed in place here, so what the user adds or removes is what the form
   * later submits.
   */
  entries: AddOtherBrandDeviceViewModel;
  divider: boolean;
}) {
  const page = usePage();
  const openAdd = async () => {
    // The list is read at the tap, so one that finished loading after the body was drawn is still
    // used. It is empty both while loading and when the master has no rows, and the same message
    // covers both.
    if (model.otherBrandMasterList.length === 0) {
      WidgetUtilities.showToast(MASTER_EMPTY);
      return;
    }
    // Waits until the add page closes. Leaving it without "ADD" gives no entry, and the list stays
    // as it was.
    const entry = await page.navigator.push<OtherBrandSalesModel>(
      <AddOtherBrandSales title={title} masterList={model.otherBrandMasterList} />,
    );
    if (entry) entries.addOtherBrandSale(entry);
  };
  // The date boxes and the add button share one guard: taps on any of them wait until the picker or page the last
  // one opened has closed, so two brushed at once open one.
  const tap = useSharedTapGuard();
  // Goes through the same guard function that the date rows receive; a guard of its own would let
  // a picker and the add page open together.
  const addTap = () => tap(openAdd);
  return (
    <div className="cf-body">
      <StoreNameRow name={store.storeName} />
      {dates ? <DateRows model={dates} tap={tap} /> : null}
      {divider ? <hr className="cf-divider" /> : null}
      <div className="cf-heading">Other Brands</div>
      <button type="button" className="cf-add-round" aria-label="Add" data-testid="cf-add-entry" onClick={addTap}>
        <IonIcon icon={add} />
      </button>
      <EntryList entries={entries} />
    </div>
  );
}
