import { memo, type ReactElement, useMemo, useRef } from 'react';
import { CheckList, DropDown, DynamicRatingBar, RadioList } from './ChoiceFields';
import { DateWidget } from './DateWidget';
import { DropDownSearchView } from './DropDownSearchView';
import { FileWidget } from './FileWidget';
import { FormChecksOff } from './formScope';
import { GpsAndTextFormWidget, GpsWidget } from './GpsFields';
import { LinkWidget, ParagraphWidget } from './LinkFields';
import type { FieldRecord } from './records';
import { BarcodeScannerWidget } from './scan/BarcodeScannerWidget';
import type { ScanFieldPort } from './scan/scanPorts';
import { DynamicTableView, type FieldReport, MultipleTextField, TextForm } from './TextFields';

/** The three screens that host server-defined forms; each builds its own list of kinds. */
export type FormHost = 'dynamicForm' | 'dynamicFormFields' | 'survey';

const ALL: readonly FormHost[] = ['dynamicForm', 'dynamicFormFields', 'survey'];

/** What a host hands every field widget. */
export interface FieldContext {
  host: FormHost;
  onChanged: FieldReport;
  /** Rebuilds the host; text fields call it on focus changes. */
  onFocusChanged?: () => void;
  /** The field's 1-based place in a survey as text; the empty text in the other hosts. */
  questionNumber: string;
  /** The host's device validation, for the scan fields. */
  scan?: ScanFieldPort;
}

type Builder = (field: FieldRecord, ctx: FieldContext) => ReactElement | null;

function scanField(f: FieldRecord, c: FieldContext): ReactElement | null {
  return c.scan ? <BarcodeScannerWidget field={f} onChanged={c.onChanged} port={c.scan} /> : null;
}

interface Kind {
  hosts: readonly FormHost[];
  /** A choice kind shows "No Data" in place of its widget when it has no options. */
  choice?: boolean;
  build: Builder;
}

const kinds = new Map<string, Kind>([
  [
    'TEXT',
    {
      hosts: ALL,
      build: (f, c) => (
        <TextForm
          field={f}
          onChanged={c.onChanged}
          onFocusChanged={() => c.onFocusChanged?.()}
          questionNumber={c.questionNumber}
        />
      ),
    },
  ],
  ['MULTIPLE_TEXT_FIELD', { hosts: ALL, build: (f, c) => <MultipleTextField field={f} onChanged={c.onChanged} /> }],
  [
    'TABLE',
    {
      hosts: ['dynamicForm', 'dynamicFormFields'],
      build: (f, c) => <DynamicTableView field={f} onChanged={c.onChanged} />,
    },
  ],
  ['DROPDOWN', { hosts: ALL, choice: true, build: (f, c) => <DropDown field={f} onChanged={c.onChanged} /> }],
  [
    'RADIO',
    {
      hosts: ALL,
      choice: true,
      build: (f, c) => <RadioList field={f} onChanged={c.onChanged} questionNumber={c.questionNumber} />,
    },
  ],
  [
    'CHECKBOX',
    {
      hosts: ALL,
      choice: true,
      build: (f, c) => <CheckList field={f} onChanged={c.onChanged} questionNumber={c.questionNumber} />,
    },
  ],
  ['RATING', { hosts: ['dynamicFormFields'], build: (f, c) => <DynamicRatingBar field={f} onChanged={c.onChanged} /> }],
  ['DATE', { hosts: ALL, build: (f, c) => <DateWidget field={f} onChanged={c.onChanged} /> }],
  [
    'DROPDOWN_SEARCH',
    {
      hosts: ['dynamicForm'],
      choice: true,
      build: (f, c) => <DropDownSearchView field={f} onChanged={c.onChanged} />,
    },
  ],
  ['LINK', { hosts: ALL, build: (f) => <LinkWidget field={f} /> }],
  ['PARAGRAPH', { hosts: ALL, build: (f) => <ParagraphWidget field={f} /> }],
  ['GPS', { hosts: ALL, build: (f, c) => <GpsWidget field={f} onChanged={c.onChanged} /> }],
  ['GPS_OR_LOCATION', { hosts: ALL, build: (f, c) => <GpsAndTextFormWidget field={f} onChanged={c.onChanged} /> }],
  ['FILE', { hosts: ALL, build: (f, c) => <FileWidget field={f} onChanged={c.onChanged} /> }],
  ['BARCODE_IMEI', { hosts: ALL, build: scanField }],
  ['BARCODE_SN', { hosts: ALL, build: scanField }],
]);

/** The widget a host builds for a field, "No Data" for an empty choice or unknown kind, or nothing at all. */
function fieldWidget(field: FieldRecord, ctx: FieldContext): ReactElement | null {
  const kind = field.formField.dataType === undefined ? undefined : kinds.get(field.formField.dataType);
  const empty = field.value.length === 0;
  if (!kind?.hosts.includes(ctx.host)) return empty ? <NoData /> : null;
  if (kind.choice && empty) return <NoData />;
  return kind.build(field, ctx);
}

function NoData() {
  return <div className="zff-no-data">No Data</div>;
}

/** One field of the column with its divider; drawn again only when its field, context or showing changes. */
const FieldRow = memo(function FieldRow({
  field,
  ctx,
  showing,
}: {
  field: FieldRecord;
  ctx: FieldContext;
  showing: boolean;
}) {
  const widget = fieldWidget(field, ctx);
  return (
    <div hidden={!showing}>
      {widget ? (
        <div className="zff-cell">
          <FormChecksOff off={!showing}>{widget}</FormChecksOff>
        </div>
      ) : null}
      <div className="zff-divider" />
    </div>
  );
});

/**
 * The host's column: the fields in server order, each followed by a thin divider; `shows` leaves out the fields
 * that are hidden (all show by default).
 */
export function FormFieldList({
  fields,
  ctx,
  shows,
}: {
  fields: readonly FieldRecord[];
  ctx: FieldContext;
  shows?: (field: FieldRecord) => boolean;
}) {
  // Rows are known by their place in the whole definition, not among the fields showing: a child field shown or
  // hidden leaves every other row, and what was typed or picked in it, where it was. Fields may share a labelId.
  // A row once shown stays on the page while hidden: shown again, it still shows the answer the host keeps for it.
  const drawn = useRef(new Set<number>());
  // Hosts rebuild on every report with a new context; the rows get one that lasts and calls the latest, so a
  // keystroke in one field of a long form draws that field alone.
  const latest = useRef(ctx);
  latest.current = ctx;
  const { host, questionNumber, scan } = ctx;
  const lasting = useMemo<FieldContext>(
    () => ({
      host,
      questionNumber,
      scan,
      onChanged: (report) => latest.current.onChanged(report),
      onFocusChanged: () => latest.current.onFocusChanged?.(),
    }),
    [host, questionNumber, scan],
  );
  const numbered = useMemo(
    () => (host === 'survey' ? fields.map((_, i) => ({ ...lasting, questionNumber: String(i + 1) })) : null),
    [host, fields, lasting],
  );
  return (
    <div className={`zff-column zff-host-${host}`} data-testid="form-fields">
      {fields.map((f, i) => {
        const showing = !shows || shows(f);
        if (!showing && !drawn.current.has(i)) return null;
        drawn.current.add(i);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the definition does not change under the list; a place is a field
          <FieldRow key={i} field={f} ctx={numbered?.[i] ?? lasting} showing={showing} />
        );
      })}
    </div>
  );
}
