import { format } from 'date-fns';
import { useState } from 'react';
import { maskedElement } from '@/core';
import { showRetailCommonBottomSheet } from '@/kit/feedback';
import { AssetPicture, type TapAction, useItemTapGuard } from '@/kit/frame';
import { w } from '@/kit/tokens';
import type { Item } from '../assetItems';
import { StatusChip } from '../components/fieldParts';
import { DemoMaintainPopUp } from './DemoMaintainPopUp';
import { showMaterialMaintainSheet } from './MaterialMaintainSheet';
import type { PromoterAssetMaintenanceViewModel } from './promoterAssetMaintenanceViewModel';

/** Column widths in design units: name, IMEI/SN, upload time, status (0: no such column); "No." is always 93. */
export function tableColumnWidths(isDemo: boolean, showImeiSn: boolean, showUploadTime: boolean): number[] {
  if (!isDemo) return [457.5, 0, 0, 457.5];
  if (showImeiSn) return showUploadTime ? [526, 526, 526, 526] : [610, 610, 0, 610];
  return showUploadTime ? [1052, 0, 526, 610] : [457.5, 0, 0, 457.5];
}

/** The IMEI/SN a table shows: "-" without one; in a TV table a serial device's is masked to its last five. */
export function tableImeiOf(item: Item, isTv: boolean): string {
  if (item.imei === undefined || item.imei === null) return '-';
  return isTv && item.category === 2 ? maskedElement(item.imei) : item.imei;
}

/** "upload_time" (seconds) in local time, 12-hour clock without a marker; "-" when absent. */
export function uploadTimeText(seconds: number | undefined | null): string {
  return seconds === undefined || seconds === null ? '-' : format(new Date(seconds * 1000), 'dd/MM/yyyy hh:mm:ss');
}

/**
 * One group's items as a table: "No.", "Name", "IMEI/SN" (demo tables that show it), "Upload Time" (when asked) and
 * "Status". A demo table folds under its title row. With the screen's view model an unavailable item offers
 * "Maintain" (never beside an upload time).
 */
export function CollapsableTableWidget({
  title,
  items,
  isDemo,
  showUploadTime,
  showImeiSn,
  isTv,
  viewModel,
  tap,
}: {
  title: string;
  items: readonly Item[];
  isDemo: boolean;
  showUploadTime: boolean;
  showImeiSn: boolean;
  isTv: boolean;
  viewModel?: PromoterAssetMaintenanceViewModel;
  /** The screen's shared tap guard, so "Maintain" waits for what another control has opened. */
  tap?: (run: TapAction) => void;
}) {
  const [isExpanded, setExpanded] = useState(true);
  const withImei = isDemo && showImeiSn;
  const [name, imei, upload, status] = tableColumnWidths(isDemo, showImeiSn, showUploadTime);
  const widths = [93, name, ...(withImei ? [imei] : []), ...(showUploadTime ? [upload] : []), status];
  const statusAlign = showUploadTime ? 'da-left' : 'da-right';

  const maintain = async (item: Item) => {
    const vm = viewModel;
    if (!vm) return;
    if (vm.isDemoSelected) {
      // The reload follows a recorded maintenance, also one whose pop-up was dismissed before the answer came.
      await showRetailCommonBottomSheet<boolean>(
        <div style={{ height: w(1310) }}>
          <DemoMaintainPopUp
            device={item}
            store={vm.storeDetails}
            onSubmitted={() => (vm.isDisposed ? undefined : vm.getData())}
          />
        </div>,
        { borderRadius: w(24) },
      );
      return;
    }
    await showMaterialMaintainSheet(vm, item.name ?? '-');
  };
  // One pop-up at a time for the table: a double tap on "Maintain" opens one, and the rows take a tap again once it
  // has closed.
  const ownMaintainTap = useItemTapGuard(maintain);
  const maintainTap = tap ? (item: Item) => tap(() => maintain(item)) : ownMaintainTap;

  if (items.length === 0) return null;

  return (
    <div className="da-table" data-testid="asset-table">
      {isDemo ? (
        <button type="button" className="da-table-title" onClick={() => setExpanded((o) => !o)}>
          <span className="da-table-title-text ui-wrap-anywhere">{title}</span>
          <AssetPicture
            src={isExpanded ? 'assets/icons/up_arrow.svg' : 'assets/icons/down_arrow_new.svg'}
            width={w(44)}
            height={w(44)}
          />
        </button>
      ) : null}
      {isExpanded || !isDemo ? (
        <div className="da-table-scroll">
          <table style={{ width: `calc(${widths.reduce((a, b) => a + b, 0)} * var(--zw))` }}>
            <colgroup>
              {widths.map((width, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns
                <col key={i} style={{ width: `calc(${width} * var(--zw))` }} />
              ))}
            </colgroup>
            <thead>
              <tr>
                <th className="da-center">No.</th>
                <th>Name</th>
                {withImei ? <th className="da-right">IMEI/SN</th> : null}
                {showUploadTime ? <th className="da-right">Upload Time</th> : null}
                <th className={statusAlign}>Status</th>
              </tr>
            </thead>
            <tbody>
              {items.map((item, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a read-only table
                <tr key={i} data-testid="asset-row">
                  <td className="da-center">{i + 1}</td>
                  <td>{item.name ?? '-'}</td>
                  {withImei ? (
                    <td className="da-right" data-testid="asset-imei">
                      {tableImeiOf(item, isTv)}
                    </td>
                  ) : null}
                  {showUploadTime ? (
                    <td className="da-right" data-testid="asset-upload-time">
                      {uploadTimeText(item.uploadTime)}
                    </td>
                  ) : null}
                  <td className={statusAlign}>
                    <StatusChip status={item.status} />
                    {item.status === 2 && !showUploadTime ? (
                      <button type="button" className="da-maintain" onClick={() => maintainTap(item)}>
                        Maintain
                        <AssetPicture src="assets/retail_app/right_oval_arrow.svg" width={w(36)} height={w(36)} />
                      </button>
                    ) : null}
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      ) : null}
    </div>
  );
}
