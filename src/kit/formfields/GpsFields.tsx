import { IonIcon } from '@ionic/react';
import { closeCircle, locate } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { doubleText, withTimeLimit } from '@/core';
import { digitsOnly, useKeptInput } from '@/kit/inputs';
import { GpsLocationExtractionView, POSITION_TIME_LIMIT_MS, showLocationServiceOffDialog } from '@/kit/media';
import { type Location, platform } from '@/platform';
import { useFieldTapGuard } from './formScope';
import { FieldTitle } from './parts';
import { type FieldRecord, GpsLocation, reportOf } from './records';
import type { FieldReport } from './TextFields';

/** The latitude held within -90..90. */
export const clampLatitude = (v: number): number => Math.min(90, Math.max(-90, v));

/** The longitude wrapped into -180 (included) .. 180 (excluded). */
export function wrapLongitude(v: number): number {
  if (v >= -180 && v < 180) return v;
  return ((((v + 180) % 360) + 360) % 360) - 180;
}

const locationTimedOut = () => new Error('Location timed out');

/** What a capture gives: the located address, none (no address found), or a failure (silent). */
type CaptureResult = { location: GpsLocation | null } | { failed: true };

/**
 * The position at high accuracy and its first address. A refused permission, no fix within the time limit or a
 * lookup error fail; an empty lookup gives no location.
 */
export async function captureGpsLocation(
  location: Location = platform().location,
  timeLimitMs = POSITION_TIME_LIMIT_MS,
): Promise<CaptureResult> {
  try {
    const fix = await withTimeLimit(
      () => location.getCurrentPosition({ highAccuracy: true, timeoutMs: timeLimitMs }),
      timeLimitMs,
      locationTimedOut,
    );
    const places = await withTimeLimit(
      () => location.placemarkFromCoordinates(fix.latitude, fix.longitude),
      timeLimitMs,
      locationTimedOut,
    );
    const first = places[0];
    if (!first) return { location: null };
    return {
      location: new GpsLocation(
        doubleText(clampLatitude(fix.latitude)),
        doubleText(wrapLongitude(fix.longitude)),
        first.street ?? '',
        first.subLocality ?? '',
        first.locality ?? '',
        first.postalCode ?? '',
      ),
    };
  } catch {
    return { failed: true };
  }
}

/** The shared capture of both GPS fields: service check, progress view, report. */
function useCapture(onLocated: (location: GpsLocation | null) => void) {
  const [loading, setLoading] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // One capture at a time: a second tap asks no second fix and shows no second dialog until the first has settled.
  const capture = useFieldTapGuard(async () => {
    if (!(await platform().location.isServiceEnabled())) {
      await showLocationServiceOffDialog();
      return;
    }
    setLoading(true);
    const result = await captureGpsLocation();
    if (!alive.current) return;
    setLoading(false);
    if ('failed' in result) return;
    onLocated(result.location);
  });
  return { loading, capture };
}

function LocateButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="zff-round-button" aria-label="Use my location" onClick={onTap}>
      <IonIcon icon={locate} className="zff-primary-icon" aria-hidden="true" />
    </button>
  );
}

