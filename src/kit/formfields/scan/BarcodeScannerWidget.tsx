import { IonIcon } from '@ionic/react';
import { add, checkmarkCircle, closeCircle, copy } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { ERROR_OCCURRED, rootNavigator } from '@/core';
import { WidgetUtilities } from '@/kit/feedback';
import { AppColors } from '@/kit/tokens';
import { useFieldTapGuard } from '../formScope';
import { FieldTitle } from '../parts';
import { type FieldRecord, reportOf } from '../records';
import type { FieldReport } from '../TextFields';
import { DynamicIMEINumberScan, DynamicSerialNumberScan, showScanAlert } from './ScanEntryPage';
import { isDuplicate, type ScanFieldPort, type ScannedDevice } from './scanPorts';

const SCAN_SUCCESS = 'IMEI is validated, Click Submit to Acknowledge the Demo on Retail App';

interface Added {
  id: number;
  device: ScannedDevice;
  line: unknown;
}

let nextId = 1;

function showSuccess(): Promise<unknown> {
  return showScanAlert('SUCCESS', SCAN_SUCCESS, checkmarkCircle, AppColors.success);
}

/** "BARCODE_IMEI" and "BARCODE_SN": devices validated by the server, grouped by product, reported as lines. */
export function BarcodeScannerWidget({
  field,
  onChanged,
  port,
}: {
  field: FieldRecord;
  onChanged: FieldReport;
  port: ScanFieldPort;
}) {
  // Product name → its devices, in insertion order; `lines` is the list the host holds.
  const groups = useRef(new Map<string, Added[]>());
  const lines = useRef<unknown[]>([]);
  const [expanded, setExpanded] = useState<string | null>(null);
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);

  const added = async (device: ScannedDevice) => {
    if (!device.productInfo) {
      await showScanAlert('ALERT', device.reason || ERROR_OCCURRED);
      return;
    }
    const name = String(device.productInfo.skuName);
    const group = groups.current.get(name);
    if (
      group &&
      isDuplicate(
        group.map((a) => a.device),
        device,
      )
    ) {
      // A device without an IMEI is named by its serial number.
      await showScanAlert('ALERT', `Duplicate data\n${device.imei ?? device.sn ?? ''}`, copy);
      return;
    }
    const entry: Added = { id: nextId++, device, line: port.lineOf(device) };
    if (group) group.push(entry);
    else groups.current.set(name, [entry]);
    lines.current.push(entry.line);
    rebuild();
    onChanged(reportOf(field, { value: lines.current }));
    await showSuccess();
  };

  const open = async () => {
    WidgetUtilities.unFocusTheWidget();
    const type = field.formField.dataType;
    const page =
      type === 'BARCODE_IMEI' ? (
        <DynamicIMEINumberScan field={field} port={port} />
      ) : type === 'BARCODE_SN' ? (
        <DynamicSerialNumberScan field={field} port={port} />
      ) : (
        <div />
      );
    const device = await rootNavigator().push<ScannedDevice>(page);
    if (device) await added(device);
  };
  // One entry page at a time: a second tap opens nothing until the first page and its result dialog are closed.
  const openOnce = useFieldTapGuard(open);

  const remove = (name: string, entry: Added) => {
    const group = groups.current.get(name);
    if (!group) return;
    const at = group.indexOf(entry);
    if (at >= 0) group.splice(at, 1);
    if (group.length === 0) groups.current.delete(name);
    // Only this device's own line goes; the host holds the same list, and hears of the change at once.
    const li = lines.current.indexOf(entry.line);
    if (li >= 0) lines.current.splice(li, 1);
    rebuild();
    onChanged(reportOf(field, { value: lines.current }));
  };

  return (
    <div data-testid={`field-${field.labelId}`}>
      <FieldTitle label={field.label} mandatory={field.mandatory} />
      {[...groups.current.entries()].map(([name, devices]) => {
        const isOpen = expanded === name;
        return (
          <div key={name} className="zff-panel" data-testid="product-panel">
            <button
              type="button"
              className="zff-panel-head"
              aria-expanded={isOpen}
              onClick={() => setExpanded(isOpen ? null : name)}
            >
              <span className="zff-product-type">{devices[0]?.device.productInfo?.type ?? ''}</span>
              <span className="zff-product-name">{name}</span>
            </button>
            {isOpen ? (
              <div className="zff-panel-body">
                <div className="zff-caption">Serial Number</div>
                {devices.map((d) => (
                  <div key={d.id} className="zff-device-row" data-testid="device-row">
                    {/* A device without an IMEI shows its serial number. */}
                    <span className="zff-box-text">{d.device.imei || d.device.sn || ''}</span>
                    <button
                      type="button"
                      className="zff-icon-button zff-red"
                      aria-label="Remove device"
                      onClick={() => remove(name, d)}
                    >
                      <IonIcon icon={closeCircle} aria-hidden="true" />
                    </button>
                  </div>
                ))}
              </div>
            ) : null}
          </div>
        );
      })}
      <button type="button" className="zff-round-button zff-grey" aria-label="Add device" onClick={openOnce}>
        <IonIcon icon={add} className="zff-primary-icon" aria-hidden="true" />
      </button>
    </div>
  );
}
