import { memo, useCallback, useRef, useState } from 'react';
import { useAfterLayout } from '@/core';
import { FieldTitle, FormTextInput, useLastingHandler } from './parts';
import { type Field, type FieldRecord, reportOf, type TodoOptionSelected } from './records';

export type FieldReport = (report: TodoOptionSelected) => void;

interface TextFormProps {
  field: FieldRecord;
  onChanged: FieldReport;
  /** Every focus change; hosts only rebuild on it. */
  onFocusChanged?: (changed: true) => void;
  questionNumber: string;
}

/** One typed answer, reported as `remark`; a read-only field shows and reports its preset option once. */
export function TextForm({ field, onChanged, onFocusChanged, questionNumber }: TextFormProps) {
  const [text, setText] = useState('');
  const readOnly = field.editable === false;
  useAfterLayout(() => {
    if (field.editable === true || field.value.length === 0) return;
    const first = field.value[0];
    setText(first.name);
    onChanged(reportOf(field, { remark: first.valueId ?? first.name }));
  });
  const report = (t: string) => onChanged(reportOf(field, { remark: t }));
  return (
    <div data-testid={`field-${field.labelId}`}>
      <FieldTitle label={field.label} mandatory={field.mandatory} questionNumber={questionNumber} />
      <FormTextInput
        field={field.formField}
        text={text}
        readOnly={readOnly}
        label={field.label}
        onText={(t) => {
          setText(t);
          report(t);
        }}
        onDone={report}
        onFocusChange={() => onFocusChanged?.(true)}
      />
    </div>
  );
}

/**
 * The kept texts of several inputs, in the order each was first filled. A blank input gives up its text, so a
 * report never holds text the user deleted.
 */
export class KeptTexts<K> {
  private readonly kept = new Map<K, string>();

  put(key: K, text: string): string[] {
    if (text.trim() === '') this.kept.delete(key);
    else this.kept.set(key, text);
    return [...this.kept.values()];
  }

  get size(): number {
    return this.kept.size;
  }
}

function useKept<K>(): KeptTexts<K> {
  const ref = useRef<KeptTexts<K> | null>(null);
  if (!ref.current) ref.current = new KeptTexts<K>();
  return ref.current;
}

/** One input of a list of inputs, at its place; drawn again only when its own text changes, not on a keystroke in
 * another input of the list. */
const PlacedTextInput = memo(function PlacedTextInput({
  place,
  field,
  text,
  label,
  onText,
  onDone,
}: {
  place: number;
  field: Field | undefined;
  text: string;
  label: string;
  onText: (place: number, text: string) => void;
  onDone: (place: number, text: string) => void;
}) {
  return (
    <FormTextInput
      field={field}
      text={text}
      label={label}
      onText={(t) => onText(place, t)}
      onDone={(t) => onDone(place, t)}
    />
  );
});

/** The texts of `count` inputs and the handlers of their edits, which stay the same from one keystroke to the next. */
function usePlacedTexts(count: number, report: (place: number, text: string) => void) {
  const [texts, setTexts] = useState<string[]>(() => Array.from({ length: count }, () => ''));
  const onDone = useLastingHandler(report);
  const onText = useCallback(
    (place: number, t: string) => {
      setTexts((all) => all.map((x, j) => (j === place ? t : x)));
      onDone(place, t);
    },
    [onDone],
  );
  return { texts, onText, onDone };
}

/** One input per option; reports the list of filled texts as `value`. */
export function MultipleTextField({ field, onChanged }: { field: FieldRecord; onChanged: FieldReport }) {
  const kept = useKept<number>();
  const { texts, onText, onDone } = usePlacedTexts(field.value.length, (i, t) =>
    onChanged(reportOf(field, { value: kept.put(i, t) })),
  );
  return (
    <div data-testid={`field-${field.labelId}`}>
      <FieldTitle label={field.label} mandatory={field.mandatory} />
      <div style={{ display: 'grid', gap: 8 }}>
        {field.value.map((o, i) => (
          <PlacedTextInput
            // biome-ignore lint/suspicious/noArrayIndexKey: one input per option place
            key={`${i}-${o.id}`}
            place={i}
            field={field.formField}
            text={texts[i] ?? ''}
            label={`${field.label ?? ''} ${i + 1}`}
            onText={onText}
            onDone={onDone}
          />
        ))}
      </div>
    </div>
  );
}

/** A "Brand" and "Sales" table, one input per row keyed by the row's `labelId`; reports the filled texts. */
export function DynamicTableView({ field, onChanged }: { field: FieldRecord; onChanged: FieldReport }) {
  const kept = useKept<string>();
  const { texts, onText, onDone } = usePlacedTexts(field.table.length, (i, t) => {
    const row = field.table[i];
    if (row) onChanged(reportOf(field, { value: kept.put(row.labelId, t) }));
  });
  return (
    <div data-testid={`field-${field.labelId}`}>
      <FieldTitle label={field.label} mandatory={field.mandatory} />
      <table className="zff-table">
        <thead>
          <tr>
            <th>Brand</th>
            <th>Sales</th>
          </tr>
        </thead>
        <tbody>
          {field.table.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat ids and names; their place is their identity
            <tr key={`${i}-${row.labelId}`}>
              <td style={{ width: '40%' }}>
                <span className="zff-row-name">{row.value[0]?.name ?? ''}</span>
              </td>
              <td>
                <PlacedTextInput
                  place={i}
                  field={row.formField}
                  text={texts[i] ?? ''}
                  label={row.value[0]?.name ?? row.labelId}
                  onText={onText}
                  onDone={onDone}
                />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
