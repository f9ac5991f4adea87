/*
 * Runs three competitor forms through one shell. Each form creates a view model, which starts
 * loading the master list at once, and a separate holder for the entries, then passes both to the
 * shell with a look and two callbacks. The shell calls canSubmit, asks for confirmation, sends,
 * and closes the page only after a success. The two sale forms also pass their view model as the
 * date range; the stock form has none, so its check looks at the entries alone.
 */
import { ERROR_OCCURRED, usePage, useViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { showLoadingDialogWithOutPop } from '@/features/home';
import { WidgetUtilities } from '@/kit/feedback';
import { useTapGuard } from '@/kit/frame';
import { AddOtherBrandDeviceViewModel } from '../sales/otherBrandSales';
import {
  type CompetitorEntryModel,
  type CompetitorSaleModel,
  OtherBrandSaleScopedModel,
  OtherBrandSalesViewModel,
  OtherBrandStockViewModel,
} from '../sales/otherBrandViewModels';
import {
  askLeave,
  confirmSubmit,
  FILL_ALL,
  FormScaffold,
  SubmitBar,
  showSubmitted,
  useBackKey,
  useMounted,
} from './competitorParts';
import { newFormUseCase, newUserInfo } from './competitorWiring';
import { OtherBrandSaleBody } from './OtherBrandSaleBody';
import './competitor.css';

/** How one competitor entry form speaks and sends. */
interface EntryFormLook {
  testId: string;
  /** Snack bars (the sale form) or toasts. */
  say: (text: string) => void;
  loadingText: string;
  /**
   * Whether the body draws a line above its "Other Brands" heading.
   */
  divider: boolean;
}

const snackBar = (text: string) => WidgetUtilities.showSnackBar(text);
const toast = (text: string) => WidgetUtilities.showToast(text);

interface EntryFormProps {
  form: EmployeeMandatoryForm;
  store: StoreDetails;
  look: EntryFormLook;
  model: CompetitorEntryModel;
  /**
   * In the sale forms this is the same object as the model; leaving it out is what removes the
   * date rows.
   */
  dates?: CompetitorSaleModel;
  entries: AddOtherBrandDeviceViewModel;
  /**
   * A function rather than a value, so the dates and entries are judged at the tap and not as they
   * stood at the last render.
   */
  canSubmit: () => boolean;
  /**
   * Resolves to false for a failed send. In the product form a store id such as "12a" also gives
   * false, with nothing sent, and the user sees the same error text.
   */
  submit: () => Promise<boolean>;
}

/** The shell of the three entry forms: checks, confirmation, loading, result and the held back key. */
function CompetitorEntryForm({ form, store, look, model, dates, entries, canSubmit, submit }: EntryFormProps) {
  const page = usePage();
  const mounted = useMounted();
  // The title bar's back button and the back key share this, so neither leaves without asking.
  const leave = () => void askLeave(() => page.close());
  useBackKey(page.navigator, leave);

  const run = async () => {
    if (!canSubmit()) {
      look.say(FILL_ALL);
      return;
    }
    if (!(await confirmSubmit(form.formType, ' ?'))) return;
    const loading = showLoadingDialogWithOutPop(look.loadingText);
    const ok = await submit();
    // Closed before the mounted check, so the dialog goes away even if the form has gone while the
    // request ran.
    loading.close();
    if (!mounted.current) return;
    // After a failure the page stays open with its dates and entries, so the user can submit again
    // without retyping.
    if (!ok) {
      look.say(ERROR_OCCURRED);
      return;
    }
    await showSubmitted();
    // Checked again because the form may have gone while the success message was showing. Closing
    // with true marks a sent form; leaving closes with no value.
    if (mounted.current) await page.close(true);
  };
  // The guard wraps the whole run, from the check to the closing of the page, and not just the
  // request.
  const onSubmit = useTapGuard(run);

  return (
    <FormScaffold
      title={form.formType ?? ''}
      testId={look.testId}
      onBack={leave}
      footer={<SubmitBar onTap={onSubmit} />}
    >
      <OtherBrandSaleBody
        title={form.formType ?? ''}
        store={store}
        model={model}
        dates={dates}
        entries={entries}
        divider={look.divider}
      />
    </FormScaffold>
  );
}

interface CompetitorFormProps {
  form: EmployeeMandatoryForm;
  store: StoreDetails;
  /** Always 6; the pickers reach back a fixed six months. */
  monthsBack?: number;
}

const SALE_LOOK: EntryFormLook = {
  testId: 'other-brand-sale-form',
  say: snackBar,
  loadingText: 'Submitting',
  divider: true,
};
const COMPETITION_LOOK: EntryFormLook = {
  testId: 'competition-sales-view',
  say: toast,
  loadingText: 'Submitting...',
  divider: false,
};
const STOCK_LOOK: EntryFormLook = {
  testId: 'other-brand-stock-view',
  say: toast,
  loadingText: 'Submitting...',
  divider: false,
};

/** Competitors' sales over a date range, posted to the product form ("otherSales"). */
export function OtherBrandSale({ form, store }: CompetitorFormProps) {
  // The to-date starts at yesterday, so the user must pick only the from-date and add one entry
  // before canSubmit passes.
  const vm = useViewModel(() => new OtherBrandSaleScopedModel(newFormUseCase(), newUserInfo(), form));
  // The entries live apart from the form's view model, which gets their map only when it checks or
  // submits.
  const entries = useViewModel(() => new AddOtherBrandDeviceViewModel());
  return (
    <CompetitorEntryForm
      form={form}
      store={store}
      look={SALE_LOOK}
      model={vm}
      dates={vm}
      entries={entries}
      canSubmit={() => vm.canSubmit(entries.otherBrandSalesMap)}
      submit={() => vm.encodeAndSubmitFormData(entries.otherBrandSalesMap, store.storeId)}
    />
  );
}

/** Competitors' sales over a date range, posted to the PJP ("competitionSales"). */
export function CompetitionSalesView({ form, store }: CompetitorFormProps) {
  // This model takes the store when it is built, while the product form's model is given the store
  // id at submission.
  const vm = useViewModel(() => new OtherBrandSalesViewModel(newFormUseCase(), newUserInfo(), form, store));
  const entries = useViewModel(() => new AddOtherBrandDeviceViewModel());
  return (
    <CompetitorEntryForm
      form={form}
      store={store}
      look={COMPETITION_LOOK}
      model={vm}
      dates={vm}
      entries={entries}
      canSubmit={() => vm.canSubmit(entries.otherBrandSalesMap)}
      submit={() => vm.encodeAndSubmitFormData(entries.otherBrandSalesMap)}
    />
  );
}

/** Competitors' stock by brand, type and model ("competitionStocks"). */
export function OtherBrandStockView({ form, store }: CompetitorFormProps) {
  // With no dates to check, one entry is enough to submit.
  const vm = useViewModel(() => new OtherBrandStockViewModel(newFormUseCase(), newUserInfo(), form, store));
  const entries = useViewModel(() => new AddOtherBrandDeviceViewModel());
  return (
    <CompetitorEntryForm
      form={form}
      store={store}
      look={STOCK_LOOK}
      model={vm}
      entries={entries}
      canSubmit={() => !entries.isEmpty}
      submit={() => vm.encodeAndSubmitFormData(entries.otherBrandSalesMap)}
    />
  );
}
