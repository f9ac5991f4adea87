import './datepickers.css';
import { type KeyboardEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useViewModel } from '@/core';
import { type CalendarLook, limitLineStyle, looks } from './calendarLook';
import { CalendarRangeModel, type FocusDirection } from './calendarRangeModel';
import { MonthItem } from './MonthItem';
import { gridCellRect, MONTH_MAX_WIDTH, monthItemHeight, ROW_HEIGHT } from './monthGrid';

interface CalendarDateRangePickerProps {
  initialStartDate?: Date | null;
  initialEndDate?: Date | null;
  firstDate: Date;
  lastDate: Date;
  currentDate: Date;
  onStartDateChanged: (d: Date | null) => void;
  onEndDateChanged: (d: Date | null) => void;
  look: CalendarLook;
  /** Limit look: the longest span, shown under the list when not empty. */
  maxDays?: string;
}

const ARROWS: Record<string, FocusDirection> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

/** Months rendered beyond the visible ones, in viewport heights. */
const OVERSCAN = 1;
const FALLBACK_VIEWPORT = { width: 412, height: 700 };

function DayHeaders({ look, gridWidth }: { look: CalendarLook; gridWidth: number }) {
  const l = looks[look];
  return (
    <div
      className="dp-day-headers"
      aria-hidden
      style={{ position: 'relative', width: gridWidth, height: ROW_HEIGHT, margin: '0 auto', ...l.headerBox }}
    >
      {l.weekdayNames.map((name, i) => {
        const r = gridCellRect(i + 1, gridWidth);
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed week-day row, "T" and "S" repeat
            key={i}
            className="dp-day-name"
            style={{ ...l.weekdayStyle, position: 'absolute', left: r.left, width: r.width, height: ROW_HEIGHT }}
          >
            {name}
          </span>
        );
      })}
    </div>
  );
}

/**
 * The range calendar: week-day headers over a vertically scrolling list of months from the month of
 * `firstDate` to that of `lastDate`, opened at the month of the selection (or today). Two taps pick a range;
 * the arrow keys move a focused day by one day or one week within the bounds.
 */
export function CalendarDateRangePicker(props: CalendarDateRangePickerProps) {
  const model = useViewModel(
    () =>
      new CalendarRangeModel({
        initialStartDate: props.initialStartDate,
        initialEndDate: props.initialEndDate,
        firstDate: props.firstDate,
        lastDate: props.lastDate,
        currentDate: props.currentDate,
        onStartDateChanged: (d) => props.onStartDateChanged(d),
        onEndDateChanged: (d) => props.onEndDateChanged(d),
      }),
  );
  const scroller = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState(FALLBACK_VIEWPORT);
  const [scrollTop, setScrollTop] = useState(0);

  const offsets = useMemo(() => {
    const out = [0];
    for (let i = 0; i < model.numberOfMonths; i++) out.push(out[i] + monthItemHeight(model.monthAt(i)));
    return out;
  }, [model]);
  const anchorTop = offsets[model.initialMonthIndex];
  const total = offsets[model.numberOfMonths];
  // Room below the last month so the opening month can always sit at the top.
  const tail = Math.max(0, viewport.height - (total - anchorTop));

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth || FALLBACK_VIEWPORT.width;
      const height = el.clientHeight || FALLBACK_VIEWPORT.height;
      setViewport((v) => (v.width === width && v.height === height ? v : { width, height }));
    };
    measure();
    el.scrollTop = anchorTop;
    setScrollTop(el.scrollTop || anchorTop);
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [anchorTop]);

  const landscape = typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
  const gridWidth = Math.min(viewport.width, landscape ? MONTH_MAX_WIDTH.landscape : MONTH_MAX_WIDTH.portrait);

  const from = scrollTop - OVERSCAN * viewport.height;
  const to = scrollTop + (1 + OVERSCAN) * viewport.height;
  const focused = model.focusedDate;
  const focusedMonth = focused ? model.monthIndexOf(focused.day) : -1;
  const shown: number[] = [];
  for (let i = 0; i < model.numberOfMonths; i++) {
    if ((offsets[i + 1] > from && offsets[i] < to) || i === focusedMonth) shown.push(i);
  }

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Tab') {
      // Leave the grid from the grid node itself, so Tab and Shift+Tab go past the whole month list.
      if (e.target !== e.currentTarget) e.currentTarget.focus({ preventScroll: true });
      return;
    }
    const dir = ARROWS[e.key];
    if (!dir || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
    e.preventDefault();
    model.moveFocus(dir);
  };

  return (
    <div className="dp-calendar" data-look={props.look}>
      <DayHeaders look={props.look} gridWidth={gridWidth} />
      <div
        ref={scroller}
        role="application"
        className="dp-month-list"
        data-testid="month-list"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the day grid is one focus stop; arrow keys move inside
        tabIndex={0}
        aria-label="Day Grid"
        onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
        onFocus={() => model.gridFocusChanged(true)}
        onBlur={(e) => {
          if (!e.currentTarget.contains(e.relatedTarget as Node | null)) model.gridFocusChanged(false);
        }}
        onKeyDown={onKeyDown}
      >
        <div style={{ position: 'relative', height: total + tail, width: gridWidth, margin: '0 auto' }}>
          {shown.map((i) => (
            <div key={i} style={{ position: 'absolute', top: offsets[i], left: 0, right: 0 }}>
              <MonthItem
                selectedDateStart={model.startDate}
                selectedDateEnd={model.endDate}
                currentDate={model.currentDate}
                firstDate={model.firstDate}
                lastDate={model.lastDate}
                displayedMonth={model.monthAt(i)}
                onChanged={(d) => model.updateSelection(d)}
                focused={focused}
                gridWidth={gridWidth}
                look={props.look}
              />
            </div>
          ))}
        </div>
      </div>
      {props.look === 'limit' && props.maxDays ? (
        <div className="dp-limit-line" style={limitLineStyle}>
          {`Max date range is ${props.maxDays} days`}
        </div>
      ) : null}
    </div>
  );
}
