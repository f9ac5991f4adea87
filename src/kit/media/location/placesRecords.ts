import { isLosslessNumber, isPlainObject, type JsonRecord, textForm } from '@/data/network';

/** One suggestion of an autocomplete answer. */
export interface Prediction {
  description: string;
  placeId: string;
}

export interface AutocompleteResponse {
  status: string;
  errorMessage?: string;
  predictions: Prediction[];
}

interface AddressComponent {
  longName: string;
  shortName?: string;
  types: string[];
}

/** A position as sent: the numbers and their texts. */
interface PlaceLocation {
  lat: number;
  lng: number;
  latText: string;
  lngText: string;
}

/** The detail record of one place. */
export interface PlaceDetails {
  placeId?: string;
  name?: string;
  formattedAddress?: string;
  /** Absent when the answer has no geometry; `location` absent when the geometry has none. */
  geometry?: { location?: PlaceLocation };
  addressComponents: AddressComponent[];
}

export interface PlaceDetailsResponse {
  status: string;
  errorMessage?: string;
  result?: PlaceDetails;
}

const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const rec = (v: unknown): JsonRecord | undefined => (isPlainObject(v) ? v : undefined);

function numberOf(v: unknown): { n: number; text: string } | undefined {
  if (isLosslessNumber(v) || typeof v === 'number') {
    const text = textForm(v);
    const n = Number(text);
    return Number.isFinite(n) ? { n, text } : undefined;
  }
  return undefined;
}

function locationOf(v: unknown): PlaceLocation | undefined {
  const loc = rec(v);
  const lat = numberOf(loc?.lat);
  const lng = numberOf(loc?.lng);
  if (!lat || !lng) return undefined;
  return { lat: lat.n, lng: lng.n, latText: lat.text, lngText: lng.text };
}

export function autocompleteResponseFromJson(json: JsonRecord): AutocompleteResponse {
  return {
    status: str(json.status) ?? '',
    errorMessage: str(json.error_message),
    predictions: list(json.predictions)
      .map(rec)
      .filter((p): p is JsonRecord => p !== undefined)
      .map((p) => ({ description: str(p.description) ?? '', placeId: str(p.place_id) ?? '' })),
  };
}

export function placeDetailsFromJson(json: JsonRecord): PlaceDetails {
  const geometry = rec(json.geometry);
  return {
    placeId: str(json.place_id),
    name: str(json.name),
    formattedAddress: str(json.formatted_address),
    geometry: geometry ? { location: locationOf(geometry.location) } : undefined,
    addressComponents: list(json.address_components)
      .map(rec)
      .filter((c): c is JsonRecord => c !== undefined)
      .map((c) => ({
        longName: str(c.long_name) ?? '',
        shortName: str(c.short_name),
        types: list(c.types).filter((t): t is string => typeof t === 'string'),
      })),
  };
}

export function placeDetailsResponseFromJson(json: JsonRecord): PlaceDetailsResponse {
  const result = rec(json.result);
  return {
    status: str(json.status) ?? '',
    errorMessage: str(json.error_message),
    result: result ? placeDetailsFromJson(result) : undefined,
  };
}
