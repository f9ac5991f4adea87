import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import {
  DynamicForm,
  DynamicFormFieldsHost,
  DynamicFormHost,
  ServerFormView,
  scanPortOf,
  sharedDynamicRepository,
} from '@/features/formhub';
import {
  CommonDecoration,
  CommonSuffixIcon,
  type FieldContext,
  FormFieldList,
  type FormHost,
  FormScope,
  FormScopeProvider,
  SearchableList,
  type TodoOptionSelected,
} from '@/kit/formfields';
import { signInDemoUser } from './devSignIn';
import { addGalleryEntries } from './registry';

type Json = Record<string, unknown>;

const opt = (id: number, value: string, valueId?: string | number): Json =>
  valueId === undefined ? { id, value } : { id, value, valueId };

const field = (
  labelId: string,
  label: string,
  dataType: string,
  value: Json[] = [],
  more: Json = {},
  formField: Json = {},
): Json => ({
  fieldId: labelId.replace(/\D/g, '') || '0',
  label,
  labelId,
  parentId: 0,
  mandatory: false,
  editable: true,
  formField: { dataType, ...formField },
  value,
  ...more,
});

/** Every kind this page shows, with the presets the checks need. */
const FIXTURE_FIELDS: Json[] = [
  field('f1', 'Promoter name', 'TEXT', [], { mandatory: true }, { hint: 'Enter name', length: 20 }),
  field('f2', 'Mobile', 'TEXT', [], {}, { type: 'mobile', length: 10 }),
  field('f3', 'E-mail', 'TEXT', [], {}, { type: 'email' }),
  field('f4', 'Store code', 'TEXT', [opt(1, 'ABC', 7)], { editable: false }),
  field('f5', 'Brand', 'DROPDOWN', [opt(1, 'A', 10), opt(2, 'B', 20)], { selectedOption: 'B' }),
  field('f6', 'Display kind', 'RADIO', [opt(1, 'Wall', 30), opt(2, 'Table')]),
  field('f7', 'Clean counters', 'CHECKBOX', [opt(3, 'C'), opt(5, 'C'), opt(6, 'D')], { selectedOption: 'C' }),
  field('f8', 'Visit date', 'DATE', [], {}, { pastDate: '2024-01-01' }),
  field('f9', 'City', 'DROPDOWN_SEARCH', [opt(1, 'Alpha', 11), opt(2, 'Beta')]),
  field('f10', 'Service', 'RATING', [], {}, { length: 5 }),
  field('f11', 'Top models', 'MULTIPLE_TEXT_FIELD', [opt(1, 'one'), opt(2, 'two'), opt(3, 'three')]),
  {
    ...field('f12', 'Competitor sales', 'TABLE', [opt(1, 'table')]),
    table: [
      field('r1', '', 'TEXT', [opt(1, 'Orvane')], {}, { type: 'number' }),
      field('r2', '', 'TEXT', [opt(2, 'Other brand with a long name that wraps')], {}, { type: 'number' }),
    ],
  },
  field('f13', 'Empty choice', 'CHECKBOX', []),
  field('f14', 'Lower-case kind', 'paragraph', [opt(1, 'shown nowhere')]),
  field('f15', 'Lower-case kind, no options', 'paragraph', []),
];

/** Fields whose definition sets no `length` or a `length` of 0, a read-only date beside an open one. */
const DEFAULT_LIMIT_FIELDS: Json[] = [
  field('d1', 'Remarks', 'TEXT', [], {}, { length: 0 }),
  field('d2', 'Service', 'RATING', []),
  field('d3', 'Staff', 'RATING', [], {}, { length: 0 }),
  field('d4', 'Audit date', 'DATE', [opt(1, '2024-02-10')], { editable: false }, { pastDate: '2024-01-01' }),
  field('d5', 'Visit date', 'DATE', [], {}, { pastDate: '2024-01-01' }),
  field('d6', 'Receipt photo', 'FILE', []),
  field('d7', 'Shelf photo', 'FILE', [], {}, { length: 0 }),
];

/** A searchable choice among 2,000 options. */
const LONG_CHOICE_FIELDS: Json[] = [
  field(
    'f1',
    'Town',
    'DROPDOWN_SEARCH',
    Array.from({ length: 2000 }, (_, i) => opt(i + 1, `Town ${String(i).padStart(4, '0')}`, 5000 + i)),
  ),
];

