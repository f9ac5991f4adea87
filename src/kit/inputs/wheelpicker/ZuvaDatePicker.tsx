import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { type ModalHandle, type Navigator, openModal } from '@/core';
import { DatePickerI18n, DateTimeFormatter, DateTimePickerLocale } from './dateTimeFormatter';
import { DateTimePickerModel, moveUnitOf, type PickerUnit, rangeUnitOf } from './dateTimePickerModel';
import './wheelpicker.css';
import { AppColors } from '@/kit/tokens';

/** The caller's look of the picker; every field may be absent. */
interface DateTimePickerTheme {
  /** CSS colour of the sheet. */
  background?: string;
  /** Shown above the wheels (a caption such as "Year"). */
  header?: ReactNode;
  cancelButton?: ReactNode;
  confirmButton?: ReactNode;
  /** The band over the centre row of every wheel. */
  selectionOverlay?: ReactNode;
  /** CSS padding around the row of wheels. */
  wheelPadding?: string;
  /** CSS padding around the button row; applied twice. */
  buttonInsets?: string;
  itemStyle?: CSSProperties;
  selectedItemStyle?: CSSProperties;
}

/**
 * The sheet on the page's own ground. Without a background the sheet has no colour, and the page's buttons show
 * through the picker's.
 */
export const PAGE_GROUND_PICKER: DateTimePickerTheme = { background: 'var(--ion-background-color)' };

type DatePickerConfirm = (picked: Date, positions: number[]) => void;

/** Distance between two wheel items, in CSS pixels. */
const WHEEL_ITEM_EXTENT = 36;
/** The sheet is never taller than this. */
const PICKER_SHEET_MAX = 484;

interface Segment {
  segment: string;
  rangeUnit: PickerUnit;
  moveUnit: PickerUnit;
}

/** The wheels of a format; a segment without a unit letter is refused with "Illegal format " and the segment. */
export function wheelSegments(format: string): Segment[] {
  return DateTimeFormatter.splitDateFormat(format).map((segment) => {
    const rangeUnit = rangeUnitOf(segment);
    const moveUnit = moveUnitOf(segment);
    if (!rangeUnit || !moveUnit) throw new Error(`Illegal format ${segment}`);
    return { segment, rangeUnit, moveUnit };
  });
}

function Wheel({
  segment,
  model,
  version,
  theme,
  onMove,
  bands,
}: {
  segment: Segment;
  model: DateTimePickerModel;
  version: number;
  theme: DateTimePickerTheme;
  onMove: (unit: PickerUnit, index: number) => void;
  /** Every wheel's check at Done: a wheel still moving, or moved without a scroll event yet, reports its row. */
  bands: Map<string, () => void>;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [first, last] = model.range(segment.rangeUnit);
  const count = last - first + 1;
  const position = model.position(segment.rangeUnit);
  const settle = useRef<number | undefined>(undefined);
  // Still moving: the wheel's scroll has not settled into a report yet.
  const moving = useRef(false);

  // Shows the current value without animation whenever the values or ranges change. A wheel still moving is left
  // alone: another wheel settling must not throw it back, and its own report brings the model to it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: version marks every change of the model
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || moving.current) return;
    if (Math.round(el.scrollTop) !== position * WHEEL_ITEM_EXTENT) el.scrollTop = position * WHEEL_ITEM_EXTENT;
  }, [version, position]);

  useEffect(() => () => window.clearTimeout(settle.current), []);

  const report = () => {
    window.clearTimeout(settle.current);
    moving.current = false;
    const el = ref.current;
    if (!el) return;
    const index = Math.min(Math.max(Math.round(el.scrollTop / WHEEL_ITEM_EXTENT), 0), count - 1);
    onMove(segment.moveUnit, index);
  };
  // At Done a wheel still moving reports the row under its band, and so does one whose fling's scroll events have
  // not come yet.
  useLayoutEffect(() => {
    bands.set(segment.segment, () => {
      const el = ref.current;
      if (moving.current || (el && Math.round(el.scrollTop / WHEEL_ITEM_EXTENT) !== position)) report();
    });
  });
  useEffect(() => () => void bands.delete(segment.segment), [bands, segment.segment]);

  const onScroll = () => {
    window.clearTimeout(settle.current);
    settle.current = window.setTimeout(report, 120);
    moving.current = true;
  };

  return (
    <div className="zwp-wheel" data-testid={`wheel-${segment.segment}`}>
      <div ref={ref} className="zwp-wheel-scroll" onScroll={onScroll}>
        <div className="zwp-wheel-pad" />
        {Array.from({ length: count }, (_, i) => first + i).map((value, i) => {
          const selected = i === position;
          return (
            <div
              key={value}
              role="option"
              aria-selected={selected}
              tabIndex={-1}
              className="zwp-item"
              style={selected ? (theme.selectedItemStyle ?? theme.itemStyle) : theme.itemStyle}
              onClick={() => {
                if (ref.current) ref.current.scrollTop = i * WHEEL_ITEM_EXTENT;
                onMove(segment.moveUnit, i);
              }}
            >
              {DateTimeFormatter.formatDateTime(value, segment.segment)}
            </div>
          );
        })}
        <div className="zwp-wheel-pad" />
      </div>
      <div className="zwp-overlay" aria-hidden>
        {theme.selectionOverlay ?? <div className="zwp-band" />}
      </div>
    </div>
  );
}

