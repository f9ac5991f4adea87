/*
 * Draws the screens that take in one unit for a sale by scan or typed number, and hands the unit
 * back when the page closes. A single component serves each kind of unit; the small exported
 * wrappers at the end differ only in the kind they pass. The flow object holds the state and makes
 * the decisions, while the views read its fields and send it taps and text. It answers through a
 * set of callbacks for dialogs, notices and closing. The scan view comes first, and some units
 * lead on to a second view before the page closes.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { alertCircle, warning } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { openModal, usePage, useViewModel } from '@/core';
import { ResponseDialog, showSubmittingDialog, WidgetUtilities } from '@/kit/feedback';
import { AssetPicture, CustomAppbar } from '@/kit/frame';
import { codeKeys, doneKey, useRuledInput } from '@/kit/inputs';
import { AppColors, type ColorValue } from '@/kit/tokens';
import { platform } from '@/platform';
import type { IMEIModel } from '../records';
import { type AddUnitArgs, AddUnitFlow, type AddUnitUi, type UnitKind } from './addUnitFlow';
import '../sales.css';

const BARCODE_ICON = 'assets/icons/barcode.svg';

/**
 * Serves both the plain notice and the YES/NO question. Without `confirm` there is one OK button,
 * no negative button and no closing by the barrier; with it, a tap outside may dismiss the dialog,
 * so the result can be something other than true or false.
 */
function responseDialog(title: string, message: string, options: { confirm?: boolean } = {}) {
  const color: ColorValue = options.confirm ? AppColors.success : AppColors.alertRed;
  return openModal<boolean>(
    <ResponseDialog
      title={title}
      message={message}
      positiveLabel={options.confirm ? 'YES' : 'OK'}
      negativeLabel={options.confirm ? 'NO' : null}
      color={color}
      icon={
        <IonIcon
          icon={options.confirm ? warning : alertCircle}
          style={{ color: AppColors.white.cssVar, fontSize: 44 }}
        />
      }
    />,
    { barrierDismissible: options.confirm === true, label: options.confirm ? 'confirm-dialog' : 'alert-dialog' },
  ).result;
}

/**
 * Binds the flow's callbacks to real dialogs and notices, so the flow itself needs no React.
 * `close` and `open` come from the page because only it knows its own lifetime.
 */
const uiOf = (close: (item: IMEIModel) => void, open: () => boolean): AddUnitUi => ({
  loading: (text) => showSubmittingDialog(text),
  alert: (title, message) => responseDialog(title, message),
  confirm: async (title, message) => {
    const v = await responseDialog(title, message, { confirm: true });
    // Dismissal has to stay apart from NO: false closes the page with `installation` set to false,
    // while undefined leaves the user on the scan view with nothing chosen.
    return v === true ? true : v === false ? false : undefined;
  },
  snackBar: (text) => WidgetUtilities.showSnackBar(text),
  toast: (text) => WidgetUtilities.showToast(text),
  hideKeyboard: () => WidgetUtilities.unFocusTheWidget(),
  close,
  isOpen: open,
});

function ScanView({ flow }: { flow: AddUnitFlow }) {
  // The field's text lives in the flow. Text still being composed is stored raw and shaped only
  // afterwards, so a filter cannot break a half-finished word. For a phone, "12-34" is shaped to
  // "1234".
  const typed = useRuledInput(
    flow.enteredText,
    (raw) => flow.shapeText(raw),
    (text, composing) => flow.setText(text, composing),
  );
  const scan = async () => {
    let code = '';
    try {
      code = await platform().barcodeScanner.scan({
        formats: flow.scanFormats,
        flashOn: false,
        cancelLabel: 'Cancel',
        flashOnLabel: 'Flash on',
        flashOffLabel: 'Flash off',
      });
    } catch {
      // A refused camera or a scanner failure: nothing to check.
      return;
    }
    // The code goes to the check as read: it neither passes through `shapeText` nor appears in the
    // field. The flow drops an empty code, a code that arrives after the page has gone, and one
    // that arrives while another check is running.
    await flow.scanned(code);
  };
  // Only picks the on-screen keyboard and filters nothing. Phones keep the text keyboard because
  // their entry may hold letters and "/".
  const numeric = flow.kind === 'accessory' && flow.isMobileTitle;
  return (
    <div className="sales-add-scan">
      <AssetPicture src={BARCODE_ICON} width={75} height={75} tint={AppColors.midGrey} />
      <div className="sales-add-heading">Scan Barcode</div>
      <div className="sales-add-instruction" data-testid="scan-instruction">
        {flow.instruction}
      </div>
      <button type="button" className="sales-add-button" onClick={() => void scan()}>
        SCAN CODE
      </button>
      {flow.manualEntry ? (
        <>
          <div className="sales-add-or">
            <span />
            OR
            <span />
          </div>
          <label className="sales-add-label" htmlFor="unit-number">
            {flow.fieldLabel}
          </label>
          <input
            id="unit-number"
            className="sales-add-input"
            data-testid="unit-number"
            value={flow.enteredText}
            inputMode={numeric ? 'numeric' : 'text'}
            {...codeKeys}
            // Only "ADD" checks the number; the keyboard's key closes the keyboard.
            {...doneKey}
            {...typed}
          />
          <button type="button" className="sales-add-button" data-filled="true" onClick={() => void flow.add()}>
            ADD
          </button>
        </>
      ) : null}
    </div>
  );
}

/**
 * The star is only a mark; `addInstallation` in the flow is what refuses a missing choice.
 */
function Mandatory({ text, shown = true }: { text: string; shown?: boolean }) {
  return (
    <div className="sales-add-label">
      {text}
      {shown ? <b> *</b> : null}
    </div>
  );
}

