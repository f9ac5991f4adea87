/*
 * Draws the infiltration report form and runs its whole course, from loading the models to closing
 * the page after a successful send. Distributor, model, photos and IMEIs go into the view model's
 * form as soon as they are chosen, while area, city and stock stay in component state until submit
 * copies them over. Each chooser waits for a dialog or another page, then checks that the screen
 * is still mounted before it goes on. Submitting copies the texts, checks that the form is
 * complete, asks for confirmation, sends, and then shows the result.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, chevronDown, closeCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ERROR_OCCURRED, showDialog, useMounted, usePage, useViewModel } from '@/core';
import { UserInfoUseCaseImpl } from '@/features/basedata';
import { askToLeaveForm } from '@/features/home';
import {
  AddDeviceView,
  DuplicateSnView,
  GuardedAppBar,
  type IMEIModel,
  IMEISerialNumberValidationUseCaseImpl,
  resultDialog,
  ValidationApiServiceImpl,
  ValidationRepositoryImpl,
} from '@/features/sales';
import { choosePhotoSource, compressPhoto, PhotoStrip, pickPhoto } from '@/features/visitforms';
import { showSubmittingDialog, WidgetUtilities } from '@/kit/feedback';
import { EdgeToEdgeView, NoDataView, SpinkitLoadingWidget, useSending, useSharedTapGuard } from '@/kit/frame';
import { codeChars, DropDownType, doneKey, showListSearchPage, useKeptInput, visibleChars } from '@/kit/inputs';
import type { PictureFile } from '@/kit/media';
import type { InfiltrationModel, InfiltrationPhoto } from './infiltrationRecords';
import { InfiltrationUseCaseImpl } from './infiltrationUseCase';
import { INFILTRATION_PAGE, InfiltrationViewModel, MAX_IMEIS, MAX_PHOTOS } from './infiltrationViewModel';
import './infiltration.css';

const NOT_VALID_DMS_ID = 'Not a valid dms id';
const FILL_ALL_THE_FIELDS = 'Fill all the fields';

/** The screen's own chain: use case over a new repository over a new API service. */
function createInfiltrationViewModel(): InfiltrationViewModel {
  return new InfiltrationViewModel(new InfiltrationUseCaseImpl(), new UserInfoUseCaseImpl());
}

/** The DMS id entry: six characters once trimmed, else the field says so; closes with the trimmed id. */
function DmsIdDialog({ onValid }: { onValid: (dmsId: string) => void }) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // A digit of another script's keyboard is the digit 0 to 9 it stands for, once a composed word is committed; a
  // pasted blank or invisible character is left out, so it neither takes one of the six places nor goes to the server.
  const idInput = useKeptInput(text, codeChars, 6, (next) => {
    setText(next);
    // Typing again clears the message, so an old error does not stand beside a text that has not
    // been checked yet.
    setError(null);
  });
  const validate = () => {
    const id = text.trim();
    // Five characters such as "12345" set the error and keep the dialog open; "123456" goes to
    // onValid, which closes the dialog with it.
    if (id.length !== 6) setError(NOT_VALID_DMS_ID);
    else onValid(id);
  };
  return (
    <div className="inf-dms-dialog" data-testid="dms-id-dialog">
      <label className="inf-label" htmlFor="inf-dms-id">
        DMS ID
      </label>
      <input
        id="inf-dms-id"
        className="inf-input"
        // biome-ignore lint/a11y/noAutofocus: the dialog exists to take this one value
        autoFocus
        inputMode="tel"
        value={text}
        aria-invalid={error ? true : undefined}
        {...idInput}
        {...doneKey}
      />
      {error ? (
        <div className="inf-error" role="alert">
          {error}
        </div>
      ) : null}
      <button type="button" className="inf-validate" onClick={validate}>
        VALIDATE
      </button>
    </div>
  );
}

/**
 * The asterisk is on every label because the form's completeness check asks for every field; the
 * hint line is drawn only when there is one.
 */
function Label({ text, hint }: { text: string; hint?: string }) {
  return (
    <>
      <div className="inf-label">
        {text}
        <b> *</b>
      </div>
      {hint ? <div className="inf-hint">{hint}</div> : null}
    </>
  );
}

