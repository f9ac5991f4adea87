import './datepickers.css';
import { format } from 'date-fns';
import { type CSSProperties, Fragment, useEffect, useRef } from 'react';
import { getDateTimeInSqlFormat } from '@/core';
import { type CalendarLook, CalendarTheme, looks } from './calendarLook';
import type { FocusedDate } from './calendarRangeModel';
import { sameDay } from './dates';
import {
  type DayCellState,
  dayCellState,
  gridCellRect,
  gridHeight,
  type HighlightStyle,
  MONTH_GAP,
  MONTH_TITLE_HEIGHT,
  monthRows,
  monthShape,
} from './monthGrid';

interface MonthItemProps {
  selectedDateStart: Date | null;
  selectedDateEnd: Date | null;
  currentDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** First day of the month shown. */
  displayedMonth: Date;
  onChanged: (d: Date) => void;
  /** The keyboard's focused day while the day grid has the focus. */
  focused: FocusedDate | null;
  /** Width of the grid in pixels. */
  gridWidth: number;
  look: CalendarLook;
}

const bandStyle = (h: HighlightStyle): CSSProperties | null => {
  if (h === 'none') return null;
  const left = h === 'highlightTrailing' ? '50%' : 0;
  const width = h === 'highlightAll' ? '100%' : '50%';
  return { position: 'absolute', top: 0, bottom: 0, left, width, background: CalendarTheme.rangeBand };
};

function cellLabel(d: Date, s: DayCellState): string {
  const base = `${format(d, 'd')}, ${format(d, 'EEEE, MMMM d, yyyy')}${s.today ? ', Today' : ''}`;
  if (s.isStart) return `Start date ${base}`;
  if (s.isEnd) return `End date ${base}`;
  return base;
}

function DayCell({
  date,
  state,
  look,
  onChanged,
  nodeRef,
  style,
}: {
  date: Date;
  state: DayCellState;
  look: CalendarLook;
  onChanged: (d: Date) => void;
  nodeRef: (el: HTMLButtonElement | null) => void;
  style: CSSProperties;
}) {
  const l = looks[look];
  let numberStyle: CSSProperties = { ...l.dayBase, color: CalendarTheme.onSurface };
  let circle: CSSProperties | null = null;
  if (state.look === 'selected') {
    numberStyle = l.selectedText;
    circle = { background: l.selectedCircle };
  } else if (state.look === 'disabled') numberStyle = { ...l.dayBase, color: l.disabledColor };
  else if (state.look === 'today') {
    numberStyle = { ...l.dayBase, color: l.todayColor };
    if (l.todayOutline) circle = { border: `1px solid ${l.todayColor}` };
  }
  const band = bandStyle(state.highlight);
  const iso = getDateTimeInSqlFormat(date);
  const content = (
    <>
      {band && <span className="dp-band" style={band} />}
      <span className="dp-day-circle" style={circle ?? undefined} aria-hidden>
        <span style={numberStyle}>{format(date, 'd')}</span>
      </span>
    </>
  );
  if (state.disabled) {
    return (
      <button
        type="button"
        disabled
        aria-pressed={state.selected || undefined}
        aria-label={cellLabel(date, state)}
        className="dp-day"
        data-date={iso}
        data-look={state.look}
        style={style}
      >
        {content}
      </button>
    );
  }
  return (
    <button
      type="button"
      ref={nodeRef}
      tabIndex={-1}
      aria-pressed={state.selected || undefined}
      aria-label={cellLabel(date, state)}
      className={`dp-day dp-day-enabled ui-hit-area${state.inRange ? ' dp-in-range' : ''}`}
      data-date={iso}
      data-look={state.look}
      data-highlight={state.highlight}
      style={style}
      // A tap picks the day without moving the keyboard focus.
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => onChanged(date)}
    >
      {content}
    </button>
  );
}

/** One month of the range calendar: its title and a grid of weeks with narrow edge columns. */
export function MonthItem(props: MonthItemProps) {
  const { displayedMonth, selectedDateStart: start, selectedDateEnd: end, focused, gridWidth, look } = props;
  const l = looks[look];
  const nodes = useRef<(HTMLButtonElement | null)[]>([]);
  const { rows } = monthShape(displayedMonth);
  const grid = monthRows(displayedMonth, start, end);
  const bounds = {
    start,
    end,
    firstDate: props.firstDate,
    lastDate: props.lastDate,
    currentDate: props.currentDate,
  };

  const focusTime = focused?.day.getTime();
  const direction = focused?.direction ?? null;
  useEffect(() => {
    if (focusTime === undefined) return;
    const day = new Date(focusTime);
    if (day.getFullYear() !== displayedMonth.getFullYear() || day.getMonth() !== displayedMonth.getMonth()) return;
    const node = nodes.current[day.getDate() - 1];
    if (!node) return;
    if (document.activeElement !== node) node.focus({ preventScroll: true });
    if (direction) node.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  }, [focusTime, direction, displayedMonth]);

  let k = 0;
  const title = format(displayedMonth, 'MMMM yyyy');
  return (
    <div className="dp-month" data-month={format(displayedMonth, 'yyyy-MM')} style={{ paddingBottom: MONTH_GAP }}>
      <div
        className="dp-month-title"
        aria-hidden
        style={{ ...l.titleStyle, height: MONTH_TITLE_HEIGHT, width: gridWidth, lineHeight: 1.2 }}
      >
        <span className="dp-month-title-text">{title}</span>
      </div>
      <section
        aria-label={title}
        className="dp-month-grid"
        style={{ position: 'relative', width: gridWidth, height: gridHeight(rows) }}
      >
        {grid.map((row) => (
          <Fragment key={`r${k}`}>
            {row.map((cell) => {
              const rect = gridCellRect(k, gridWidth);
              const key = k++;
              const style: CSSProperties = {
                position: 'absolute',
                left: rect.left,
                top: rect.top,
                width: rect.width,
                height: rect.height,
              };
              if (cell.kind === 'edge') {
                return (
                  <div
                    key={key}
                    aria-hidden
                    className="dp-edge"
                    data-edge={cell.side}
                    data-banded={cell.banded}
                    style={{ ...style, background: cell.banded ? CalendarTheme.rangeBand : undefined }}
                  />
                );
              }
              if (cell.kind === 'blank') return <div key={key} aria-hidden className="dp-blank" style={style} />;
              const d = cell.date;
              return (
                <DayCell
                  key={key}
                  date={d}
                  state={dayCellState(d, bounds)}
                  look={look}
                  onChanged={props.onChanged}
                  nodeRef={(el) => {
                    nodes.current[d.getDate() - 1] = el;
                  }}
                  style={{ ...style, ...(focused && sameDay(focused.day, d) ? { zIndex: 1 } : {}) }}
                />
              );
            })}
          </Fragment>
        ))}
      </section>
    </div>
  );
}
