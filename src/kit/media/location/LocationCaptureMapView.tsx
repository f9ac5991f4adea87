import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { location as pinIcon } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { doubleText, useListen, usePage, useViewModel } from '@/core';
import {
  AssetPicture,
  BackArrow,
  FlatButtonWidget,
  LoadingButtonComponent,
  SpinkitLoadingWidget,
  type TapAction,
  useTapGuard,
} from '@/kit/frame';
import { AppColors, type ColorValue, toCss } from '@/kit/tokens';
import { type MapView, platform } from '@/platform';
import { LocationCaptureMapViewModel, POSITION_FAILED_MESSAGE } from './locationCaptureMapViewModel';
import { openLandmarkSearch } from './RetailUniverseMapView';
import './location.css';

export interface LocationCaptureMapViewProps {
  longitude?: string | null;
  latitude?: string | null;
  address?: string | null;
  pincode?: string | null;
  title: string;
  backgroundColor: ColorValue;
  buttonColor: ColorValue;
  hintColor: ColorValue;
  fillColor: ColorValue;
  foregroundColor: ColorValue;
}

/** The map with a pin on the location; the landmark search moves it. Closes with the `UserLocation`. */
export function LocationCaptureMapView(props: LocationCaptureMapViewProps) {
  return <LocationCapturePage {...props} gestures={false} />;
}

/** The pin stays at the map centre and the location follows the map as the user moves it. */
export function LocationCaptureWithGesturesMapView(props: LocationCaptureMapViewProps) {
  return <LocationCapturePage {...props} gestures />;
}

function LocationCapturePage({ gestures, ...props }: LocationCaptureMapViewProps & { gestures: boolean }) {
  const page = usePage();
  const retailUniverseMapViewModel = useViewModel(
    () => new LocationCaptureMapViewModel(props.latitude, props.longitude, props.address, props.pincode),
  );
  const vm = retailUniverseMapViewModel;
  const mapController = useRef<MapView | null>(null);
  const bg = toCss(props.backgroundColor);
  const fg = toCss(props.foregroundColor);

  // One landmark sheet at a time, from the search field or "Change".
  const searchLandmark = useTapGuard(async () => {
    const details = await openLandmarkSearch();
    if (!details) return;
    if (vm.updateNewLocation(details) && vm.currentLocation) {
      await mapController.current?.setCamera(vm.getCameraPosition().target, 18);
    }
  });

  const ready = !vm.isLoading && vm.currentLocation !== undefined;
  return (
    <IonPage data-testid={gestures ? 'location-capture-gestures' : 'location-capture'} style={{ background: bg }}>
      {/* The app bar: 56 high below the status bar the page is drawn under. */}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'content-box',
          minHeight: 56,
          background: bg,
          paddingInline: 4,
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <BackArrow color={props.foregroundColor} />
        <div style={{ flex: 1, textAlign: 'center', color: fg, fontSize: 18, fontWeight: 600 }}>{props.title}</div>
        <div style={{ width: 48 }} />
      </div>
      <IonContent style={{ '--background': bg } as React.CSSProperties}>
        {vm.isLoading ? (
          <div style={{ height: '100%' }}>
            <SpinkitLoadingWidget size={50} />
          </div>
        ) : vm.positionFailed || !vm.currentLocation ? (
          <PositionFailedView
            // The button holds until the position has been asked: a double tap on "Retry" asks once.
            onRetry={() => vm._getData()}
            onBack={() => void page.close()}
            color={fg}
            buttonColor={props.buttonColor}
          />
        ) : (
          <div style={{ padding: '8px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
            <button
              type="button"
              className="ui-button"
              data-testid="landmark-search-field"
              onClick={searchLandmark}
              style={{
                justifyContent: 'flex-start',
                gap: 8,
                background: toCss(props.fillColor),
                borderRadius: 8,
                padding: 12,
                color: toCss(props.hintColor),
                fontSize: 15,
              }}
            >
              <AssetPicture src="assets/retail_app/medium_search.svg" width={20} height={20} tint={props.hintColor} />
              Search
            </button>
            <CaptureMap vm={vm} gestures={gestures} controller={mapController} />
            <ValueRow
              label="Address"
              props={props}
              lines={3}
              value={vm.userLocation.address}
              onChange={searchLandmark}
            />
            <ValueRow label="Latitude" props={props} value={coordinateText(vm.userLocation.latitude)} />
            <ValueRow label="Longitude" props={props} value={coordinateText(vm.userLocation.longitude)} />
          </div>
        )}
      </IonContent>
      {ready ? (
        <IonFooter
          style={{
            background: bg,
            padding: '8px 16px',
            boxShadow: 'none',
          }}
        >
          <LoadingButtonComponent
            isLoading={false}
            label="Confirm"
            fill={props.buttonColor}
            labelColor={AppColors.white.value}
            action={() => void page.close(vm.userLocation)}
          />
        </IonFooter>
      ) : null}
    </IonPage>
  );
}

const coordinateText = (n: number | undefined) => (n === undefined ? '' : doubleText(n));

/** The 300-high map behind the platform map interface; the pin is a marker or fixed at the centre. */
function CaptureMap({
  vm,
  gestures,
  controller,
}: {
  vm: LocationCaptureMapViewModel;
  gestures: boolean;
  /** Set when the map reports itself ready. */
  controller: { current: MapView | null };
}) {
  useListen(vm);
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<MapView | null>(null);
  const here = vm.currentLocation;

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let alive = true;
    const offs: (() => void)[] = [];
    const start = vm.getCameraPosition();
    platform()
      .maps.create(el, start.target, start.zoom)
      .then((m) => {
        if (!alive) {
          void m.destroy();
          return;
        }
        map.current = m;
        controller.current = m;
        if (gestures) {
          offs.push(m.onCameraMove((t) => vm.onCameraMove(t)));
          offs.push(m.onCameraIdle(() => void vm.onCameraIdle()));
        } else if (vm.currentLocation) {
          void m.addMarker('', vm.currentLocation);
        }
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      for (const off of offs) off();
      void map.current?.destroy();
      map.current = null;
      controller.current = null;
    };
  }, [vm, gestures, controller]);

  // The marker follows the location.
  useEffect(() => {
    if (!gestures && here && map.current) void map.current.addMarker('', here);
  }, [gestures, here]);

  return (
    <div
      ref={host}
      data-testid="capture-map"
      style={{ position: 'relative', height: 300, borderRadius: 8, overflow: 'hidden' }}
    >
      {gestures ? (
        <IonIcon
          icon={pinIcon}
          data-testid="centre-pin"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            fontSize: 40,
            transform: 'translate(-50%, -100%)',
            color: toCss(AppColors.brandOrange2.value),
            pointerEvents: 'none',
            zIndex: 1,
          }}
        />
      ) : null}
    </div>
  );
}

