import { subDays, subHours } from 'date-fns';
import { createElement, useState } from 'react';
import { formatDateUsingData } from '@/core';
import type { DateRange } from '@/kit/inputs';
import {
  CalendarDateRangePicker,
  CommonDateFilterContainer,
  dateOnly,
  MonthItem,
  SingleDateSelectorWithArrowsComponent,
  showCustomDateRangePicker,
  showDateRangePicker,
} from '@/kit/inputs';
import { DemoButton, GalleryPage } from './demoFrames';
import { addGalleryEntries } from './registry';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const show = (d: Date | null | undefined) => (d ? formatDateUsingData(d) : 'none');
const rangeText = (r: DateRange | undefined) => (r ? `${show(r.start)} – ${show(r.end)}` : 'no range');

function RangeDialogsDemo() {
  const [result, setResult] = useState('—');
  const run = (open: () => Promise<DateRange | undefined>) => {
    open().then(
      (r) => setResult(rangeText(r)),
      (e: unknown) => setResult(`refused: ${e instanceof Error ? e.message : String(e)}`),
    );
  };
  // December 2023 to March 2024, opened on 1–5 January.
  const winterRange = (maxDays: string) =>
    showCustomDateRangePicker(
      null,
      day(2023, 12, 1),
      { start: day(2024, 1, 1), end: day(2024, 1, 5) },
      day(2024, 3, 31),
      maxDays,
    );
  const today = dateOnly(new Date());
  const sixMonthsBack = new Date(today.getFullYear(), today.getMonth() - 6, 1);
  return (
    <GalleryPage id="datepickers-dialogs">
      <DemoButton label="Limit 30: Dec 2023 – Mar 2024" onTap={() => run(() => winterRange('30'))} />
      <DemoButton
        label="Limit 31: this month to yesterday"
        onTap={() => {
          const first = new Date(today.getFullYear(), today.getMonth(), 1);
          const yesterday = subDays(today, 1);
          run(() => showCustomDateRangePicker(null, first, { start: first, end: yesterday }, yesterday, '31'));
        }}
      />
      <DemoButton label="Limit '30.5'" onTap={() => run(() => winterRange('30.5'))} />
      <DemoButton
        label="Reset dialog: six months to today"
        onTap={() => run(() => showDateRangePicker(null, sixMonthsBack, today))}
      />
      <p data-testid="dialog-result" style={{ margin: '12px 16px' }}>
        {result}
      </p>
    </GalleryPage>
  );
}

function CalendarDemo() {
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  return (
    <GalleryPage id="datepickers-calendar">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <p data-testid="calendar-selection" style={{ margin: '8px 16px' }}>
          start {show(start)} · end {show(end)}
        </p>
        <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <CalendarDateRangePicker
            look="limit"
            firstDate={day(2024, 3, 1)}
            lastDate={day(2024, 4, 30)}
            currentDate={day(2024, 3, 10)}
            onStartDateChanged={setStart}
            onEndDateChanged={setEnd}
            maxDays="30"
          />
        </div>
      </div>
    </GalleryPage>
  );
}

function MonthGridDemo() {
  const month = day(2025, 3, 1);
  return (
    <GalleryPage id="datepickers-month-grid">
      <p style={{ margin: '8px 16px' }}>March 2025 starts on a Saturday; range 6–16, today 20 March.</p>
      {(['limit', 'reset'] as const).map((look) => (
        <div key={look} data-testid={`month-${look}`} style={{ margin: '0 auto', width: 412 }}>
          <MonthItem
            look={look}
            displayedMonth={month}
            selectedDateStart={day(2025, 3, 6)}
            selectedDateEnd={day(2025, 3, 16)}
            currentDate={day(2025, 3, 20)}
            firstDate={day(2025, 3, 3)}
            lastDate={day(2025, 3, 28)}
            onChanged={() => undefined}
            focused={null}
            gridWidth={412}
          />
        </div>
      ))}
      <p style={{ margin: '8px 16px' }}>February of leap and common years.</p>
      {[2024, 2023, 2000, 1900].map((year) => (
        <div key={year} data-testid={`february-${year}`} style={{ margin: '0 auto', width: 412 }}>
          <MonthItem
            look="limit"
            displayedMonth={day(year, 2, 1)}
            selectedDateStart={null}
            selectedDateEnd={null}
            currentDate={day(year, 2, 1)}
            firstDate={day(year, 2, 1)}
            lastDate={day(year, 2, 29)}
            onChanged={() => undefined}
            focused={null}
            gridWidth={412}
          />
        </div>
      ))}
    </GalleryPage>
  );
}

function SingleDateDemo() {
  const [told, setTold] = useState<string[]>([]);
  const now = new Date();
  const note = (tag: string) => (d: Date) => setTold((t) => [...t, `${tag} ${formatDateUsingData(d)}`]);
  return (
    <GalleryPage id="datepickers-single-date">
      <div style={{ padding: '0 16px' }}>
        <p>Sales day (today back to 48 hours ago)</p>
        <div data-testid="sellout-selector">
          <SingleDateSelectorWithArrowsComponent startDate={now} endDate={subHours(now, 48)} onClick={note('sales')} />
        </div>
        <p>Bounds 10 to 12 days ago (today lies outside)</p>
        <div data-testid="past-selector">
          <SingleDateSelectorWithArrowsComponent
            startDate={subDays(now, 10)}
            endDate={subDays(now, 12)}
            onClick={note('past')}
          />
        </div>
        <p data-testid="single-date-told">{told.length ? told.join(' | ') : 'nothing told'}</p>
      </div>
    </GalleryPage>
  );
}

function FilterBoxDemo() {
  const [range, setRange] = useState<DateRange>({ start: day(2024, 3, 5), end: day(2024, 3, 12) });
  const today = dateOnly(new Date());
  const open = () => {
    void showDateRangePicker(null, new Date(today.getFullYear(), today.getMonth() - 6, 1), today, range).then((r) => {
      if (r) setRange(r);
    });
  };
  return (
    <GalleryPage id="datepickers-filter-box">
      <button
        type="button"
        data-testid="filter-tap"
        onClick={open}
        style={{
          display: 'block',
          width: '100%',
          padding: 0,
          border: 'none',
          background: 'transparent',
          textAlign: 'inherit',
        }}
      >
        <CommonDateFilterContainer
          fromText={formatDateUsingData(range.start)}
          toText={formatDateUsingData(range.end)}
        />
      </button>
    </GalleryPage>
  );
}

addGalleryEntries(
  { id: 'date-range-dialogs', title: 'Date-range dialogs', render: () => createElement(RangeDialogsDemo) },
  { id: 'calendar-range', title: 'Calendar range view', render: () => createElement(CalendarDemo) },
  { id: 'month-grid', title: 'Month grid and day cells', render: () => createElement(MonthGridDemo) },
  { id: 'single-date-selector', title: 'Single-date selector', render: () => createElement(SingleDateDemo) },
  { id: 'date-filter-box', title: 'Date filter box', render: () => createElement(FilterBoxDemo) },
);
