/*
 * Collects one competitor entry through three dependent pick boxes and two typed fields, then
 * hands it back as the result of the page. Each pick supplies the next list: a category holds its
 * product types and a product type holds its brands, so a new pick clears those after it. All
 * input lives in local state until "ADD", and nothing is stored or sent from here. The check then
 * either leaves the page open with a snack bar or closes it with the finished entry for whoever
 * pushed the page.
 */
import { useState } from 'react';
import { usePage } from '@/core';
import type { OtherBrandMaster, ProductDetail } from '@/data/database';
import { WidgetUtilities } from '@/kit/feedback';
import { useSharedTapGuard } from '@/kit/frame';
import { DropDownType, digitsOnly, doneKey, showListSearchPage, useKeptInput } from '@/kit/inputs';
import { OtherBrandSalesModel, QUANTITY_MAX_DIGITS } from '../sales/otherBrandSales';
import { FILL_ALL, FormScaffold, Label, PickBox } from './competitorParts';

/** What the dialog checks before it returns an entry; the failure text, or the entry. */
function entryFrom(input: {
  category?: OtherBrandMaster;
  productType?: ProductDetail;
  brand?: string;
  model: string;
  quantity: string;
}): OtherBrandSalesModel | typeof FILL_ALL {
  const { category, productType, brand, model, quantity } = input;
  // A brand is tested against undefined, not for being empty, because a brand without a name is
  // listed as '' and still counts as picked. Model and quantity fail when blank or only spaces,
  // while a typed "0" passes.
  if (!category || !productType || brand === undefined || model.trim() === '' || quantity.trim() === '') {
    return FILL_ALL;
  }
  // Every argument is a string, so the compiler can't catch a swapped pair: the order is brand,
  // product type, model, category, quantity, not the order of the picks. The model goes in as
  // typed, with any spaces around it.
  return new OtherBrandSalesModel(brand, productType.productType ?? '', model, category.category ?? '', quantity);
}

/**
 * One competitor entry: category, product type and brand picked in that order from the master, then the model and
 * the quantity typed. "ADD" closes with the entry; leaving otherwise returns nothing.
 */
export function AddOtherBrandSales({ title, masterList }: { title: string; masterList: OtherBrandMaster[] }) {
  const page = usePage();
  const [category, setCategory] = useState<OtherBrandMaster>();
  const [productType, setProductType] = useState<ProductDetail>();
  const [brand, setBrand] = useState<string>();
  const [model, setModel] = useState('');
  // An untouched quantity is no quantity: "ADD" asks for it rather than adding 0 units.
  const [quantity, setQuantity] = useState('');
  // The quantity stays text from the field to the entry, which is what lets an empty field be told
  // from a typed 0.
  const quantityInput = useKeptInput(quantity, digitsOnly, QUANTITY_MAX_DIGITS, setQuantity);

  const pickCategory = () =>
    showListSearchPage({
      items: masterList,
      dropDownType: DropDownType.otherBrandSalesCategory,
      onSelect: (item) => {
        setCategory(item as OtherBrandMaster);
        // The old product type and brand belong to the category just replaced; left in place, they
        // could be added under the wrong category. Picking the same category again clears them
        // too.
        setProductType(undefined);
        setBrand(undefined);
      },
    });
  // The box is disabled until a category is picked, so the empty list is what a category without
  // product types shows.
  const pickType = () =>
    showListSearchPage({
      items: category?.productDetails ?? [],
      dropDownType: DropDownType.otherBrandSalesProductType,
      onSelect: (item) => {
        setProductType(item as ProductDetail);
        setBrand(undefined);
      },
    });
  // Brands are offered as plain names rather than records, so the selected item goes into the
  // state without a cast.
  const pickBrand = () =>
    showListSearchPage({
      items: (productType?.brandDetails ?? []).map((b) => b.brand ?? ''),
      dropDownType: DropDownType.common,
      onSelect: (item) => setBrand(item),
    });

  const add = () => {
    // The failure text doubles as the marker of a failed check: comparing with it also narrows the
    // type, so the other branch holds a real entry.
    const entry = entryFrom({ category, productType, brand, model, quantity });
    if (entry === FILL_ALL) WidgetUtilities.showSnackBar(FILL_ALL);
    else void page.close(entry);
  };

  // Model and quantity open only once a brand is picked. A new category or product type locks them
  // again, but the text already typed stays and is used after the next brand pick.
  const typed = brand !== undefined;
  // The pick boxes share one guard: a second tap opens nothing until the list it opened has closed.
  const pickOnce = useSharedTapGuard();
  return (
    <FormScaffold title={title} testId="add-other-brand-sales" onBack={() => void page.close()}>
      <div className="cf-body">
        <div>
          <Label text="Category" />
          <PickBox text={category?.category} enabled testId="cf-category" onTap={() => pickOnce(pickCategory)} />
        </div>
        <div>
          <Label text="Product Type" />
          <PickBox
            text={productType?.productType}
            enabled={category !== undefined}
            testId="cf-product-type"
            onTap={() => pickOnce(pickType)}
          />
        </div>
        <div>
          <Label text="Brand" />
          <PickBox
            text={brand}
            enabled={productType !== undefined}
            testId="cf-brand"
            onTap={() => pickOnce(pickBrand)}
          />
        </div>
        <div>
          <Label text="Model" />
          <input
            className="cf-input"
            data-testid="cf-model"
            aria-label="Model"
            disabled={!typed}
            value={model}
            onChange={(e) => setModel(e.target.value)}
            {...doneKey}
          />
        </div>
        <div>
          <Label text="Quantity" />
          <input
            className="cf-input"
            data-testid="cf-quantity"
            aria-label="Quantity"
            inputMode="numeric"
            disabled={!typed}
            value={quantity}
            {...quantityInput}
            {...doneKey}
          />
        </div>
        <button type="button" className="cf-add-button" data-testid="cf-add" onClick={add}>
          ADD
        </button>
      </div>
    </FormScaffold>
  );
}
