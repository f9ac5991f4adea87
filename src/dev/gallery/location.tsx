/*
 * Registers demo pages for location capture, place search, the location disclosure and the store
 * widgets. The buttons push a page or open a sheet, wait for its promise and turn the outcome into
 * text in a paragraph with a test id, while the embedded widgets report through callbacks into the
 * same kind of state. Placeholder texts keep "not tried yet" apart from "closed without a result"
 * in most of these readouts. State belongs to the single demo and is lost when its page unmounts.
 */
import { createElement, useState } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { useNavigator } from '@/core';
import { StoreDetails } from '@/data/database';
import { writeJson } from '@/data/network';
import {
  CommonSelectionComponent,
  DotWidget,
  SELECT_STORE,
  ShimmerComponent,
  StoreListItemComponent,
} from '@/kit/display';
import type { PlaceDetails, UserLocation } from '@/kit/media';
import {
  GpsLocationExtractionView,
  LocationCaptureMapView,
  type LocationCaptureMapViewProps,
  LocationCaptureWithGesturesMapView,
  OutletIndicatorWidget,
  openLandmarkSearch,
  PlacesAutocompleteWidget,
  placesSettings,
  showProminentDisclosureForBackgroundLocation,
} from '@/kit/media';
import { DemoButton, GalleryPage } from './demoFrames';
import { addGalleryEntries } from './registry';

/**
 * Look shared by all capture variants. `satisfies` checks the names and types against the view's
 * props but keeps the inferred type, so `title` stays a plain string and can serve as the default
 * in `open`.
 */
const retailUniverse = {
  title: 'Retail Universe',
  backgroundColor: 0xffffffff,
  buttonColor: 0xffff6900,
  hintColor: 0x99000000,
  foregroundColor: 0x99000000,
  fillColor: 0x0a000000,
} satisfies Partial<LocationCaptureMapViewProps>;

/**
 * The part of the props that differs per button. The gesture variant passes an empty object, so
 * these props have to remain optional in the view.
 */
type Start = Pick<LocationCaptureMapViewProps, 'latitude' | 'longitude' | 'address' | 'pincode'>;

function CaptureDemo() {
  const nav = useNavigator();
  const [result, setResult] = useState('—');
  // Opens one capture page and waits for it to close. Leaving out the last two arguments gives the
  // plain map with the Retail Universe title.
  const open = async (start: Start, gestures = false, title = retailUniverse.title) => {
    // Later entries win: `start` could override the shared look, and the explicit title comes
    // last, so "Select Address" replaces "Retail Universe".
    const props = { ...retailUniverse, ...start, title };
    const page = gestures ? <LocationCaptureWithGesturesMapView {...props} /> : <LocationCaptureMapView {...props} />;
    // Settles once the pushed page is popped, so the old result stays visible in the meantime.
    const loc = await nav.push<UserLocation>(page, { routeName: '/locationCaptureMapView' });
    // A page closed without a location gives "no location"; otherwise the readout holds the
    // location as JSON text.
    setResult(loc ? writeJson(loc.toJson()) : 'no location');
  };
  // The buttons cover distinct starts: complete data, no pincode, a latitude that is not a number
  // ("NA"), one that is a number but beyond the 90 degree limit ("123.4"), and no start data at
  // all.
  return (
    <GalleryPage id="location-capture-demo">
      <DemoButton
        gap={10}
        label="Coordinates with pincode"
        onTap={() =>
          void open({ latitude: '18.5204', longitude: '73.8567', address: 'Shop 4, FC Road', pincode: '411004' })
        }
      />
      <DemoButton
        gap={10}
        label="Coordinates without pincode"
        onTap={() => void open({ latitude: '18.5622', longitude: '73.9167', address: 'Old address' })}
      />
      <DemoButton
        gap={10}
        label="Latitude NA"
        onTap={() => void open({ latitude: 'NA', longitude: '73.85', address: 'Ignored', pincode: '000000' })}
      />
      <DemoButton
        gap={10}
        label="Latitude out of range"
        onTap={() => void open({ latitude: '123.4', longitude: '73.85', address: 'Ignored' })}
      />
      <DemoButton gap={10} label="Select Address (map moves)" onTap={() => void open({}, true, 'Select Address')} />
      <p data-testid="capture-result" style={{ margin: '12px 16px', wordBreak: 'break-all' }}>
        {result}
      </p>
    </GalleryPage>
  );
}

/**
 * Flattens a place into "name | address | position". Missing parts become empty, so a place with
 * only the name "Cafe" gives "Cafe |  | no position", and no place at all gives "none".
 */
const placeText = (d: PlaceDetails | undefined) =>
  d
    ? `${d.name ?? ''} | ${d.formattedAddress ?? ''} | ${d.geometry?.location ? `${d.geometry.location.latText},${d.geometry.location.lngText}` : 'no position'}`
    : 'none';

/**
 * Shows two ways to a place: the embedded field, which reports through `onSelected`, and the
 * landmark sheet, which answers through its promise. Both go through `placeText` but into separate
 * states, so neither overwrites the other.
 */
function PlacesDemo() {
  // One token for the life of the page, so the field gets the same session token on every render.
  // The function form also avoids generating an unused id each time. The landmark sheet is not
  // given this token.
  const [token] = useState(() => uuidv4());
  const [picked, setPicked] = useState('none');
  // The dash means that the sheet has not answered yet; "none" means that it closed without a
  // place.
  const [sheet, setSheet] = useState('—');
  return (
    <GalleryPage id="places-search-demo">
      <PlacesAutocompleteWidget
        apiKey={placesSettings().apiKey}
        sessionToken={token}
        hint="Search landmark"
        components={[{ component: 'country', value: 'in' }]}
        debounce={300}
        onSelected={(d) => setPicked(placeText(d))}
      />
      <p data-testid="picked-place" style={{ margin: '12px 16px' }}>
        {picked}
      </p>
      <DemoButton
        gap={10}
        label="Open landmark search"
        onTap={() => void openLandmarkSearch().then((d) => setSheet(placeText(d)))}
      />
      <p data-testid="sheet-place" style={{ margin: '12px 16px' }}>
        {sheet}
      </p>
    </GalleryPage>
  );
}

