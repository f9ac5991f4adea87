/*
 * Builds the gallery's demo pages for the input controls and registers them when the module is
 * imported, through the call at the bottom. A demo that has something to report keeps it in its
 * own useState, passes setters or small handlers to the controls as callbacks, and prints the
 * state back as text under a test id. Data therefore runs from control to callback to state to
 * readout, and no state is shared between demos. The sample lists at module level are built once
 * at load and only read afterwards.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import { AssetPicture, FormFieldHeadingComponent } from '@/kit/frame';
import {
  AppTextFieldComponent,
  ComponentDropdownButton,
  CustomDropdownButton,
  CustomDropdownButton2,
  DraggableScrollbar,
  DropDownType,
  dropdownItems,
  ExpansionPanelList,
  HtmlRenderComponent,
  NewPullToRefreshIndicatorMyRequest,
  PullToRefresh,
  QuantityWidget,
  showListSearchPage,
  TextInputAction,
  TextInputType,
  VALIDATOR,
  WaterMarkModule,
} from '@/kit/inputs';
import { w } from '@/kit/tokens';
import { addGalleryEntries } from './registry';

/**
 * With `fixed`, IonContent stops scrolling and the wrapper takes the full height, so the child
 * must bring its own scroll area and can use percentage heights. Without it, the page scrolls as a
 * whole and children are stacked in a padded grid. The `id` becomes the test id, so "pick-list"
 * gives "demo-pick-list"; callers repeat the id of their gallery entry by hand, and nothing checks
 * that the two agree.
 */
