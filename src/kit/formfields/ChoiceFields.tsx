import { memo, type PointerEvent, useId, useLayoutEffect, useRef, useState } from 'react';
import { useAfterLayout } from '@/core';
import { WidgetUtilities } from '@/kit/feedback';
import { CustomDropdownButton } from '@/kit/inputs';
import { useFieldSharedTap } from './formScope';
import { FieldTitle, useLastingHandler } from './parts';
import { type FieldRecord, lengthLimit, reportOf, TodoOption } from './records';
import type { FieldReport } from './TextFields';

interface ChoiceProps {
  field: FieldRecord;
  onChanged: FieldReport;
}

/** What a choice the user makes reports: the option's `valueId`, or its name when it has none. */
export const choiceValue = (o: TodoOption): string => o.valueId ?? o.name;

/**
 * One option among several. Restores before the first frame: a read-only field shows its first option silently,
 * then each option named `selectedOption` becomes current and reports its `id`.
 */
export function DropDown({ field, onChanged }: ChoiceProps) {
  const [current, setCurrent] = useState<number>(-1);
  const tap = useFieldSharedTap();
  const restored = useRef(false);
  useLayoutEffect(() => {
    if (restored.current) return;
    restored.current = true;
    let at = -1;
    if (field.editable === false && field.value.length > 0) at = 0;
    field.value.forEach((o, i) => {
      if (field.selectedOption !== undefined && o.name === field.selectedOption) {
        at = i;
        onChanged(reportOf(field, { value: o.id }));
      }
    });
    setCurrent(at);
  });
  if (field.value.length === 0) return null;
  return (
    <div data-testid={`field-${field.labelId}`}>
      <FieldTitle label={field.label} mandatory={field.mandatory} />
      <div className="zff-input-box" style={{ padding: 0 }}>
        <CustomDropdownButton
          hint=""
          label={field.label}
          value={current >= 0 ? String(current) : undefined}
          items={field.value.map((o, i) => ({ value: String(i), child: o.name }))}
          onChanged={(v) => {
            WidgetUtilities.unFocusTheWidget();
            const i = Number(v);
            setCurrent(i);
            onChanged(reportOf(field, { value: choiceValue(field.value[i]) }));
          }}
          testId={`dropdown-${field.labelId}`}
          tap={tap}
        />
      </div>
    </div>
  );
}

/** Restores after the first frame, matching `selectedOption` against the names. */
function useRestoredOptions(field: FieldRecord, onMatch: (o: TodoOption, i: number) => void): TodoOption[] | null {
  const [options, setOptions] = useState<TodoOption[] | null>(null);
  useAfterLayout(() => {
    const copy: TodoOption[] = [];
    field.value.forEach((o, i) => {
      copy.push(o);
      if (field.selectedOption !== undefined && o.name === field.selectedOption) onMatch(o, i);
    });
    setOptions(copy);
  });
  return options;
}

/**
 * One option's tile of a radio or check list; drawn again only when its own mark changes, so a tap in a list of
 * thousands of options draws the two tiles it changed.
 */
const ChoiceTile = memo(function ChoiceTile({
  type,
  option,
  index,
  checked,
  group,
  onPick,
}: {
  type: 'radio' | 'checkbox';
  option: TodoOption;
  index: number;
  checked: boolean;
  group?: string;
  onPick: (index: number, checked: boolean) => void;
}) {
  return (
    <label className={`zff-tile${type === 'radio' && checked ? ' zff-selected' : ''}`}>
      <input type={type} name={group} checked={checked} onChange={(e) => onPick(index, e.target.checked)} />
      {option.name}
    </label>
  );
});

/** One option among a list of radio tiles. */
export function RadioList({ field, onChanged, questionNumber }: ChoiceProps & { questionNumber: string }) {
  const [chosen, setChosen] = useState(-1);
  // Its own group name: questions may share a labelId, or have none.
  const group = useId();
  const options = useRestoredOptions(field, (o, i) => {
    setChosen(i);
    onChanged(reportOf(field, { value: o.id }));
  });
  const pick = useLastingHandler((i: number) => {
    if (!options) return;
    setChosen(i);
    onChanged(reportOf(field, { value: choiceValue(options[i]) }));
  });
  if (!options) return null;
  return (
    <div data-testid={`field-${field.labelId}`} role="radiogroup" aria-label={field.label}>
      <FieldTitle label={field.label} mandatory={field.mandatory} questionNumber={questionNumber} />
      {options.map((o, i) => (
        <ChoiceTile
          // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat ids and names; their place is their identity
          key={`${i}-${o.id}`}
          type="radio"
          option={o}
          index={i}
          checked={chosen === i}
          group={group}
          onPick={pick}
        />
      ))}
    </div>
  );
}