function LocationViewsDemo() {
  // Holds three kinds of outcome: the dash before any answer, "none" when the sheet gives
  // undefined, and otherwise the value as text. Testing for undefined keeps an answer of false
  // visible as "false".
  const [answer, setAnswer] = useState('—');
  return (
    <GalleryPage id="location-views-demo">
      <DemoButton
        gap={10}
        label="Background location disclosure"
        onTap={() =>
          void showProminentDisclosureForBackgroundLocation().then((v) =>
            setAnswer(v === undefined ? 'none' : String(v)),
          )
        }
      />
      <p data-testid="disclosure-answer" style={{ margin: '12px 16px' }}>
        {answer}
      </p>
      <GpsLocationExtractionView />
      <div style={{ display: 'flex', gap: 24, padding: 16, background: '#f2f4f7', alignItems: 'center' }}>
        <div data-testid="ring-partial">
          <OutletIndicatorWidget value={0.4567} size={{ width: 120, height: 120 }} color={0xffff6900} />
        </div>
        <div data-testid="ring-full">
          <OutletIndicatorWidget value={1} size={{ width: 80, height: 80 }} color={0xff4caf50} />
        </div>
      </div>
    </GalleryPage>
  );
}

/**
 * Takes its parameter type from the constructor, so it follows changes to StoreDetails. The calls
 * sit in the JSX below, which means new store objects on each render.
 */
const store = (fields: ConstructorParameters<typeof StoreDetails>[0]) => new StoreDetails(fields);

/**
 * The rows cover a store that is not checked in, one that is, and one with empty type and DMS id.
 * The ribbon props are the same for all three, so only `isCheckedIn` and the store differ.
 */
function StoreWidgetsDemo() {
  // Labels in the order of the taps, repeats included, which makes a double or wrongly routed
  // callback visible: a clear that also triggered its field would add both "range" and "clear".
  const [taps, setTaps] = useState<string[]>([]);
  // Called while rendering to make a handler; the label is added only when that handler runs.
  // Appending through the updater keeps taps that fall into the same batch.
  const log = (what: string) => () => setTaps((t) => [...t, what]);
  return (
    <GalleryPage id="store-widgets-demo">
      <StoreListItemComponent
        store={store({
          storeId: 'S1001',
          storeName: 'Zuva Store Koregaon Park',
          type: 'ORS',
          dmsId: 'DMS1001',
          city: 'Pune',
        })}
        onTap={log('row S1001')}
        isCheckedIn={false}
        ribbonColor={0xff4caf50}
        ribbonText="Checked-in"
      />
      <StoreListItemComponent
        store={store({
          storeId: 'S1002',
          storeName: 'Mobile Hub Viman Nagar',
          type: 'MBO',
          dmsId: 'DMS1002',
          city: 'Pune',
        })}
        onTap={log('row S1002')}
        isCheckedIn
        ribbonColor={0xff4caf50}
        ribbonText="Checked-in"
      />
      <StoreListItemComponent
        store={store({ storeId: 'S1003', storeName: 'Unnamed counter', type: '', dmsId: '', city: 'Mumbai' })}
        onTap={log('row S1003')}
        isCheckedIn={false}
        ribbonColor={0xff4caf50}
        ribbonText="Checked-in"
      />
      <div style={{ padding: '0 16px 16px' }}>
        <CommonSelectionComponent heading="State" value="Maharashtra" onTap={log('state')} />
        <CommonSelectionComponent heading="Distributor" value={SELECT_STORE} onTap={log('store')} />
        <CommonSelectionComponent
          heading="Date Range"
          value="Mar 1, 2025 - Mar 7, 2025"
          showClear
          onTap={log('range')}
          onClear={log('clear')}
        />
        <CommonSelectionComponent value="No heading, no icon" showClear hideTrailing onTap={log('bare')} />
      </div>
      <div style={{ display: 'flex', gap: 8, padding: '0 16px 16px', alignItems: 'center' }}>
        <DotWidget size={8} color={0xffff6900} />
        <DotWidget size={12} color={0xfff19063} />
        <DotWidget size={16} color={0xff1f2733} />
      </div>
      <div style={{ padding: '0 16px 16px' }}>
        <ShimmerComponent isTeamLead />
      </div>
      <p data-testid="store-widget-taps" style={{ margin: '0 16px 16px' }}>
        {taps.join(', ') || 'no taps'}
      </p>
    </GalleryPage>
  );
}

addGalleryEntries(
  { id: 'location-capture', title: 'Location capture map', render: () => createElement(CaptureDemo) },
  { id: 'places-search', title: 'Places search field and landmark sheet', render: () => createElement(PlacesDemo) },
  {
    id: 'location-views',
    title: 'Location disclosure, wait row, indicator ring',
    // Wrapping the component in an element gives it its own hook state. Calling the function
    // directly would run its hooks inside whichever component calls `render`.
    render: () => createElement(LocationViewsDemo),
  },
  {
    id: 'store-widgets',
    title: 'Store row, selection field, dots, earnings shimmer',
    render: () => createElement(StoreWidgetsDemo),
  },
);
