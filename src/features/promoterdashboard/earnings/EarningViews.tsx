import { createContext, type ReactElement, type ReactNode, useContext, useState } from 'react';
import {
  dateWithIndianDateTimeFormatInSecond,
  ERROR_OCCURRED,
  type ModalHandle,
  openModal,
  rootNavigator,
} from '@/core';
import {
  AssetPicture,
  BackArrow,
  BackArrowBalance,
  EdgeToEdgeView,
  NoDataFound,
  RetailerDividerComponent,
  RetailerForwardArrowComponent,
  type TapAction,
  useGuardedTap,
} from '@/kit/frame';
import {
  CustomDownloadFileModule,
  DownloadMailStatus,
  openMailSendingDialog,
  showCustomDownloadDialog,
  showDownloadMailDialog,
  showFileExceededDialog,
} from '@/kit/media';
import { AppColors, toCss } from '@/kit/tokens';
import type { BoxStyle, EarningPerMonthModel, Incentive } from './earningsModels';
import { EarningsType } from './earningsModels';
import type { MyEarningsViewModel } from './earningsViewModels';
import './earnings.css';

/** The dashboard provides its earnings view model to the cards below it. */
export const MyEarningsViewModelContext = createContext<MyEarningsViewModel | null>(null);

export function useMyEarningsViewModel(): MyEarningsViewModel {
  const vm = useContext(MyEarningsViewModelContext);
  if (!vm) throw new Error('No earnings view model above this view');
  return vm;
}

const DETAILS_NOTE = 'Data shown is for M-2 (only activated). Orvane posses every right to explain.';
const MASK = '****';

/** The eye icons: the PLA tile uses the ones named after the incentive, and the other way round. */
const eyeIcon = (type: EarningsType | null | undefined, revealed: boolean) =>
  type === EarningsType.pla
    ? revealed
      ? 'assets/retail_app/hide_incentive.svg'
      : 'assets/retail_app/view_incentive.svg'
    : revealed
      ? 'assets/retail_app/hide_pla.svg'
      : 'assets/retail_app/view_pla.svg';

/** One earnings tile: title, question mark, masked value with an eye to reveal it. */
export function IncentiveButton({
  title,
  value,
  style,
  currencySymbol,
  type,
  onTap,
  tap: shared,
}: {
  title?: string;
  value?: string | null;
  style: BoxStyle;
  currencySymbol?: string | null;
  type?: EarningsType | null;
  onTap?: TapAction;
  /** The card's guard, shared with its other openers; the tile's own otherwise. */
  tap?: (run: TapAction) => void;
}) {
  const tap = useGuardedTap(onTap, shared);
  const [revealed, setRevealed] = useState(false);
  const toggles = Boolean(type) && value !== undefined && value !== null;
  const shown = toggles ? (revealed ? (value as string) : MASK) : (value ?? '---');
  const changeState = () => setRevealed((r) => !r);
  const color = toCss(style.textColor);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the tile holds its own buttons
    <div
      role="button"
      tabIndex={0}
      className="ze-tile"
      data-testid={`earnings-tile-${type ?? 'plain'}`}
      style={{ background: toCss(style.backgroundColor), color }}
      onClick={onTap ? tap : undefined}
    >
      <div className="ze-tile-top">
        <span className="ze-tile-title">{`${title ?? ''} `}</span>
        <AssetPicture
          src="assets/retail_app/question_circle.svg"
          width="calc(48 * var(--zw))"
          height="calc(48 * var(--zw))"
          tint={style.textColor}
        />
        <span style={{ flex: 1 }} />
        {toggles ? (
          <button
            type="button"
            className="ze-eye ui-hit-area"
            data-testid="earnings-eye"
            data-icon={eyeIcon(type, revealed)}
            aria-label={`${revealed ? 'Hide' : 'Show'} ${title ?? ''}`.trim()}
            onClick={(e) => {
              e.stopPropagation();
              changeState();
            }}
          >
            <AssetPicture
              src={eyeIcon(type, revealed)}
              width="calc(48 * var(--zw))"
              height="calc(48 * var(--zw))"
              tint={style.textColor}
            />
          </button>
        ) : null}
      </div>
      <button
        type="button"
        className="ze-value ui-wrap-anywhere ui-hit-area"
        data-testid="earnings-value"
        data-toggles={Boolean(type)}
        onClick={(e) => {
          // The value line never reaches the tile's own tap; on a plain tile it does nothing.
          e.stopPropagation();
          if (toggles) changeState();
        }}
      >
        {`${currencySymbol ?? ''}${shown}`}
      </button>
    </div>
  );
}

function DetailsFrame({ lines, onOk }: { lines: ReactNode; onOk: () => void }) {
  return (
    <div className="ze ze-sheet" style={{ height: '100%' }}>
      <div className="ze-sheet-title">Details</div>
      <div className="ze-sheet-lines">{lines}</div>
      <div className="ze-rule" />
      <p className="ze-note">
        <span>* </span>
        {DETAILS_NOTE}
      </p>
      <button type="button" className="ze-ok" onClick={onOk}>
        OK
      </button>
    </div>
  );
}

