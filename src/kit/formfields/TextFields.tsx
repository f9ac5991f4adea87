import { useRef, useState } from 'react';
import { useAfterLayout } from '@/core';
import { FieldTitle, FormTextInput } from './parts';
import { type FieldRecord, reportOf, type TodoOptionSelected } from './records';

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

/** One input per option; reports the list of filled texts as `value`. */
export function MultipleTextField({ field, onChanged }: { field: FieldRecord; onChanged: FieldReport }) {
  const kept = useKept<number>();
  const [texts, setTexts] = useState<string[]>(() => field.value.map(() => ''));
  const put = (i: number, t: string) => onChanged(reportOf(field, { value: kept.put(i, t) }));
  return (
    <div data-testid={`field-${field.labelId}`}>
      <FieldTitle label={field.label} mandatory={field.mandatory} />
      <div style={{ display: 'grid', gap: 8 }}>
        {field.value.map((o, i) => (
          <FormTextInput
            // biome-ignore lint/suspicious/noArrayIndexKey: one input per option place
            key={`${i}-${o.id}`}
            field={field.formField}
            text={texts[i] ?? ''}
            label={`${field.label ?? ''} ${i + 1}`}
            onText={(t) => {
              setTexts((all) => all.map((x, j) => (j === i ? t : x)));
              put(i, t);
            }}
            onDone={(t) => put(i, t)}
          />
        ))}
      </div>
    </div>
  );
}

/** A "Brand" and "Sales" table, one input per row keyed by the row's `labelId`; reports the filled texts. */
export function DynamicTableView({ field, onChanged }: { field: FieldRecord; onChanged: FieldReport }) {
  const kept = useKept<string>();
  const [texts, setTexts] = useState<string[]>(() => field.table.map(() => ''));
  const put = (key: string, t: string) => onChanged(reportOf(field, { value: kept.put(key, t) }));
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
                <FormTextInput
                  field={row.formField}
                  text={texts[i] ?? ''}
                  label={row.value[0]?.name ?? row.labelId}
                  onText={(t) => {
                    setTexts((all) => all.map((x, j) => (j === i ? t : x)));
                    put(row.labelId, t);
                  }}
                  onDone={(t) => put(row.labelId, t)}
                />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