function DemoPage({ id, title, children, fixed }: { id: string; title: string; children: ReactNode; fixed?: boolean }) {
  return (
    <IonPage data-testid={`demo-${id}`}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={!fixed}>
        <div style={fixed ? { height: '100%' } : { padding: 16, display: 'grid', gap: 8 }}>{children}</div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Readout line that exposes a demo's state under a test id. Callers pass one template string
 * instead of mixed text and expressions, so React renders a single text node.
 */
function Said({ id, children }: { id: string; children: ReactNode }) {
  return (
    <div data-testid={id} style={{ fontSize: 13, color: '#555', padding: '0 4px 8px' }}>
      {children}
    </div>
  );
}

/**
 * The fields take a constant `initialText` and report through `onChanged`; what they report is not
 * fed back into them. The date field is the exception: its text comes from state.
 */
function TextFieldDemo() {
  // Last reported text per field key. A key is absent until its field first reports, which is why
  // the readouts fall back to an empty text.
  const [seen, setSeen] = useState<Record<string, string>>({});
  // Counts reports from the name field, not distinct texts: the same text reported twice raises it
  // by two while the shown name stays the same.
  const [calls, setCalls] = useState(0);
  // Changes only through a click on the div around the disabled field, which flips between the two
  // dates; 05/03/2024 becomes 06/03/2024 and the next click brings it back.
  const [date, setDate] = useState('05/03/2024');
  // Takes the field key first and returns the handler, so `on('pin')` runs during render and the
  // inner function runs when the field reports.
  const on = (k: string) => (t: string) => {
    // Merges into the previous record by updater function, so reports from two fields handled in
    // one batch both survive.
    setSeen((s) => ({ ...s, [k]: t }));
    if (k === 'name') setCalls((c) => c + 1);
  };
  // The last six hex digits are those of the CSS colour #f2f4f7 that ScrollbarDemo uses as its
  // background; the number carries an extra leading ff.
  const grey = 0xfff2f4f7;
  return (
    <DemoPage id="text-field" title="Text field">
      <FormFieldHeadingComponent label="Name" />
      <AppTextFieldComponent
        initialText=""
        hint="Enter name"
        keyboardType={TextInputType.text}
        fillColor={grey}
        onChanged={on('name')}
        testId="field-name"
      />
      <Said id="said-name">{`Name: "${seen.name ?? ''}" (${calls} calls)`}</Said>
      <FormFieldHeadingComponent label="E-mail" />
      <AppTextFieldComponent
        initialText=""
        hint="Enter e-mail"
        keyboardType={TextInputType.emailAddress}
        validator={VALIDATOR.email}
        fillColor={grey}
        onChanged={on('email')}
        testId="field-email"
      />
      <FormFieldHeadingComponent label="Contact number" mandatory />
      <AppTextFieldComponent
        initialText=""
        hint="Enter mobile number"
        keyboardType={TextInputType.number}
        maxLength={10}
        validator={VALIDATOR.mobile}
        fillColor={grey}
        onChanged={on('mobile')}
        testId="field-mobile"
      />
      <Said id="said-mobile">{`Mobile: "${seen.mobile ?? ''}"`}</Said>
      <FormFieldHeadingComponent label="Pincode" />
      <AppTextFieldComponent
        initialText=""
        hint="Enter pincode"
        keyboardType={TextInputType.number}
        validator={VALIDATOR.pinCode}
        fillColor={grey}
        onChanged={on('pin')}
        testId="field-pin"
      />
      <FormFieldHeadingComponent label="Address" />
      <AppTextFieldComponent
        initialText="12, MG Road"
        hint="Address"
        fillColor={grey}
        onChanged={on('address')}
        testId="field-address"
      />
      <FormFieldHeadingComponent label="Date" />
      <div onClick={() => setDate((d) => (d === '05/03/2024' ? '06/03/2024' : '05/03/2024'))}>
        <AppTextFieldComponent
          initialText={date}
          enabled={false}
          showSuffix
          suffix={<AssetPicture src="assets/retail_app/calendar.svg" width={w(48)} height={w(48)} />}
          fillColor={grey}
          onChanged={on('date')}
          testId="field-date"
        />
      </div>
      <FormFieldHeadingComponent label="Description" />
      <AppTextFieldComponent
        initialText=""
        hint="Describe the issue"
        maxLines={5}
        maxLength={500}
        showCounter
        keyboardAction={TextInputAction.newline}
        fillColor={grey}
        onChanged={on('description')}
        testId="field-description"
      />
    </DemoPage>
  );
}

/**
 * Two steppers with independent state, one starting at 0 and one at 998, so both low and high
 * values are within a few steps.
 */
function StepperDemo() {
  // Null means that the stepper has not reported yet. The readout tests with `??`, so a reported 0
  // shows as "Reported: 0" and not as "nothing".
  const [a, setA] = useState<number | null>(null);
  // The initial 998 is not copied here; the readout stays at "nothing" until the widget calls
  // `setB`.
  const [b, setB] = useState<number | null>(null);
  return (
    <DemoPage id="quantity-stepper" title="Quantity stepper">
      <FormFieldHeadingComponent label="Below 10K" />
      <div>
        <QuantityWidget initialValue={0} onChanged={setA} testId="stepper-a" label="Below 10K" />
      </div>
      <Said id="said-a">{`Reported: ${a ?? 'nothing'}`}</Said>
      <FormFieldHeadingComponent label="10K to 15K" />
      <div>
        <QuantityWidget initialValue={998} onChanged={setB} testId="stepper-b" label="10K to 15K" />
      </div>
      <Said id="said-b">{`Reported: ${b ?? 'nothing'}`}</Said>
    </DemoPage>
  );
}

/**
 * Serves both as a pick list and as the cycle for OUTLET_NAMES. With ten brands, index 0 and index
 * 10 both take Samsung, giving "Outlet 1 · Samsung Point" and "Outlet 11 · Samsung Point".
 * Appending a brand therefore changes the names from outlet 11 onwards.
 */
const BRANDS = ['Samsung', 'Vivo', 'Oppo', 'Realme', 'Xiaomi', 'OnePlus', 'Motorola', 'Nokia', 'Apple', 'Infinix'];
/**
 * Objects instead of plain strings, so this list needs the leave drop-down type and a handler that
 * takes the text out of the chosen entry.
 */
const LEAVES = [
  { leaveType: 'Casual Leave', available: 3 },
  { leaveType: 'Sick Leave', available: 0 },
  { leaveType: 'Earned Leave', available: 0 },
];

/** A store list of the size the start-up bench times (10,000 outlets). */
const OUTLET_NAMES = Array.from({ length: 10_000 }, (_, i) => `Outlet ${i + 1} · ${BRANDS[i % BRANDS.length]} Point`);

/**
 * The three buttons open the same search page with different data and write to one shared readout,
 * so the latest choice replaces the earlier one. The promise of the page is dropped; the choice
 * arrives only through `onSelect`, and without that call the old text remains.
 */
function PickListDemo() {
  const [picked, setPicked] = useState('nothing');
  return (
    <DemoPage id="pick-list" title="Pick list">
      <button
        type="button"
        onClick={() =>
          void showListSearchPage({ items: OUTLET_NAMES, dropDownType: DropDownType.common, onSelect: setPicked })
        }
      >
        Pick outlet
      </button>
      <button
        type="button"
        onClick={() =>
          void showListSearchPage({ items: BRANDS, dropDownType: DropDownType.common, onSelect: setPicked })
        }
      >
        Pick brand
      </button>
      <button
        type="button"
        onClick={() =>
          void showListSearchPage({
            items: LEAVES,
            dropDownType: DropDownType.leaveType,
            // The chosen entry is a leave object, while the state holds text. The fallback keeps
            // the state a string when the entry has no leave type.
            onSelect: (e) => setPicked(e.leaveType ?? ''),
          })
        }
      >
        Pick leave type
      </button>
      <Said id="picked">{`Picked: ${picked}`}</Said>
    </DemoPage>
  );
}

/**
 * The names double as React keys in the watermark list, so they have to stay unique; the running
 * number takes care of that.
 */
const OUTLETS = Array.from({ length: 60 }, (_, i) => `Outlet ${i + 1}`);
/**
 * The clause number makes otherwise identical sentences distinct, which matters because the whole
 * text is the React key.
 */
const CLAUSES = Array.from(
  { length: 80 },
  (_, i) => `Clause ${i + 1}. The retailer earns the payout of the slab reached.`,
);
/**
 * Runs from "Asset request #1000" to "Asset request #1029"; the texts are also the row keys.
 */
const REQUESTS = Array.from({ length: 30 }, (_, i) => `Asset request #${1000 + i}`);

function WatermarkDemo() {
  // The initializer function creates one module per mount. Built directly in the render body, a
  // new instance would appear with every tap, the effect below would see a changed dependency, and
  // its cleanup would run after each tap instead of on leaving.
  const [module] = useState(() => new WaterMarkModule());
  // Rises only when a click reaches the "Tap me" button, which shows whether the page still takes
  // input while a watermark is up.
  const [taps, setTaps] = useState(0);
  // Does nothing on mount and only returns a cleanup. As the module keeps its identity, that
  // cleanup runs when the page goes away.
  useEffect(
    () => () => {
      // Covers leaving the page without pressing "Remove watermark". It also runs when no
      // watermark was added, and a cleanup cannot be awaited, so the promise is dropped.
      void module.removeWatermark();
    },
    [module],
  );
  // The list scrolls inside its own box: 140px of the page height are set aside for the buttons,
  // and the percentage resolves because `fixed` gives the wrapper full height.
  return (
    <DemoPage id="watermark" title="Watermark" fixed>
      <div style={{ padding: 16, display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <button type="button" onClick={() => void module.addWatermark('EMP10234')}>
          Add watermark
        </button>
        <button type="button" onClick={() => void module.addWatermark('EMP20999')}>
          Add another id
        </button>
        <button type="button" onClick={() => void module.addWatermark('ZUVA-RETAIL-EMP-000102345')}>
          Add a long id
        </button>
        <button type="button" onClick={() => void module.removeWatermark()}>
          Remove watermark
        </button>
        <button type="button" onClick={() => setTaps((t) => t + 1)}>
          Tap me
        </button>
        <Said id="taps">{`Taps: ${taps}`}</Said>
      </div>
      <div data-testid="watermark-list" style={{ height: 'calc(100% - 140px)', overflowY: 'auto', padding: '0 16px' }}>
        {OUTLETS.map((o) => (
          <div key={o} style={{ padding: '12px 0', borderBottom: '1px solid #eee' }}>
            {o}
          </div>
        ))}
      </div>
    </DemoPage>
  );
}

const TASK_HTML = `<h3>Store audit</h3>
<p>Check the <b>display</b> and the <i>price tags</i> of every shelf.</p>
<ul><li>Front window</li><li>Counter</li></ul>
<table border="1"><tr><th>Model</th><th>Qty</th></tr><tr><td>Z-10</td><td>4</td></tr></table>
<p><a href="https://example.com/guide">Read the guide</a> · <a href="javascript:alert(1)">bad link</a></p>
<img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>
<iframe src="https://example.com"></iframe>`;

function HtmlDemo() {
  return (
    <DemoPage id="html-view" title="HTML view">
      <HtmlRenderComponent html={TASK_HTML} />
    </DemoPage>
  );
}

/**
 * Feeds the first and the third drop-down. The third has the fixed value "Model Z-1", so that text
 * must remain in the list.
 */
const MODELS = Array.from({ length: 12 }, (_, i) => `Model Z-${i + 1}`);

/**
 * The first two drop-downs are controlled by state. The third ignores its picks, keeps its value
 * and reports only whether its menu is open.
 */
function DropdownDemo() {
  // Undefined stands for no choice and reads as "-" in the summary line.
  const [a, setA] = useState<string | undefined>();
  const [b, setB] = useState<string | undefined>();
  const [menu, setMenu] = useState('closed');
  const box = { border: '1.5px solid #e8e8e8', borderRadius: 12 };
  return (
    <DemoPage id="dropdowns" title="Dropdown buttons">
      <CustomDropdownButton
        hint="Select Model"
        value={a}
        items={dropdownItems(MODELS)}
        onChanged={setA}
        decoration={box}
        testId="dropdown-model"
      />
      <ComponentDropdownButton
        hint="Select category, the hint that is far too long to fit on one line of this button"
        value={b}
        items={dropdownItems(['Hardware', 'Software', 'Network'])}
        onChanged={setB}
        width={220}
        decoration={box}
        menuPadding={12}
        testId="dropdown-category"
      />
      <CustomDropdownButton2
        value="Model Z-1"
        items={dropdownItems(MODELS)}
        onChanged={() => undefined}
        onMenuStateChange={(o) => setMenu(o ? 'open' : 'closed')}
        label="Focus model"
        testId="dropdown-focus"
      />
      <Said id="said-dropdowns">{`Model: ${a ?? '-'} · Category: ${b ?? '-'} · Menu: ${menu}`}</Said>
    </DemoPage>
  );
}

/**
 * Row texts are the React keys within their group, so they must differ inside one group.
 */
const GROUPS = [
  { name: 'EMI 3 months', rows: ['Z-10 · ₹1,200', 'Z-20 · ₹1,650'] },
  { name: 'EMI 6 months', rows: ['Z-10 · ₹640', 'Z-20 · ₹880', 'Z-30 · ₹990'] },
  { name: 'EMI 9 months', rows: ['Z-10 · ₹450'] },
];

function PanelsDemo() {
  // Index of the one open panel, or null for none. With panel 0 open, a callback of (2, false)
  // stores 2, which also closes panel 0; a following (2, true) stores null and closes them all.
  const [open, setOpen] = useState<number | null>(0);
  return (
    <DemoPage id="expansion-panels" title="Expansion panels">
      <ExpansionPanelList animationDuration={200} expansionCallback={(i, wasOpen) => setOpen(wasOpen ? null : i)}>
        {GROUPS.map((g, i) => ({
          isExpanded: open === i,
          // The children of the list are plain objects, not elements, so React could not render
          // them by itself; the list has to read the fields and call this builder.
          headerBuilder: () => <div style={{ padding: '0 16px', color: '#ff6700', fontWeight: 500 }}>{g.name}</div>,
          body: (
            <div style={{ padding: '8px 16px' }}>
              {g.rows.map((r) => (
                <div key={r} style={{ padding: '6px 0' }}>
                  {r}
                </div>
              ))}
            </div>
          ),
        }))}
      </ExpansionPanelList>
    </DemoPage>
  );
}

/**
 * `fixed` switches off the page's own scrolling, leaving DraggableScrollbar in charge of the 80
 * clauses.
 */
function ScrollbarDemo() {
  return (
    <DemoPage id="scroll-bar" title="Scheme letter" fixed>
      <DraggableScrollbar style={{ background: '#f2f4f7' }}>
        <div style={{ padding: 16 }}>
          {CLAUSES.map((c) => (
            <p key={c}>{c}</p>
          ))}
        </div>
      </DraggableScrollbar>
    </DemoPage>
  );
}

function PullDemo() {
  const [count, setCount] = useState(0);
  return (
    <DemoPage id="pull-to-refresh" title="My requests" fixed>
      <PullToRefresh
        onRefresh={async () => {
          // Keeps the refresh promise pending for 1.5 seconds, which gives the indicator a busy
          // phase to show; the count changes only after it.
          await new Promise((r) => setTimeout(r, 1500));
          // The updater form reads the count after the wait. Two overlapping refreshes begun at 0
          // end at 2, where a captured `count + 1` would end at 1.
          setCount((c) => c + 1);
        }}
        builder={(controller, child) => (
          <NewPullToRefreshIndicatorMyRequest indicatorController={controller} child={child} />
        )}
      >
        <Said id="refreshes">{`Refreshed ${count} times`}</Said>
        {REQUESTS.map((r) => (
          <div key={r} style={{ padding: '14px 16px', borderBottom: '1px solid #eee' }}>
            {r}
          </div>
        ))}
      </PullToRefresh>
    </DemoPage>
  );
}

// Runs on import. The pages are not created here: an element comes into being only when an entry's
// `render` is called.
addGalleryEntries(
  { id: 'text-field', title: 'Text field: validators and keyboards', render: () => <TextFieldDemo /> },
  { id: 'quantity-stepper', title: 'Quantity stepper', render: () => <StepperDemo /> },
  { id: 'pick-list', title: 'Searchable pick list', render: () => <PickListDemo /> },
  { id: 'watermark', title: 'Watermark overlay', render: () => <WatermarkDemo /> },
  { id: 'html-view', title: 'HTML view', render: () => <HtmlDemo /> },
  { id: 'dropdowns', title: 'Dropdown buttons', render: () => <DropdownDemo /> },
  { id: 'expansion-panels', title: 'Expansion panel list', render: () => <PanelsDemo /> },
  { id: 'scroll-bar', title: 'Draggable scroll bar', render: () => <ScrollbarDemo /> },
  { id: 'pull-to-refresh', title: 'Pull-to-refresh indicator', render: () => <PullDemo /> },
);