function LocationView({ text, onRemove }: { text: string; onRemove: () => void }) {
  return (
    <div data-testid="location-view">
      <div className="zff-caption">Location</div>
      <div className="zff-location-box">
        <div className="zff-location-text">{text}</div>
        <button type="button" className="zff-icon-button zff-red" aria-label="Remove location" onClick={onRemove}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

const fourLines = (l: GpsLocation) => [l.area, l.city, l.state, l.pincode].map((x) => x ?? '').join('\n');

/** "GPS": the position's address, reported as its text form. */
export function GpsWidget({ field, onChanged }: { field: FieldRecord; onChanged: FieldReport }) {
  const [location, setLocation] = useState<GpsLocation | null>(null);
  const { loading, capture } = useCapture((l) => {
    setLocation(l);
    onChanged(reportOf(field, { value: l ? String(l) : undefined }));
  });
  let body = <LocateButton onTap={capture} />;
  if (loading) body = <GpsLocationExtractionView />;
  else if (location)
    body = (
      <LocationView
        text={fourLines(location)}
        onRemove={() => {
          setLocation(null);
          onChanged(reportOf(field, {}));
        }}
      />
    );
  return (
    <div data-testid={`field-${field.labelId}`}>
      <FieldTitle label={field.label} mandatory={field.mandatory === true} />
      {body}
    </div>
  );
}

/** One input of the typed address; the pincode keeps digits only, and a refused key leaves the caret. */
function AddressInput({
  caption,
  digits,
  value,
  onValue,
}: {
  caption: string;
  digits: boolean;
  value: string;
  onValue: (text: string) => void;
}) {
  const kept = useKeptInput(value, digits ? digitsOnly : undefined, undefined, onValue);
  return (
    <label className="zff-address-input">
      <span className="zff-caption">{caption}</span>
      <input
        className="zff-input zff-outlined"
        aria-label={caption}
        value={value}
        inputMode={digits ? 'numeric' : 'text'}
        {...kept}
      />
    </label>
  );
}

const ADDRESS_INPUTS = [
  ['area', 'Area*'],
  ['city', 'City*'],
  ['state', 'State*'],
  ['pincode', 'Pincode*'],
] as const;
type AddressKey = (typeof ADDRESS_INPUTS)[number][0];
const EMPTY_ADDRESS: Record<AddressKey, string> = { area: '', city: '', state: '', pincode: '' };

/** "GPS_OR_LOCATION": the position's address or a typed one, reported as the record itself. */
export function GpsAndTextFormWidget({ field, onChanged }: { field: FieldRecord; onChanged: FieldReport }) {
  const [location, setLocation] = useState<GpsLocation | null>(null);
  const [adding, setAdding] = useState(false);
  const [typed, setTyped] = useState(EMPTY_ADDRESS);
  const located = (l: GpsLocation | null) => {
    setLocation(l);
    onChanged(reportOf(field, { value: l ?? undefined }));
  };
  const { loading, capture } = useCapture(located);
  const add = () => {
    if (ADDRESS_INPUTS.some(([k]) => typed[k] === '')) return;
    located(new GpsLocation(undefined, undefined, typed.area, typed.city, typed.state, typed.pincode));
    setTyped(EMPTY_ADDRESS);
  };
  let body: React.ReactElement;
  if (loading) body = <GpsLocationExtractionView />;
  else if (location)
    body = (
      <LocationView
        text={String(location)}
        onRemove={() => {
          setLocation(null);
          setAdding(false);
          onChanged(reportOf(field, {}));
        }}
      />
    );
  else if (adding)
    body = (
      <div className="zff-address-form" data-testid="address-form">
        <div className="zff-address-head">
          <span>ADD LOCATION</span>
          <button type="button" className="zff-icon-button zff-red" aria-label="Close" onClick={() => setAdding(false)}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        </div>
        {ADDRESS_INPUTS.map(([key, caption]) => (
          <AddressInput
            key={key}
            caption={caption}
            digits={key === 'pincode'}
            value={typed[key]}
            onValue={(v) => setTyped((t) => ({ ...t, [key]: v }))}
          />
        ))}
        <button type="button" className="zff-outline-button" onClick={add}>
          ADD
        </button>
      </div>
    );
  else
    body = (
      <div className="zff-start-view" data-testid="gps-start">
        <div className="zff-caption">Location</div>
        <div className="zff-centre">Use your GPS or add location</div>
        <div className="zff-centre">
          <LocateButton onTap={capture} />
        </div>
        <div className="zff-or">
          <span />
          OR
          <span />
        </div>
        <button type="button" className="zff-outline-button" onClick={() => setAdding(true)}>
          ADD LOCATION
        </button>
      </div>
    );
  return (
    <div data-testid={`field-${field.labelId}`}>
      <FieldTitle label={field.label} mandatory={field.mandatory === true} />
      {body}
    </div>
  );
}
