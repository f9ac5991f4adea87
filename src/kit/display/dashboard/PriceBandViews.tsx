import './dashboardkit.css';
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useEffect, useRef } from 'react';
import { FirebaseAnalyticsInit, rootNavigator } from '@/core';
import {
  CustomAppbar,
  DividerComponent,
  ForwardArrowComponent,
  RetailerForwardArrowComponent,
  type TapAction,
} from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { BlockHeading } from './BlockHeading';
import {
  type BandMap,
  bandLabel,
  bandNumber,
  bandNumberPosition,
  bandShareText,
  detailTotal,
  firstBands,
  summaryTotal,
} from './priceBand';

/** A band's bar: the track filled to the band's share, its rounded number over it at the fill's end. */
function BandBar({ value, total, inset, detail }: { value: number; total: number; inset: number; detail?: boolean }) {
  const pos = bandNumberPosition(value, total, inset);
  return (
    <div className={detail ? 'dk-detail-bar' : 'dk-band-bar'} data-testid="band-bar">
      <div className={detail ? 'dk-detail-track' : 'dk-band-track'}>
        <div className="dk-band-fill" data-testid="band-fill" style={{ width: `${pos.fraction * 100}%` }} />
      </div>
      <span
        className={detail ? 'dk-detail-number' : 'dk-band-number'}
        data-testid="band-number"
        style={
          {
            left: `calc(${pos.fraction * 100}% + ${pos.px}px)`,
            '--dk-band-room': `calc(${(1 - pos.fraction) * 100}cqw - ${pos.px}px)`,
          } as CSSProperties
        }
      >
        {bandNumber(value)}
      </span>
    </div>
  );
}

/** One summary bar: 828 w wide, 40 w high, orange fill to v / t with the rounded number over it. */
function SummaryBar({ value, total }: { value: number; total: number }) {
  return <BandBar value={value} total={total} inset={20} />;
}

/** The "Price Band Summary (Activation)" block of the retailer dashboard: the first three bands. */
export function RetailerPriceDispersionWidget({
  title,
  bands,
  onHeadingTap,
}: {
  title: string;
  bands: BandMap;
  onHeadingTap: TapAction;
}) {
  const total = summaryTotal(bands);
  return (
    <section className="dk-card" data-testid="retailer-price-band">
      <BlockHeading
        title={title}
        onTap={onHeadingTap}
        arrow={<RetailerForwardArrowComponent color={AppColors.greyText.value} size={16} />}
      />
      {firstBands(bands, 3).map(([name, v]) => (
        <div className="dk-band-row" key={name} data-testid="band-row">
          <span className="dk-band-name" style={{ flex: 15 }}>
            {bandLabel(name)}
          </span>
          <div style={{ flex: 85, minWidth: 0 }}>
            <SummaryBar value={v} total={total} />
          </div>
        </div>
      ))}
      <div className="dk-card-divider">
        <DividerComponent />
      </div>
    </section>
  );
}

/** The "Price Band Summary" block of the promoter dashboard; its heading opens the detail page. */
export function PriceDispersionWidget({
  title,
  summary,
  detail,
}: {
  title: string;
  summary: BandMap;
  detail: BandMap;
}) {
  const total = summaryTotal(summary);
  const open = () => rootNavigator().push(<DetailedPriceDispersion bands={detail} />);
  const bands = [...summary.entries()];
  return (
    <section className="dk-card" data-testid="price-band">
      <BlockHeading title={title} onTap={open} arrow={<ForwardArrowComponent />} />
      <p className="dk-band-caption">
        Collect the activation data of mobile phone
        <br />
        categories by Month to date
      </p>
      <div className="dk-band-columns">
        <div className="dk-band-names">
          {bands.map(([name]) => (
            <div className="dk-band-name dk-band-cell" key={name}>
              {bandLabel(name)}
            </div>
          ))}
        </div>
        <div className="dk-band-bars">
          {bands.map(([name, v]) => (
            <div className="dk-band-cell" key={name} data-testid="band-row">
              <SummaryBar value={v} total={total} />
            </div>
          ))}
        </div>
      </div>
      <div className="dk-card-divider">
        <DividerComponent />
      </div>
    </section>
  );
}

/** The "Price Band Summary" page: every band with its share in per cent and a full-width bar. */
export function DetailedPriceDispersion({ bands }: { bands: BandMap }) {
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    FirebaseAnalyticsInit.screenView('/PriceBand');
  }, []);
  const total = detailTotal(bands);
  return (
    <IonPage data-testid="price-band-detail">
      <CustomAppbar title="Price Band Summary" />
      <IonContent>
        <div className="dk-detail">
          <h2 className="dk-heading">Activation</h2>
          {[...bands.entries()].map(([name, v]) => {
            return (
              <div className="dk-detail-entry" key={name} data-testid="band-entry">
                <div className="dk-band-name" data-testid="band-entry-text">
                  {bandLabel(name)} | {bandShareText(v, total)}
                </div>
                <BandBar value={v} total={total} inset={30} detail />
              </div>
            );
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}