interface DateTimePickerWidgetProps {
  minDate: Date;
  maxDate: Date;
  initialDate: Date;
  format: string;
  theme: DateTimePickerTheme;
  onCancel?: () => void;
  onConfirm: DatePickerConfirm;
  locale?: DateTimePickerLocale;
  /** Closes the sheet on either button; false when it was already closed. */
  close: () => boolean;
}

/** One scroll wheel per unit of the format, limited to [minDate, maxDate], above Cancel and Done. */
function DateTimePickerWidget(props: DateTimePickerWidgetProps) {
  const { theme, locale = DateTimePickerLocale.en_us } = props;
  const model = useRef<DateTimePickerModel | null>(null);
  if (!model.current) model.current = new DateTimePickerModel(props.minDate, props.maxDate, props.initialDate);
  const m = model.current;
  const segments = useRef(wheelSegments(props.format)).current;
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  const bands = useRef(new Map<string, () => void>()).current;

  const onMove = (unit: PickerUnit, index: number) => {
    m.select(unit, index);
    bump();
  };
  // Only the tap that closes the sheet answers: a double tap on Done confirms once.
  const confirm = () => {
    // Done during a swipe confirms what the bands show, not the value before the wheel moved.
    for (const s of segments) bands.get(s.segment)?.();
    if (props.close()) props.onConfirm(m.moment(), m.selectIndexList());
  };
  const cancel = () => {
    if (props.close()) props.onCancel?.();
  };

  return (
    <div className="zwp-sheet" style={{ background: theme.background }} data-testid="date-picker">
      {theme.header}
      <div className="zwp-wheels" style={{ padding: theme.wheelPadding }}>
        {segments.map((s) => (
          <Wheel key={s.segment} segment={s} model={m} version={version} theme={theme} onMove={onMove} bands={bands} />
        ))}
      </div>
      <div className="zwp-gap" />
      <div style={{ padding: theme.buttonInsets }}>
        <div className="zwp-buttons" style={{ padding: theme.buttonInsets }}>
          <button type="button" className="zwp-button zwp-cancel" onClick={cancel}>
            {theme.cancelButton ?? <span className="zwp-cancel-text">{DatePickerI18n.getLocaleCancel(locale)}</span>}
          </button>
          <button type="button" className="zwp-button zwp-confirm" onClick={confirm}>
            {theme.confirmButton ?? <span className="zwp-confirm-text">{DatePickerI18n.getLocaleDone(locale)}</span>}
          </button>
        </div>
      </div>
    </div>
  );
}

interface ShowDatePickerOptions {
  onCancel?: () => void;
  /** The navigator the sheet is shown over; the root navigator when absent. */
  navigator?: Navigator;
}

/** The app's wheel date picker in a bottom sheet. */
export const ZuvaDatePicker = {
  /**
   * Opens the picker; completes once it is closed (by a button, the barrier or the back key). The format and the
   * limits are checked first: a segment without a unit letter is refused with "Illegal format " + the segment,
   * and an earliest date after the latest one is refused too; neither opens a sheet.
   */
  showDatePicker(
    format: string,
    initialDate: Date,
    maxDate: Date,
    minDate: Date,
    onConfirm: DatePickerConfirm,
    theme: DateTimePickerTheme = {},
    options: ShowDatePickerOptions = {},
  ): Promise<void> {
    const f = format || 'yyyy-MM-dd';
    try {
      wheelSegments(f);
    } catch (e) {
      return Promise.reject(e);
    }
    if (minDate.getTime() > maxDate.getTime()) {
      return Promise.reject(new Error('The earliest date is after the latest date'));
    }
    const handle = openModal(
      (h: ModalHandle) => (
        <DateTimePickerWidget
          minDate={minDate}
          maxDate={maxDate}
          initialDate={initialDate}
          format={f}
          theme={theme}
          onConfirm={onConfirm}
          onCancel={options.onCancel}
          close={() => h.close()}
        />
      ),
      {
        kind: 'sheet',
        scrollControlled: true,
        maxHeight: `${PICKER_SHEET_MAX}px`,
        topRadius: '24px',
        barrierColor: AppColors.black.withOpacity(0.54),
        navigator: options.navigator,
        label: 'Dismiss',
      },
    );
    return handle.result.then(() => undefined);
  },
};