/** A form for the hosts: a mandatory text, a mobile and an e-mail field, a choice and a date. */
const HOST_FORM: Json = {
  id: 41,
  name: 'Demo Asset',
  createdBy: 'admin',
  date: '2024-03-01',
  data: [
    field('h1', 'Promoter name', 'TEXT', [], { mandatory: true }),
    field('h2', 'Mobile', 'TEXT', [], {}, { type: 'mobile' }),
    field('h3', 'E-mail', 'TEXT', [], {}, { type: 'email' }),
    field('h4', 'Brand', 'DROPDOWN', [opt(1, 'A', 10), opt(2, 'B', 20)], { mandatory: true }),
    field('h5', 'Counters', 'CHECKBOX', [opt(1, 'Front'), opt(2, 'Back')]),
    field('h6', 'Visit date', 'DATE', [], {}, { pastDate: '2024-01-01' }),
    field('h7', 'Service', 'RATING', [], {}, { length: 5 }),
    field('h8', 'City', 'DROPDOWN_SEARCH', [opt(1, 'Alpha', 11), opt(2, 'Beta')]),
  ],
};

/** A survey whose two choice questions come without labelIds, as survey questions may (they are keyed by label). */
const UNLABELLED_RADIO_FORM: Json = {
  ...HOST_FORM,
  name: 'Counter check',
  data: [
    field('', 'Counter open', 'RADIO', [opt(1, 'Yes', 'Y'), opt(2, 'No', 'N')], { labelId: null, mandatory: true }),
    field('', 'Counter state', 'RADIO', [opt(3, 'Clean'), opt(4, 'Dirty')], { labelId: null, mandatory: true }),
  ],
};

/** The same form with "length" sent as text: its parse fails. */
const BROKEN_FORM: Json = {
  ...HOST_FORM,
  data: [field('h1', 'Promoter name', 'TEXT', [], {}, { length: '5' })],
};

/** The kinds that capture: links, captions, locations, photos and scanned devices. */
const CAPTURE_FIELDS: Json[] = [
  field(
    'c1',
    'Demo guide',
    'LINK',
    [
      opt(
        1,
        'Read www.orvane.example/guide or https://orvane.example/terms. Write to help@orvane.example. <b>not bold</b> javascript:alert(1)',
      ),
    ],
    { mandatory: true },
  ),
  field('c2', 'Check the counter before you start', 'PARAGRAPH', []),
  field('c3', '', 'PARAGRAPH', []),
  field('c4', 'Store location', 'GPS', [], { mandatory: true }),
  field('c5', 'Store address', 'GPS_OR_LOCATION', []),
  field('c6', 'Counter photos', 'FILE', [], {}, { length: 2 }),
  field('c7', 'Demo device IMEI', 'BARCODE_IMEI', [], { mandatory: true }, { format: 'XXXX/XXXX' }),
  field('c8', 'Demo device serial', 'BARCODE_SN', []),
  field('c9', 'Shelf photos', 'FILE', [], {}, { length: 3 }),
  field('c10', 'Display photo', 'FILE', [], {}, { length: 1, format: 'compressed' }),
];

let demoSession: Promise<unknown> | null = null;

function CaptureDemo() {
  const [fields] = useState(() => CAPTURE_FIELDS.map((f) => DynamicForm.fromJson(f)));
  const [log, setLog] = useState<Record<string, unknown>>({});
  const [ready, setReady] = useState(false);
  const [scan] = useState(() => scanPortOf(sharedDynamicRepository()));
  useEffect(() => {
    demoSession ??= signInDemoUser();
    void demoSession.then(() => setReady(true));
  }, []);
  const ctx: FieldContext = {
    host: 'dynamicForm',
    questionNumber: '',
    scan,
    // The scan field reports its live list: take a copy of what it holds now.
    onChanged: (r: TodoOptionSelected) =>
      setLog((l) => ({ ...l, [r.labelId]: r.value === undefined ? null : JSON.parse(JSON.stringify(r.value)) })),
  };
  return (
    <IonPage data-testid="demo-form-capture">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Form fields: captures</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div data-testid="capture-session">{ready ? 'Signed in' : 'Signing in...'}</div>
        <FormFieldList fields={fields} ctx={ctx} />
        <Reports log={log} />
      </IonContent>
    </IonPage>
  );
}

const CITIES = ['Pune', 'Mumbai', 'Nagpur', 'Nashik', 'Bengaluru', 'Mysuru', 'Kathmandu', 'Dhaka'];

function SearchListDemo() {
  const [calls, setCalls] = useState<string[]>([]);
  const [picked, setPicked] = useState('none');
  const [hasText, setHasText] = useState(false);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, position: 'relative' }}>
        {SearchableList.seperated<string>({
          initialList: [],
          filter: (t) => {
            setCalls((c) => [...c, t]);
            return t === '' ? [] : CITIES.filter((c) => c.toLowerCase().includes(t.toLowerCase()));
          },
          itemBuilder: (c) => <div style={{ padding: 14, fontSize: 16 }}>{c}</div>,
          seperatorBuilder: () => <div style={{ height: 1, background: '#e0e0e0' }} />,
          decoration: CommonDecoration.searchInputDecoration('Search city'),
          onItemSelected: (c, i) => setPicked(`${c} @ ${i}`),
        })}
      </div>
      <div style={{ padding: 8, fontSize: 12, background: '#fff' }}>
        <div data-testid="filter-calls">{JSON.stringify(calls)}</div>
        <div data-testid="picked">{picked}</div>
        <div style={{ display: 'flex', alignItems: 'center', height: 40 }}>
          <button type="button" onClick={() => setHasText((v) => !v)}>
            Toggle text
          </button>
          <CommonSuffixIcon
            hasText={hasText}
            onClear={() => setPicked('cleared')}
            onSearch={() => setPicked('searched')}
          />
        </div>
      </div>
    </div>
  );
}

