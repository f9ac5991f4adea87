import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { locator, useListen, useNavigator, useViewModel } from '@/core';
import { typeConfigurationUseCaseToken } from '@/features/basedata';
import { type IaSaDataModel, phoneIaSaUseCaseToken, type SnList } from '@/features/retailerdashboard';
import { CommonDecoration, SearchTextField } from '@/kit/formfields';
import {
  AssetPicture,
  CustomAppbar,
  NoDataFound,
  NoDataView,
  SpinkitLoadingWidget,
  useItemTapGuard,
} from '@/kit/frame';
import { RetailDateUtil, showCustomDateRangePicker, VirtualRowList } from '@/kit/inputs';
import { deviceStatus, PhoneSaleViewModel, searchDevices } from './phoneSaleViewModel';
import './saledetail.css';

const NOTE = 'A phone not activated again within 5 days after first activation is SA. IA & SA is shown from June 2023.';
const MODEL_ROW_HEIGHT = 80;
const DEVICE_ROW_HEIGHT = 90;
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** A promoter's phone sell-out by model for a date range. */
export function PhoneSalesDetailFilterView({
  targetZuvaId = null,
  viewModel,
}: {
  targetZuvaId?: string | null;
  /** For checks: the page's own view model. */
  viewModel?: () => PhoneSaleViewModel;
}) {
  const vm = useViewModel(
    viewModel ??
      (() =>
        new PhoneSaleViewModel(
          locator.get(phoneIaSaUseCaseToken),
          locator.get(typeConfigurationUseCaseToken),
          targetZuvaId,
        )),
  );
  useListen(vm);
  const navigator = useNavigator();
  const [search, setSearch] = useState('');
  const listBox = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!vm.isLoading) vm.reportFirstLoadPerformance('/phoneSalesDetailFilterView');
  });

  // One device page at a time: the rows take a tap again once it has closed.
  const openDevices = useItemTapGuard((row: IaSaDataModel) =>
    navigator.push(<PhoneSaleDetailView snList={row.sn_list} title={row.goods_name ?? ''} />),
  );

  const pickRange = async () => {
    // A tap during the first load opens the picker once its bounds and limit are known.
    await vm.configured;
    const bounds = vm.pickerBounds();
    const span = Math.max(0, Math.round((bounds.last.getTime() - bounds.first.getTime()) / 86_400_000) + 1);
    const range = await showCustomDateRangePicker(
      navigator,
      bounds.first,
      { start: vm.start, end: vm.end },
      bounds.last,
      String(vm.dateRangeLimit !== null && vm.dateRangeLimit >= 0 ? vm.dateRangeLimit : span),
    ).catch(() => undefined);
    if (range) vm.pickRange(range.start, range.end);
  };

  return (
    <IonPage data-testid="phone-sales-filter-view">
      <CustomAppbar title="Phone" />
      <IonContent>
        <div className="psd-body" onClick={(e) => e.target === e.currentTarget && blur()}>
          <div style={{ marginTop: 12 }}>
            <SearchTextField
              decoration={CommonDecoration.searchInputDecoration('Search')}
              text={search}
              onText={setSearch}
              filter={(t) => vm.filterData(t)}
              onSubmitted={(t) => vm.filterData(t)}
            />
          </div>
          <button type="button" className="psd-range" data-testid="psd-range" onClick={() => void pickRange()}>
            <span className="psd-s39">{`${RetailDateUtil.formatForUI.format(vm.start)} - ${RetailDateUtil.formatForUI.format(vm.end)}`}</span>
            <AssetPicture src="assets/icons/down_arrow.svg" width={16} height={16} />
          </button>
          <p className="psd-s42 psd-note">{NOTE}</p>
          <div className="psd-rule" />
          <div ref={listBox} className="psd-list" data-testid="psd-list">
            {vm.isLoading ? (
              <SpinkitLoadingWidget size={50} />
            ) : vm.shownRows.length === 0 ? (
              <NoDataFound onRetry={() => vm.reload()} />
            ) : (
              <VirtualRowList
                items={vm.shownRows}
                rowHeight={MODEL_ROW_HEIGHT}
                scrollRef={listBox}
                row={(row) => (
                  <button type="button" className="psd-row" data-testid="psd-row" onClick={() => openDevices(row)}>
                    <div className="psd-row-main">
                      <div className="psd-s48">{row.goods_name ?? ''}</div>
                      <div className="psd-pairs">
                        <Pair label="Qty: " value={row.total_quantity} always />
                        <Pair label="IA: " value={row.ia_quantity} />
                        <Pair label="SA: " value={row.sa_quantity} />
                        <Pair label="Both: " value={row.both_quantity} />
                      </div>
                    </div>
                    <AssetPicture src="assets/retail_app/right_oval_arrow.svg" width={24} height={24} />
                  </button>
                )}
              />
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

function Pair({ label, value, always = false }: { label: string; value: number | null; always?: boolean }) {
  if (!always && (value === null || value <= 0)) return null;
  return (
    <span data-testid="psd-pair">
      <span className="psd-s42">{label}</span>
      <span className="psd-num">{value === null ? 'null' : String(value)}</span>
    </span>
  );
}

/** The devices of one phone model by IMEI, with their activation status. */
function PhoneSaleDetailView({ snList, title }: { snList: SnList[]; title: string }) {
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState<SnList[]>(snList);
  const run = (t: string) => setShown(searchDevices(snList, t));
  return (
    <IonPage data-testid="phone-sale-detail-view">
      <CustomAppbar title="Phone" />
      <IonContent>
        <div className="psd-body">
          <div style={{ marginTop: 12 }}>
            <SearchTextField
              decoration={CommonDecoration.searchInputDecoration('Search')}
              text={search}
              onText={setSearch}
              filter={run}
              onSubmitted={run}
            />
          </div>
          <div className="psd-s48 psd-title">{title}</div>
          <div className="psd-rule" />
          {shown.length === 0 ? (
            <NoDataView message="No data found" />
          ) : (
            <div className="psd-devices">
              <VirtualRowList
                testId="psd-devices"
                items={shown}
                rowHeight={DEVICE_ROW_HEIGHT}
                row={(d, i) => (
                  <div className="psd-device-row" data-last={i === shown.length - 1 ? '' : undefined}>
                    <DeviceItem device={d} />
                  </div>
                )}
              />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

function Tagged({ tag, text }: { tag: string; text: string }) {
  return (
    <span className="psd-s42">
      <span className="psd-tag">{tag}</span>
      <span className="psd-black">{text}</span>
    </span>
  );
}

function DeviceItem({ device: d }: { device: SnList }) {
  const status = deviceStatus(d);
  const imei = <span className="psd-s48">{d.imei ?? ''}</span>;
  if (status === 'valid') {
    return (
      <div className="psd-device psd-device-valid" data-testid="psd-device" data-status={status}>
        {imei}
        <span className="psd-s42 psd-valid">VALID</span>
      </div>
    );
  }
  const location = <Tagged tag="IA" text={` Location：${d.activation_location ?? ''}`} />;
  const sold = d.sellout_time_desc ? <Tagged tag="SA" text={` Sold：${d.sellout_time_desc}`} /> : null;
  const activateText = `Activate：${d.activation_time_desc ?? ''}`;
  return (
    <div className="psd-device" data-testid="psd-device" data-status={status}>
      {imei}
      {status === 'ia' ? (
        <div className="psd-status">{location}</div>
      ) : status === 'sa' ? (
        <div className="psd-status">
          {sold}
          <span className="psd-s42 psd-black">{activateText}</span>
        </div>
      ) : (
        <>
          <div className="psd-status">
            {location}
            {sold}
          </div>
          <div className="psd-status">
            <span className="psd-s42">{activateText}</span>
          </div>
        </>
      )}
    </div>
  );
}