function ValueRow({
  label,
  value,
  props,
  lines = 1,
  onChange,
}: {
  label: string;
  value: string | undefined;
  props: LocationCaptureMapViewProps;
  lines?: number;
  onChange?: () => void;
}) {
  const id = `location-${label.toLowerCase()}`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <label htmlFor={id} style={{ color: toCss(props.foregroundColor), fontSize: 14 }}>
          {label}
        </label>
        {onChange ? (
          <button
            type="button"
            className="ui-button"
            onClick={onChange}
            style={{
              background: toCss(props.buttonColor),
              color: AppColors.white.css,
              borderRadius: 20,
              padding: '4px 14px',
              fontSize: 13,
            }}
          >
            Change
          </button>
        ) : null}
      </div>
      <textarea
        id={id}
        data-testid={id}
        className="location-field"
        readOnly
        rows={lines}
        value={value ?? ''}
        style={{ background: toCss(props.fillColor), color: toCss(props.hintColor) }}
      />
    </div>
  );
}

/** No position within the time limit (or location off): say so, and offer a retry and the way back. */
function PositionFailedView({
  onRetry,
  onBack,
  color,
  buttonColor,
}: {
  onRetry: TapAction;
  onBack: () => void;
  color: string;
  buttonColor: ColorValue;
}) {
  return (
    <div
      role="alert"
      data-testid="position-failed"
      style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'stretch' }}
    >
      <p style={{ color, textAlign: 'center', margin: '32px 0 8px' }}>{POSITION_FAILED_MESSAGE}</p>
      <FlatButtonWidget
        label="Retry"
        action={onRetry}
        fill={buttonColor}
        labelColor={AppColors.white.value}
        radius={86}
      />
      <FlatButtonWidget
        label="Back"
        action={onBack}
        fill={AppColors.divider.value}
        labelColor={AppColors.darkText.value}
        radius={86}
      />
    </div>
  );
}