function UnitBoxes({ item }: { item: IMEIModel }) {
  return (
    <>
      <div className="sales-add-label">SKU Name</div>
      <div className="sales-add-box" data-testid="unit-sku-name">
        {item.productInfo?.skuName ?? ''}
      </div>
      <div className="sales-add-label">SN</div>
      <div className="sales-add-box" data-testid="unit-sn">
        {item.imei ?? ''}
      </div>
    </>
  );
}

/** A drop-down of configured options whose closed face shows the choice, or nothing before one is made. */
function OptionSelect(p: {
  label: string;
  value: string | undefined;
  options: readonly string[] | undefined;
  onChange: (value: string) => void;
}) {
  // An undefined value becomes '' to match the blank option, which keeps the select controlled
  // from the first render. That option is disabled and hidden, so a choice can be changed but not
  // cleared by hand. Options serve as keys and must be distinct.
  return (
    <select
      className="sales-add-select"
      aria-label={p.label}
      value={p.value ?? ''}
      onChange={(e) => p.onChange(e.target.value)}
    >
      <option value="" disabled hidden />
      {(p.options ?? []).map((t) => (
        <option key={t} value={t}>
          {t}
        </option>
      ))}
    </select>
  );
}

/**
 * Choosing "Wall Mount", in any letter case, makes the second answer mandatory and shows its star;
 * choosing "Table Top" clears an earlier second answer. Without configured options both lists are
 * empty, and ADD only shows the "Fill all the fields" toast.
 */
function InstallationView({ flow, item }: { flow: AddUnitFlow; item: IMEIModel }) {
  const options = flow.args.autoInstallationConfigs;
  const data = flow.installationData;
  return (
    <>
      <div className="sales-add-details" data-testid="installation-view">
        <UnitBoxes item={item} />
        <Mandatory text="Type of Installation" />
        <OptionSelect
          label="Type of Installation"
          value={data.installationType}
          options={options?.installationType}
          onChange={(v) => flow.chooseInstallationType(v)}
        />
        <Mandatory text="Wall Mount Stand Required" shown={flow.wallMountMandatory} />
        <OptionSelect
          label="Wall Mount Stand Required"
          value={data.isWallMountRequired}
          options={options?.wallMountRequiredTypes}
          onChange={(v) => flow.chooseWallMount(v)}
        />
      </div>
      <button type="button" className="sales-add-bar" onClick={() => flow.addInstallation()}>
        ADD
      </button>
    </>
  );
}

function FittingsView({ flow, item }: { flow: AddUnitFlow; item: IMEIModel }) {
  // Ticking pushes into this same array, while unticking replaces it. Redrawing therefore relies
  // on the flow's notification, and a memo keyed on the array would miss added fittings. ADD needs
  // at least one tick.
  const ticked = flow.installationData.extraFittingRequired;
  return (
    <>
      <div className="sales-add-details" data-testid="fittings-view">
        <UnitBoxes item={item} />
        <Mandatory text="Additional Fittings" />
        {(flow.args.autoInstallationConfigs?.waterPurifierFittingsTypes ?? []).map((f) => (
          <label key={f} className="sales-add-check">
            <input
              type="checkbox"
              checked={ticked.includes(f)}
              onChange={(e) => flow.toggleFitting(f, e.target.checked)}
            />
            {f}
          </label>
        ))}
        <div className="sales-add-note">**Free of cost additional fittings within 15 days of purchase</div>
      </div>
      <button type="button" className="sales-add-bar" onClick={() => flow.addInstallation()}>
        ADD
      </button>
    </>
  );
}

/** One member of the add-screen family: reads one unit, checks it and closes with the answer. */
function AddUnitView({ kind, ...args }: AddUnitArgs & { kind: UnitKind }) {
  const page = usePage();
  // A ref, so that the flow's `isOpen` callback reads the present value after a long await and not
  // the one captured at render.
  const open = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's Strict Mode runs the cleanup once and then the
    // effect again in development. Left false, the flow would discard the server's answers.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const flow = useViewModel(
    () =>
      new AddUnitFlow(
        kind,
        args,
        uiOf(
          (item) => void page.close(item),
          () => open.current,
        ),
      ),
  );
  const item = flow.pending;
  let body: React.ReactNode = <ScanView flow={flow} />;
  // The flow sets `pending` and the flag together, after a YES. Only a TV, or an accessory whose
  // SKU check gives the category "Water Purifier", gets here, so anything but a TV means fittings.
  if (flow.showInstallationView && item) {
    body = kind === 'tv' ? <InstallationView flow={flow} item={item} /> : <FittingsView flow={flow} item={item} />;
  }
  return (
    <IonPage data-testid={`add-${kind}-view`}>
      <CustomAppbar title={flow.title} />
      <IonContent>
        <div className="sales-add">{body}</div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Phone and prebook pages can also close with a unit whose `valid` is false, so the caller must
 * check it; the other kinds show an alert and stay open.
 */
export const AddDeviceView = (p: AddUnitArgs) => <AddUnitView kind="phone" {...p} />;
export const AddTvView = (p: AddUnitArgs) => <AddUnitView kind="tv" {...p} />;
export const AddZuvaSalesAccessoriesEcoSystemView = (p: AddUnitArgs) => <AddUnitView kind="accessory" {...p} />;
export const AddLaptopView = (p: AddUnitArgs) => <AddUnitView kind="laptop" {...p} />;
export const AddZuvaSalesFreebieView = (p: AddUnitArgs) => <AddUnitView kind="freebie" {...p} />;
export const PrebookingAddMobileView = (p: AddUnitArgs) => <AddUnitView kind="prebook" {...p} />;
