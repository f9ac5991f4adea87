/*
 * Asks for one promoter count per competitor brand and sends them together. The brand names load
 * after the page opens, and the view model's notification then brings in the fields. Each field
 * keeps its own text for display and reports every change to the view model, whose entries are
 * what gets checked and posted. Submitting needs a count for every brand, then goes through
 * confirmation, sending and the success message before the page closes.
 */
import { useEffect, useState } from 'react';
import { ERROR_OCCURRED, usePage, useViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { showLoadingDialogWithOutPop } from '@/features/home';
import { WidgetUtilities } from '@/kit/feedback';
import { useTapGuard } from '@/kit/frame';
import { digitsOnly, submitOnDone, useKeptInput } from '@/kit/inputs';
import { OtherBrandPromoterData } from '../sales/otherBrandSales';
import { OtherBrandPromoterViewModel } from '../sales/otherBrandViewModels';
import {
  askLeave,
  confirmSubmit,
  FILL_ALL,
  FormScaffold,
  Label,
  StoreNameRow,
  SubmitBar,
  showSubmitted,
  useBackKey,
  useMounted,
} from './competitorParts';
import { newFormUseCase, newUserInfo } from './competitorWiring';
import './competitor.css';

/** One brand's count: every change reports the whole text (digits only); "done" reports it and leaves the field. */
function CompetitionTextFieldInput({
  brand,
  onChanged,
  onFocusChange,
}: {
  brand: string;
  onChanged: (entry: OtherBrandPromoterData) => void;
  onFocusChange: (focused: boolean) => void;
}) {
  // Display text of this field alone. If a brand is listed twice and the user types 3 in the first
  // field and then 5 in the second, the single entry holds 5 while the first field still shows 3.
  const [text, setText] = useState('');
  const kept = useKeptInput(text, digitsOnly, undefined, (digits) => {
    setText(digits);
    // Clearing the field reports a count of '', which keeps the brand's entry but makes the form
    // count as unfilled.
    onChanged(new OtherBrandPromoterData(brand, digits));
  });
  // Taken out of the input props so that the effect can depend on the ref itself and not on the
  // whole object.
  const ref = kept.ref;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const gained = () => onFocusChange(true);
    const lost = () => onFocusChange(false);
    el.addEventListener('focus', gained);
    el.addEventListener('blur', lost);
    // Removal needs the very functions that were added, so both are kept as constants inside the
    // effect.
    return () => {
      el.removeEventListener('focus', gained);
      el.removeEventListener('blur', lost);
    };
  }, [onFocusChange, ref]);
  return (
    <div>
      <Label text={brand} />
      <input
        className="cf-input"
        data-testid="cf-promoter-count"
        aria-label={brand}
        placeholder="Enter here"
        inputMode="numeric"
        enterKeyHint="done"
        autoCapitalize="sentences"
        value={text}
        {...kept}
        onKeyDown={submitOnDone(() => onChanged(new OtherBrandPromoterData(brand, text)))}
      />
    </div>
  );
}

/**
 * Kept outside the component so that its identity never changes; an inline function would make
 * each field detach and reattach its focus listeners on every render.
 */
const noFocusAction = () => undefined;

/** How many promoters each competitor brand of the local list has at the store ("competitionPromoter"). */
export function OtherBrandPromoterView({ form, store }: { form: EmployeeMandatoryForm; store: StoreDetails }) {
  const vm = useViewModel(() => new OtherBrandPromoterViewModel(store, newUserInfo(), form, newFormUseCase()));
  const page = usePage();
  const mounted = useMounted();
  const leave = () => void askLeave(() => page.close());
  useBackKey(page.navigator, leave);

  // The loaded flag is tested first because the fill check passes on an empty list: no names and
  // no entries compare as 0 === 0. Once loaded, the names A, B, A need two entries, and a count of
  // "0" is a valid one.
  const run = async () => {
    // Before the brand names arrive there are no fields yet, so nothing counts as filled.
    if (!vm.hasLoaded || !vm.isAllFieldsFilled()) {
      WidgetUtilities.showToast(FILL_ALL);
      return;
    }
    if (!(await confirmSubmit(form.formType, ' Form?'))) return;
    const loading = showLoadingDialogWithOutPop('Submitting...');
    const ok = await vm.submitTheForm();
    // The dialog is closed before the mounted check, so it can't outlive a page that went away
    // during the request.
    loading.close();
    if (!mounted.current) return;
    // A failed send keeps the page and its counts, ready for another try.
    if (!ok) {
      WidgetUtilities.showToast(ERROR_OCCURRED);
      return;
    }
    await showSubmitted();
    // The page may have gone while the message was up. The value true tells a sent form from one
    // that was left, which closes without a value.
    if (mounted.current) await page.close(true);
  };
  const onSubmit = useTapGuard(run);

  return (
    <FormScaffold
      title={form.formType ?? ''}
      testId="other-brand-promoter-view"
      onBack={leave}
      footer={<SubmitBar onTap={onSubmit} />}
    >
      <div className="cf-body">
        <StoreNameRow name={store.storeName} />
        {vm.brandNames.map((brand, i) => (
          <CompetitionTextFieldInput
            // biome-ignore lint/suspicious/noArrayIndexKey: the list may name a brand twice and never reorders
            key={`${i}-${brand}`}
            brand={brand}
            onChanged={(e) => vm.updateOtherBrandData(e)}
            onFocusChange={noFocusAction}
          />
        ))}
      </div>
    </FormScaffold>
  );
}
