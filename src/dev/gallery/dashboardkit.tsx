import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { parse } from 'lossless-json';
import { createElement, type ReactNode, useState } from 'react';
import { rootNavigator } from '@/core';
import { bandMap, PriceDispersion } from '@/features/distributordashboard';
import {
  NewPerformanceViewModel,
  NewPerformanceViewModelProvider,
  TargetAchievementWidget,
} from '@/features/promoterdashboard';
import {
  DashboardAnswerView,
  DetailedPriceDispersion,
  decodeDashboardAnswer,
  FocusModelTable,
  LinearProgressCheckPoint,
  PerformanceDataAdapter,
  PriceDispersionWidget,
  PromoterPerformanceTableWidget,
  RankV,
  RetailerPriceDispersionWidget,
  SoTableWidget,
  TableWidget,
} from '@/kit/display';
import { addGalleryEntries } from './registry';

function GalleryPage({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <IonPage data-testid={`gallery-${id}`}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return <p style={{ margin: '16px 16px 4px', fontSize: 12, color: '#888' }}>{children}</p>;
}

// ---- Target card ----------------------------------------------------------------------------------------------

const answer = (ideal: string, rate: string) => `{
  "target_achievement": {
    "volume": {"target": 1200, "achievement": 850, "rate": ${rate}, "btd": 350, "rrr": 17.5},
    "value": {"target": 1200, "achievement": 850, "rate": ${rate}, "rate_desc": "${rate}"}
  },
  "ideal_achievement_rate": {"title": "Ideal achievement", "rate_desc": "${ideal.replaceAll('"', '')}",
    "value_rate": ${ideal}, "ideal_achievement_value": 900}
}`;

function modelFor(text: string | null, loading = false): NewPerformanceViewModel {
  const m = new NewPerformanceViewModel();
  if (text !== null) m.setPerformance(PerformanceDataAdapter.fromJson(parse(text)));
  if (loading) m.showLoading();
  return m;
}

function Card({ testId, model }: { testId: string; model: NewPerformanceViewModel }) {
  return (
    <div data-testid={testId}>
      <NewPerformanceViewModelProvider model={model}>
        <TargetAchievementWidget title="Target vs Achievement" />
      </NewPerformanceViewModelProvider>
    </div>
  );
}

function TargetCards() {
  const [models] = useState(() => ({
    achieved: modelFor(answer('0.85', '0.9')),
    behind: modelFor(answer('0.5', '0.3')),
    noRate: modelFor(answer('"soon"', '0.4')),
    loading: modelFor(null, true),
    absent: modelFor('{"ideal_achievement_rate": {"title": "Ideal", "value_rate": 0.5}}'),
  }));
  return (
    <GalleryPage id="dashboardkit-target" title="Target card">
      <Caption>Ideal 0.85, actual 0.9</Caption>
      <Card testId="card-achieved" model={models.achieved} />
      <Caption>Ideal 0.5, actual 0.3</Caption>
      <Card testId="card-behind" model={models.behind} />
      <Caption>"value_rate" not a number</Caption>
      <Card testId="card-no-rate" model={models.noRate} />
      <Caption>Loading</Caption>
      <Card testId="card-loading" model={models.loading} />
      <Caption>No "target_achievement" (empty below)</Caption>
      <Card testId="card-absent" model={models.absent} />
    </GalleryPage>
  );
}

function CheckpointBars() {
  const cases: [number, number, string][] = [
    [0.6, 0, 'checkpoint 0'],
    [0.3, 0.2, 'checkpoint 0.2'],
    [0.4, 0.5, 'checkpoint 0.5'],
    [1, 1, 'checkpoint 1.0'],
  ];
  return (
    <GalleryPage id="dashboardkit-checkpoint" title="Checkpoint bar">
      <div style={{ padding: '0 16px' }}>
        {cases.map(([value, checkpoint, label]) => (
          <div key={label} data-testid={`cp-${checkpoint}`}>
            <Caption>{label}</Caption>
            <LinearProgressCheckPoint fillColor="#afdff9" value={value} checkpoint={checkpoint} label={label} />
          </div>
        ))}
      </div>
    </GalleryPage>
  );
}

// ---- Price bands ----------------------------------------------------------------------------------------------

const summary = new Map([
  ['< 10K', 10],
  ['10K-20K', 30],
  ['20K-30K', 60],
  ['> 30K', 40],
]);
const detail = new Map([
  ['A', 1],
  ['B', 2],
]);

function PriceBands() {
  const [taps, setTaps] = useState(0);
  return (
    <GalleryPage id="dashboardkit-priceband" title="Price bands">
      <PriceDispersionWidget title="Price Band Summary" summary={summary} detail={detail} />
      <RetailerPriceDispersionWidget
        title="Price Band Summary (Activation)"
        bands={summary}
        onHeadingTap={() => setTaps((n) => n + 1)}
      />
      <p data-testid="retailer-taps" style={{ padding: '0 16px' }}>
        Heading taps: {taps}
      </p>
      <RetailerPriceDispersionWidget
        title="Price Band Summary (Activation)"
        bands={
          new Map([
            ['Near', 95],
            ['Mid', 5],
          ])
        }
        onHeadingTap={() => undefined}
      />
      <div style={{ padding: 16 }}>
        <IonButton
          onClick={() =>
            void rootNavigator().push(
              <DetailedPriceDispersion
                bands={
                  new Map([
                    ['X', 0],
                    ['Y', 0],
                  ])
                }
              />,
            )
          }
        >
          Open all-zero detail
        </IonButton>
      </div>
    </GalleryPage>
  );
}

// ---- Tables ---------------------------------------------------------------------------------------------------

const overviewRows = [
  { header: '', today: 'Today', week: 'Week', month: 'Month', lmtd: 'LMTD', lmtdDesc: '' },
  { header: 'Phone', today: '12', week: '80', month: '310', lmtd: '12.5', lmtdDesc: '-12.5' },
  { header: 'TV', today: '3', week: '11', month: '40', lmtd: '3', lmtdDesc: '' },
  { header: 'Laptop', today: '1', week: '4', month: '19', lmtd: '0.4', lmtdDesc: '-0.4' },
  { header: 'Tablet', today: '0', week: '2', month: '7', lmtd: 'null' },
  { header: 'Wearables', today: '5', week: '9', month: '22' },
];

const selloutRows = [
  { category: 'Category', yesterday: 'Yesterday', week: 'Week', month: 'Month', lmtd: 'LMTD' },
  { category: 'Phone', yesterday: '18', week: '120', month: '480', lmtd: '-4%' },
  { category: 'TV', yesterday: '2', week: '16', month: '61', lmtd: '4%' },
  // A month of a big distributor: figures wider than their column.
  { category: 'Laptop', yesterday: '1,234', week: '₹ 12,34,56,789.00', month: '₹ 98,76,54,321.00', lmtd: '12.5%' },
  { category: 'Total', yesterday: '20', week: '136', month: '541', lmtd: '-0.4%' },
];

const focusRows = [
  { model: 'Orvane X9', volume: 'Volume', value: 'Value' },
  { model: 'Sell out', volume: '42', value: '8.4L' },
  { model: 'Compare to LMTD', volume: '+12%', value: '-3%' },
  { model: 'Activated', volume: '', value: '7.9L' },
  { model: 'Compare to LMTD', volume: '5%', value: '2%' },
];

const rankRows: RankV[] = [
  RankV.heading('Volume'),
  { rank: '1', name: 'Asha Rao', mtd: '120', lmtd: '98', lm: '140' },
  { rank: '2', name: 'Vikram Singh', mtd: '111', lmtd: '120', lm: '131' },
  { rank: '3', name: 'Meena Das', mtd: '97', lmtd: '90', lm: '101' },
  { rank: '4', name: 'Ravi Kumar', mtd: '80', lmtd: null, lm: '77' },
  { rank: '03', name: 'Sunil Pal', mtd: '70', lmtd: '71', lm: '66' },
  ...Array.from({ length: 6 }, (_, i) => ({
    rank: String(i + 6),
    name: `Promoter ${i + 6}`,
    mtd: '50',
    lmtd: '40',
    lm: '45',
  })),
];

function Tables() {
  return (
    <GalleryPage id="dashboardkit-tables" title="Dashboard tables">
      <div style={{ padding: '0 12px' }}>
        <Caption>Overview</Caption>
        <TableWidget rows={overviewRows} />
        <Caption>Sell-out (total row)</Caption>
        <SoTableWidget rows={selloutRows} isRetailer={false} />
        <Caption>Focus model</Caption>
        <FocusModelTable rows={focusRows} />
        <Caption>Ranking</Caption>
        <PromoterPerformanceTableWidget rows={rankRows} />
      </div>
    </GalleryPage>
  );
}

// ---- Dashboard answers ----------------------------------------------------------------------------------------

const answers: Record<string, string> = {
  good: '{"desc": "MTD", "result": [{"name": "A", "value": 1, "rate": 33, "rate_desc": "33%"}, {"name": "B", "value": 2, "rate": 66, "rate_desc": "66%"}]}',
  bad: '{"result": [{"name": "A", "value": 1.5, "rate": 33, "rate_desc": "33%"}]}',
  missing: '{"result": [{"name": "A", "value": 1}]}',
  empty: '',
};

function Answers() {
  const [which, setWhich] = useState<string>('good');
  const state = decodeDashboardAnswer(answers[which], PriceDispersion.fromJson);
  return (
    <GalleryPage id="dashboardkit-answers" title="Dashboard answers">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: 8 }}>
        {Object.keys(answers).map((k) => (
          <IonButton key={k} size="small" fill={k === which ? 'solid' : 'outline'} onClick={() => setWhich(k)}>
            {k}
          </IonButton>
        ))}
      </div>
      <DashboardAnswerView state={state} onRetry={() => setWhich('good')}>
        {(pd) => (
          <RetailerPriceDispersionWidget
            title="Price Band Summary (Activation)"
            bands={bandMap(pd.result)}
            onHeadingTap={() => void rootNavigator().push(<DetailedPriceDispersion bands={bandMap(pd.result)} />)}
          />
        )}
      </DashboardAnswerView>
    </GalleryPage>
  );
}

addGalleryEntries(
  { id: 'dashboardkit-target', title: 'Dashboard: target card', render: () => createElement(TargetCards) },
  { id: 'dashboardkit-checkpoint', title: 'Dashboard: checkpoint bar', render: () => createElement(CheckpointBars) },
  { id: 'dashboardkit-priceband', title: 'Dashboard: price bands', render: () => createElement(PriceBands) },
  {
    id: 'dashboardkit-priceband-detail',
    title: 'Dashboard: price band detail',
    render: () => createElement(DetailedPriceDispersion, { bands: detail }),
  },
  { id: 'dashboardkit-tables', title: 'Dashboard: tables', render: () => createElement(Tables) },
  { id: 'dashboardkit-answers', title: 'Dashboard: answers and bad records', render: () => createElement(Answers) },
);