/** One kind of photo: its label and hint above the strip of photos with the add tile while fewer than ten. */
function PhotoSection(p: {
  title: string;
  testId: string;
  photos: readonly InfiltrationPhoto[];
  /** Held by the form's shared guard, so a double tap opens one sheet. */
  onAdd: () => void;
  /**
   * The view model splices its own list at this index, so it must be the photo's position in the
   * photos passed in.
   */
  onRemove: (index: number) => void;
}) {
  return (
    <>
      <Label text={p.title} hint={`(Upload maximum of ${MAX_PHOTOS} pictures)`} />
      <div data-testid={p.testId}>
        <PhotoStrip photos={p.photos} max={MAX_PHOTOS} onAdd={p.onAdd} onRemove={p.onRemove} />
      </div>
    </>
  );
}

interface InfiltrationViewProps {
  title: string;
}

/** The infiltration report: distributor, place, model, stock, photos and suspected IMEIs, sent as one form. */
export function InfiltrationView({ title }: InfiltrationViewProps) {
  const page = usePage();
  const mounted = useMounted();
  // The load is not awaited here. It catches its own failures and leaves the model list empty,
  // which this screen shows as "Model is empty".
  const model = useViewModel(createInfiltrationViewModel, (m) => void m.load());
  // Filled on the first render and kept in a ref, so later renders and each opening of the
  // add-device page use the same validation use case.
  const validation = useRef<IMEISerialNumberValidationUseCaseImpl>(null);
  validation.current ??= new IMEISerialNumberValidationUseCaseImpl(
    ValidationRepositoryImpl.create(new ValidationApiServiceImpl()),
  );
  // Area, city and stock live here while they are typed; the form object holds none of them until
  // submit runs.
  const [area, setArea] = useState('');
  const [city, setCity] = useState('');
  const areaInput = useKeptInput(area, undefined, 100, setArea);
  const cityInput = useKeptInput(city, undefined, 100, setCity);
  const [stock, setStock] = useState('');
  // The stock goes as typed; a digit of another script's keyboard as the digit 0 to 9 it stands for, an invisible
  // character of a paste left out.
  const stockInput = useKeptInput(stock, visibleChars, undefined, setStock);
  // A ref rather than state, because a second run must see the change at once and not after the
  // next render. It goes back to false only when sending fails, so a form that was sent cannot be
  // sent again.
  const submitting = useRef(false);
  // While the form is sent (its "Submitting" the back key may have closed) it takes no change.
  const { sending, during } = useSending();
  // The view model keeps this one object and changes it in place, so a handler that reads it after
  // an await sees the newest values, such as a distributor name that was just looked up.
  const form = model.infiltrationForm;
  // A report needs a model, so with an empty model list the form could not be completed and is not
  // offered at all.
  const showsForm = !model.isLoading && model.modelList.length > 0;

  // Runs when the form first becomes visible; while loading, or with an empty model list, no first
  // load is reported.
  useEffect(() => {
    if (showsForm) model.reportFirstLoadPerformance(INFILTRATION_PAGE);
  }, [showsForm, model]);

  const chooseDistributor = async () => {
    const dmsId = await showDialog<string>((modal) => <DmsIdDialog onValid={(id) => modal.close(id)} />, {
      label: 'dms-id',
    });
    // Closing the dialog without a valid id gives no value, and the form keeps what it had.
    if (!dmsId) return;
    const busy = showSubmittingDialog('Validating');
    let found = false;
    try {
      found = await model.validateDmsId(dmsId);
    } finally {
      // In the finally block, so a lookup that throws does not leave "Validating" standing over
      // the form.
      busy.close();
    }
    // The lookup takes time and the user may have left the screen meanwhile; no result is shown
    // then.
    if (!mounted.current) return;
    if (found) {
      await resultDialog('success', 'SUCCESS', `Distributor name is ${form.distributorName ?? ''}`, 'OK', null, true);
    } else {
      // Reached when the store is unknown, when it has no name, and also when the request failed,
      // since the service turns a failure into no store.
      await resultDialog('error', 'ALERT', 'No data found', 'OK', null, true);
    }
  };

  const chooseModel = () =>
    showListSearchPage({
      items: model.modelList,
      dropDownType: DropDownType.infiltrationModel,
      // The cast holds because the items handed to the list page are the view model's own
      // InfiltrationModel objects.
      onSelect: (m) => model.updateModel(m as InfiltrationModel),
    });

  const addImei = async () => {
    WidgetUtilities.unFocusTheWidget();
    // The view model's addIMEI appends without counting, so the limit is kept here: with ten
    // listed, the add-device page does not open.
    if (model.imeiLimitReached) {
      WidgetUtilities.showToast('IMEI limit exceeded');
      return;
    }
    const item = await page.navigator.push<IMEIModel>(
      <AddDeviceView
        employeeId={model.employeeId}
        country={model.employeeCountry}
        validationUseCase={validation.current as IMEISerialNumberValidationUseCaseImpl}
        title="Mobile"
        formConfig={{ name: 'MOBILE', enableTextfield: true }}
      />,
    );
    // Going back without a device gives no item, so there is nothing to judge.
    if (!item || !mounted.current) return;
    // The view model decides and this method only acts on it. An item with valid false and the
    // reason "ONLINE IMEI" still gets "add", unless its number is already listed.
    const verdict = model.verdictOf(item);
    if (verdict.kind === 'add') model.addIMEI(item);
    else if (verdict.kind === 'duplicate')
      await resultDialog('duplicate', 'ALERT', `Duplicate data\n${item.imei ?? ''}`, 'OK', null, true);
    else await resultDialog('error', 'ALERT', verdict.reason, 'OK', null, true);
  };
  // The distributor, model and IMEI boxes, the photo adds and SUBMIT share one guard: a second tap opens nothing
  // until what the first opened has closed.
  const openOnce = useSharedTapGuard();

  // Serves both kinds of photo: list is the one whose length is checked, and keep appends to that
  // same list through the view model, so the two arguments must belong together.
  const addPhoto = async (list: readonly InfiltrationPhoto[], keep: (file: PictureFile) => Promise<void>) => {
    if (list.length >= MAX_PHOTOS) return;
    const source = await choosePhotoSource(true);
    if (!source) return;
    // The mounted check is handed over as a function, so it can be asked at the time it matters
    // and not only when picking starts.
    const file = await pickPhoto(source, () => mounted.current);
    if (!file) return;
    const busy = showSubmittingDialog('Adding image');
    // Turns true only after keep has finished, so a failure while reading or encoding the photo
    // shows the error toast just as a failed compression does.
    let added = false;
    try {
      const small = await compressPhoto(file, 10);
      // Leaving the screen during compression drops the photo, and the toast below is then skipped
      // as well.
      if (small && mounted.current) {
        await keep(small);
        added = true;
      }
    } catch {
      added = false;
    } finally {
      busy.close();
    }
    // A photo that could not be compressed is not added.
    if (!added && mounted.current) WidgetUtilities.showToast(ERROR_OCCURRED);
  };

  const submit = async () => {
    if (submitting.current) return;
    // Must come before the completeness check, which reads the form object and not the text
    // fields. An area of only spaces is trimmed to an empty text and so counts as not filled.
    model.addRemainingFields(area.trim(), city.trim(), stock.trim());
    if (!form.checkAllFieldsAreFilled) {
      WidgetUtilities.showToast(FILL_ALL_THE_FIELDS);
      return;
    }
    const go = await resultDialog('confirm', 'CONFIRM', 'Do you want to submit the form?', 'SUBMIT', 'CANCEL', true);
    // Cancelling and dismissing both end here, since only true goes on. The flag is read again
    // because time has passed while the question was open.
    if (go !== true || submitting.current) return;
    // Set with no await after the check above, so no other run can slip in between.
    submitting.current = true;
    const busy = showSubmittingDialog('Submitting');
    let outcome: Awaited<ReturnType<typeof model.submit>> = { kind: 'failed' };
    try {
      // While this promise runs, sending is true and the form's fields are inert, so the form
      // object is not edited on its way out.
      outcome = await during(() => model.submit());
    } catch {
      outcome = { kind: 'failed' };
    } finally {
      busy.close();
    }
    if (!mounted.current) return;
    if (outcome.kind === 'failed') {
      // Released so the user can try again; the texts, photos and IMEIs are all still in place.
      submitting.current = false;
      await resultDialog('error', 'ALERT', ERROR_OCCURRED, 'OK', null, true);
      return;
    }
    // The form reached the server: its dialogs close only by their buttons, and the form closes with them.
    const navigator = page.navigator;
    // Any answer that was received counts as sent. Two duplicates in it lead to the warning, an
    // empty list to the plain success message.
    if (outcome.duplicates.length > 0) {
      const view = await resultDialog(
        'warning',
        'WARNING',
        'Form submitted successfully. The form contains duplicate IMEI. Do you want to view?',
        'YES',
        'NO',
        false,
      );
      // The page closes whichever button was chosen, and before the list is pushed, so going back
      // from the duplicates does not lead to the form already sent.
      await page.close();
      // Uses the navigator taken before the close, because this page is gone by now.
      if (view === true) void navigator.push(<DuplicateSnView list={outcome.duplicates} />);
      return;
    }
    await resultDialog('success', 'SUCCESS', 'Form submitted successfully', 'OK', null, false);
    await page.close();
  };
  // One question, and one form on its way, however fast SUBMIT is tapped.
  const submitTap = () => openOnce(submit);

  // Loading is tested first: the model list is empty then too, and "Model is empty" would
  // otherwise show before the answer has come.
  let body: React.ReactNode;
  if (model.isLoading) body = <SpinkitLoadingWidget size={50} />;
  else if (!showsForm) body = <NoDataView message="Model is empty" />;
  else
    body = (
      <div className="inf-form" inert={sending} onClick={(e) => WidgetUtilities.unFocusOnBlankTap(e.target)}>
        {form.checkDmsDataAvailable ? (
          <>
            <Label text="Affected Distributor DMS Id" />
            <div className="inf-box" data-testid="inf-dms-id">
              <span>{form.dmsId}</span>
              <button
                type="button"
                className="inf-clear"
                aria-label="Remove distributor"
                onClick={() => model.removeDistributorData()}
              >
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            </div>
            <Label text="Affected Distributor Name" />
            <div className="inf-box" data-testid="inf-dms-name">
              <span>{form.distributorName}</span>
            </div>
          </>
        ) : (
          <>
            <Label text="Affected Distributor" />
            <button type="button" className="inf-outline" onClick={() => openOnce(chooseDistributor)}>
              ADD
            </button>
          </>
        )}
        <Label text="Area where infiltrated stock was found" />
        <input
          className="inf-input"
          aria-label="Area where infiltrated stock was found"
          value={area}
          {...areaInput}
          {...doneKey}
        />
        <Label text="Town/City where infiltrated stock was found" />
        <input
          className="inf-input"
          aria-label="Town/City where infiltrated stock was found"
          value={city}
          {...cityInput}
          {...doneKey}
        />
        <Label text="Model" />
        <button
          type="button"
          className="inf-box"
          data-testid="inf-model"
          aria-label={form.model?.model ? `Model: ${form.model.model}` : 'Model'}
          onClick={() => openOnce(chooseModel)}
        >
          <span>{form.model?.model ?? ''}</span>
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </button>
        <Label text="Approx. stock availability at store/ market" />
        <input
          className="inf-input"
          aria-label="Approx. stock availability at store/ market"
          inputMode="numeric"
          value={stock}
          {...stockInput}
          {...doneKey}
        />
        <PhotoSection
          title="Invoice Copy"
          testId="inf-invoice"
          photos={form.invoiceCopyImages}
          onAdd={() => openOnce(() => addPhoto(form.invoiceCopyImages, (f) => model.addSingleInvoiceImage(f)))}
          onRemove={(i) => model.removeInvoiceImageFromList(i)}
        />
        <PhotoSection
          title="Physical Stock"
          testId="inf-stock"
          photos={form.stockImages}
          onAdd={() => openOnce(() => addPhoto(form.stockImages, (f) => model.addSingleStockImage(f)))}
          onRemove={(i) => model.removeStockImageFromList(i)}
        />
        <Label text="Suspected IMEI" hint={`(Upload maximum of ${MAX_IMEIS} IMEI)`} />
        <button type="button" className="inf-add-imei" aria-label="Add IMEI" onClick={() => openOnce(addImei)}>
          <IonIcon icon={add} aria-hidden="true" />
        </button>
        {form.imeiList.map((i, n) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an IMEI is listed once; its place keys the row
          <div key={`${n}-${i.imei}`} className="inf-imei-row" data-testid="inf-imei-row">
            <span>{i.imei}</span>
            <button
              type="button"
              className="inf-clear"
              aria-label={`Remove ${i.imei ?? ''}`}
              onClick={() => model.removeIMEI(i)}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          </div>
        ))}
      </div>
    );

  // SUBMIT stands outside the inert form element, so what holds it back during a send is the
  // shared guard and the submitting flag.
  return (
    <IonPage className="inf-page" data-testid="infiltration-view">
      <EdgeToEdgeView style={{ height: '100%' }}>
        <GuardedAppBar title={title} askToLeave={askToLeaveForm} isShown={() => mounted.current} />
        <IonContent>{body}</IonContent>
        {showsForm ? (
          <button type="button" className="inf-submit" onClick={submitTap}>
            SUBMIT
          </button>
        ) : null}
      </EdgeToEdgeView>
    </IonPage>
  );
}