function Reports({ log }: { log: Record<string, unknown> }) {
  return (
    <pre data-testid="reports" style={{ fontSize: 11, whiteSpace: 'pre-wrap', padding: 8 }}>
      {Object.entries(log)
        .map(([k, v]) => `${k}=${JSON.stringify(v)}`)
        .join('\n')}
    </pre>
  );
}

function FieldsDemo({ host, fixture = FIXTURE_FIELDS }: { host: FormHost; fixture?: Json[] }) {
  const [fields] = useState(() => fixture.map((f) => DynamicForm.fromJson(f)));
  const [log, setLog] = useState<Record<string, unknown>>({});
  const [scope] = useState(() => new FormScope());
  const ctx: FieldContext = {
    host,
    questionNumber: '',
    onChanged: (r: TodoOptionSelected) =>
      setLog((l) => ({ ...l, [r.labelId]: r.remark !== undefined ? { remark: r.remark } : r.value })),
  };
  return (
    <IonPage data-testid={`demo-form-fields-${host}`}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{`Form fields (${host})`}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <FormScopeProvider scope={scope}>
          <FormFieldList fields={fields} ctx={ctx} />
        </FormScopeProvider>
        <button type="button" onClick={() => scope.validate()}>
          Validate
        </button>
        <Reports log={log} />
      </IonContent>
    </IonPage>
  );
}

function HostDemo({ host, form }: { host: FormHost; form: Json }) {
  const [sent, setSent] = useState<Record<string, unknown> | null>(null);
  const load = async () => form;
  const props = { title: String(form.name), load, onSubmit: setSent };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, position: 'relative' }}>
        {host === 'dynamicForm' ? <DynamicFormHost {...props} /> : null}
        {host === 'dynamicFormFields' ? <DynamicFormFieldsHost {...props} /> : null}
        {host === 'survey' ? (
          <ServerFormView host="survey" title="Store survey" load={load} onSubmit={setSent} testId="survey-view" />
        ) : null}
      </div>
      <pre data-testid="submitted" style={{ fontSize: 11, margin: 0, padding: 4, whiteSpace: 'pre-wrap' }}>
        {sent ? JSON.stringify(sent) : 'nothing sent'}
      </pre>
    </div>
  );
}

addGalleryEntries(
  { id: 'form-fields-capture', title: 'Form fields: links, locations, photos, scans', render: () => <CaptureDemo /> },
  { id: 'searchable-list', title: 'Searchable list page', render: () => <SearchListDemo /> },
  { id: 'form-fields', title: 'Form fields: every kind', render: () => <FieldsDemo host="dynamicForm" /> },
  {
    id: 'form-fields-long-choice',
    title: 'Form fields: a searchable choice of 2,000 options',
    render: () => <FieldsDemo host="dynamicForm" fixture={LONG_CHOICE_FIELDS} />,
  },
  {
    id: 'form-fields-visit',
    title: 'Form fields: store visit form kinds',
    render: () => <FieldsDemo host="dynamicFormFields" />,
  },
  {
    id: 'form-fields-default-limits',
    title: 'Form fields: no length, length 0, a read-only date',
    render: () => <FieldsDemo host="dynamicFormFields" fixture={DEFAULT_LIMIT_FIELDS} />,
  },
  { id: 'form-fields-survey', title: 'Form fields: survey kinds', render: () => <FieldsDemo host="survey" /> },
  {
    id: 'dynamic-form',
    title: 'Dynamic form (work bench)',
    render: () => <HostDemo host="dynamicForm" form={HOST_FORM} />,
  },
  {
    id: 'dynamic-form-fields',
    title: 'Dynamic form (store visit)',
    render: () => <HostDemo host="dynamicFormFields" form={HOST_FORM} />,
  },
  { id: 'survey-form', title: 'Survey form host', render: () => <HostDemo host="survey" form={HOST_FORM} /> },
  {
    id: 'survey-form-radios',
    title: 'Survey form: two choices without labelIds',
    render: () => <HostDemo host="survey" form={UNLABELLED_RADIO_FORM} />,
  },
  {
    id: 'dynamic-form-broken',
    title: 'Dynamic form with a broken definition',
    render: () => <HostDemo host="dynamicForm" form={BROKEN_FORM} />,
  },
);