/** Several options; reports the ticked names in ticking order, a restored set as the ids joined by ",". */
export function CheckList({ field, onChanged, questionNumber }: ChoiceProps & { questionNumber: string }) {
  const [ticked, setTicked] = useState<number[]>([]);
  const restoredTicks = useRef<number[]>([]);
  const options = useRestoredOptions(field, (_o, i) => {
    restoredTicks.current.push(i);
  });
  useAfterLayout(() => {
    const found = restoredTicks.current;
    if (found.length === 0) return;
    setTicked(found);
    onChanged(reportOf(field, { value: found.map((i) => field.value[i].id).join(',') }));
  });
  const toggle = useLastingHandler((i: number, on: boolean) => {
    if (!options) return;
    const next = on ? (ticked.includes(i) ? ticked : [...ticked, i]) : ticked.filter((x) => x !== i);
    setTicked(next);
    onChanged(reportOf(field, { value: next.map((x) => options[x].name) }));
  });
  if (!options) return <div style={{ minHeight: 40 }} />;
  const isTicked = new Set(ticked);
  return (
    <div data-testid={`field-${field.labelId}`}>
      <FieldTitle label={field.label} mandatory={field.mandatory} questionNumber={questionNumber} />
      {options.map((o, i) => (
        <ChoiceTile
          // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat ids and names; their place is their identity
          key={`${i}-${o.id}`}
          type="checkbox"
          option={o}
          index={i}
          checked={isTicked.has(i)}
          onPick={toggle}
        />
      ))}
    </div>
  );
}

const STAR_WIDTH = 60;
/** How far a finger moves sideways before a press on the stars is a drag along them. */
const SIDEWAYS_PX = 8;

/** Whole stars from 0 to `length`, by tap or drag; reports the rating as text. */
export function DynamicRatingBar({ field, onChanged }: ChoiceProps) {
  const count = lengthLimit(field.formField) ?? 5;
  const [rating, setRating] = useState(0);
  const [touching, setTouching] = useState(false);
  // Where the finger went down; reported once the gesture is known to be a tap or a sideways drag, since a
  // vertical one is the form's scroll (the browser then cancels the pointer).
  const gesture = useRef<{ x: number; y: number; sideways: boolean } | null>(null);
  const row = useRef<HTMLDivElement>(null);
  const selected = useRef<TodoOption | null>(null);
  const ratingAt = (clientX: number): number => {
    const box = row.current?.getBoundingClientRect();
    if (!box) return 0;
    const x = clientX - box.left;
    // Stars narrowed to fit the field share the row's width alike.
    const slot = count > 0 && box.width > 0 ? Math.min(STAR_WIDTH, box.width / count) : STAR_WIDTH;
    return Math.max(0, Math.min(count, Math.ceil(x / slot)));
  };
  const update = (r: number) => {
    setRating(r);
    selected.current = new TodoOption(field.labelId, '*', String(r));
    onChanged(reportOf(field, { value: selected.current.valueId }));
  };
  const down = (e: PointerEvent<HTMLDivElement>) => {
    gesture.current = { x: e.clientX, y: e.clientY, sideways: false };
    setTouching(true);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g) return;
    // No button held: the press was let go off the stars before it became a drag, so hovering rates nothing.
    if (e.buttons === 0) {
      gesture.current = null;
      setTouching(false);
      return;
    }
    if (!g.sideways) {
      const dx = Math.abs(e.clientX - g.x);
      if (dx < SIDEWAYS_PX || dx < Math.abs(e.clientY - g.y)) return;
      g.sideways = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    update(ratingAt(e.clientX));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (!gesture.current) return;
    gesture.current = null;
    setTouching(false);
    update(ratingAt(e.clientX));
  };
  return (
    <div data-testid={`field-${field.labelId}`}>
      <FieldTitle label={field.label} mandatory={field.mandatory} />
      <div
        ref={row}
        className={`zff-stars${touching ? ' zff-touching' : ''}`}
        role="slider"
        tabIndex={0}
        aria-label={field.label ?? 'Rating'}
        aria-valuemin={0}
        aria-valuemax={count}
        aria-valuenow={rating}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          gesture.current = null;
          setTouching(false);
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <svg
            // biome-ignore lint/suspicious/noArrayIndexKey: stars have no identity but their place
            key={i}
            className={`zff-star-cell${i < rating ? '' : ' zff-empty'}`}
            viewBox="0 0 24 24"
            data-testid="rating-star"
            aria-hidden="true"
          >
            <path
              fill="currentColor"
              d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
            />
          </svg>
        ))}
      </div>
    </div>
  );
}