/** The lines of one earnings block; "No data" with "Try again" when there are none. */
function LastMonthPlaView({
  details,
  onRetry,
  close,
}: {
  details: readonly Incentive[];
  onRetry: TapAction;
  close: () => void;
}) {
  if (details.length === 0) {
    return (
      <div
        className="ze ze-details-empty"
        data-testid="earnings-details"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <div className="ze-toolbar">
          <BackArrow onBack={close} />
          <span className="ze-toolbar-title">Details</span>
          <BackArrowBalance />
        </div>
        {/* The sheet is a share of the screen height: on a short screen the view grows past it and it scrolls. */}
        <div className="ze-details-empty-body">
          <NoDataFound title="No data" onRetry={onRetry} />
        </div>
      </div>
    );
  }
  return (
    <div data-testid="earnings-details" style={{ height: '100%' }}>
      <DetailsFrame
        onOk={close}
        lines={details
          .filter((d) => d.title && d.valueDesc)
          .map((d, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the server's order
            <div key={i} className="ze-line">{`${d.title}: ${d.valueDesc}`}</div>
          ))}
      />
    </div>
  );
}

/** Opens the details sheet of a block at a share of the screen height; "Try again" reloads and closes. */
export function openBlockDetails(
  vm: MyEarningsViewModel,
  block: Incentive | undefined,
  heightFraction: number,
): Promise<unknown> {
  return openModal(
    (h: ModalHandle) => (
      <div style={{ height: `${heightFraction * 100}vh` }}>
        <LastMonthPlaView
          details={block?.detail ?? []}
          close={() => h.close()}
          onRetry={() => {
            const load = vm.getData();
            h.close();
            return load;
          }}
        />
      </div>
    ),
    { kind: 'sheet', scrollControlled: true, topRadius: 'calc(60 * var(--zw))', label: 'earnings-details-sheet' },
  ).result;
}

/**
 * A link row: lead text, an orange middle part, a trailing part, a grey arrow, then a light band. A tap is ignored
 * while the promise of the previous one (a pushed page, a mail flow) is unsettled.
 */
export function EarningListTile({
  lead,
  middle,
  trailing,
  onTap,
  tap: shared,
}: {
  lead: string;
  middle?: string | null;
  trailing?: string | null;
  onTap: TapAction;
  /** The card's guard, shared with its other openers; the row's own otherwise. */
  tap?: (run: TapAction) => void;
}) {
  const tap = useGuardedTap(onTap, shared);
  return (
    <div className="ze">
      <button type="button" className="ze-row" data-testid="earning-list-tile" onClick={tap}>
        <span className="ze-row-text">
          {lead}
          {middle ? <span className="ze-orange">{middle}</span> : null}
          {trailing ? trailing : null}
        </span>
        <RetailerForwardArrowComponent color={AppColors.greyText.value} size={16} />
      </button>
      <RetailerDividerComponent height="calc(24 * var(--zw))" color={AppColors.pageGrey.value} />
    </div>
  );
}

/** One month's earning lines, each with its sign, in a sheet of 0.36 of the screen height above the bottom inset. */
function EarningDetailDialog({ earning, close }: { earning: EarningPerMonthModel; close: () => void }) {
  return (
    <div data-testid="earning-detail-dialog" className="ze-sheet-ground">
      <EdgeToEdgeView>
        <div style={{ height: '36vh' }}>
          <DetailsFrame
            onOk={close}
            lines={(earning.detail ?? []).map((d, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the server's order
              <div key={i} className="ze-line">{`${d.title ?? ''}: ${d.valueDesc}`}</div>
            ))}
          />
        </div>
      </EdgeToEdgeView>
    </div>
  );
}

/** Opens a month's detail sheet; the promise settles when it closes. */
export function openEarningDetail(earning: EarningPerMonthModel): Promise<unknown> {
  return openModal((h: ModalHandle) => <EarningDetailDialog earning={earning} close={() => h.close()} />, {
    kind: 'sheet',
    scrollControlled: true,
    topRadius: 'calc(60 * var(--zw))',
    label: 'earning-detail-sheet',
  }).result;
}

const MARGIN_CALCULATOR = 'Margin Calculator';

/**
 * The calculator flow: download the file (named "calculator_" + the time + ".xlsx") or have it mailed; a refused
 * mail ends in "Error" / "An error occurred". `onChosen` is told when the choice sheet has closed.
 */
export async function openEarningCalculator(
  fileUrl: string,
  vm: MyEarningsViewModel,
  isMounted: () => boolean = () => true,
  onChosen?: () => void,
): Promise<void> {
  const noted = new Date();
  const choice = await showDownloadMailDialog({
    title: MARGIN_CALCULATOR,
    showDownload: true,
    showMail: true,
    heightFraction: 0.3,
  });
  onChosen?.();
  if (choice === DownloadMailStatus.download) {
    if (!isMounted()) return;
    // The same kind of sheet as the choice: a tap outside closes it.
    await showCustomDownloadDialog(
      {
        url: fileUrl,
        title: MARGIN_CALCULATOR,
        fileExtension: '.xlsx',
        fileName: dateWithIndianDateTimeFormatInSecond(noted),
        isDirectUrl: false,
        module: CustomDownloadFileModule.marginCalculator,
      },
      { barrierDismissible: true },
    );
  } else if (choice === DownloadMailStatus.mail) {
    if (!isMounted()) return;
    const sending = openMailSendingDialog({ title: MARGIN_CALCULATOR, isDone: false, duration: 500 });
    const sent = await vm.sendMarginCalculatorAsEmail().catch(() => false);
    if (!isMounted()) return;
    sending.close();
    if (sent) await openMailSendingDialog({ title: MARGIN_CALCULATOR, isDone: true, duration: 500 }).result;
    else await showFileExceededDialog('Error', ERROR_OCCURRED);
  }
}

/** Pushes a page on the root navigator. */
export function pushPage(page: ReactElement, routeName?: string): Promise<unknown> {
  return rootNavigator().push(page, { routeName });
}
