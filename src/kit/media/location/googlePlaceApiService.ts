import { isPlainObject } from '@/data/network';
import { AUTOCOMPLETE_PATH, DETAILS_PATH, PlacesHttpError, placesGet, placesSettings, withoutKey } from './placesHttp';
import { placeDetailsFromJson } from './placesRecords';

/** One address suggestion. */
export class AddressSuggestion {
  constructor(
    readonly placeId: string,
    readonly description: string,
  ) {}

  toString(): string {
    return `Suggestion(description: ${this.description}, placeId: ${this.placeId})`;
  }
}

/** The address of a chosen suggestion; `lat`/`lng` stay absent when the place has no position. */
class SelectedPlace {
  formattedAddress?: string;
  streetNumber?: string;
  street?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  country?: string;
  lat?: string;
  lng?: string;

  toString(): string {
    const t = (v?: string) => v ?? 'null';
    return `Place(streetNumber: ${t(this.streetNumber)}, street: ${t(this.street)}, city: ${t(this.city)}, zipCode: ${t(this.zipCode)})`;
  }
}

export const FAILED_TO_FETCH_SUGGESTION = 'Failed to fetch suggestion';
const SUGGESTION_COUNTRIES = 'country:in|country:lk|country:np|country:bd';

/** Address lookups for the sale form's customer address; its callers turn failures into their own messages. */
interface GooglePlaceAPIService {
  /** Empty when nothing matches; any other failure throws. */
  fetchSuggestions(input: string): Promise<AddressSuggestion[]>;
  /** Failures throw. */
  getPlaceDetailFromId(placeId: string): Promise<SelectedPlace>;
}

export class GooglePlaceAPIServiceImpl implements GooglePlaceAPIService {
  constructor(
    readonly sessionToken: string,
    readonly apiKey: string,
    private readonly host: string = placesSettings().host,
  ) {}

  async fetchSuggestions(input: string): Promise<AddressSuggestion[]> {
    const body = await this.get(AUTOCOMPLETE_PATH, [
      ['input', input],
      ['types', 'address'],
      ['components', SUGGESTION_COUNTRIES],
      ['key', this.apiKey],
      ['sessiontoken', this.sessionToken],
    ]);
    if (body.status === 'OK') {
      const items = Array.isArray(body.predictions) ? body.predictions : [];
      return items
        .filter(isPlainObject)
        .map((p) => new AddressSuggestion(String(p.place_id ?? ''), String(p.description ?? '')));
    }
    if (body.status === 'ZERO_RESULTS') return [];
    throw this.failure(body.error_message);
  }

  async getPlaceDetailFromId(placeId: string): Promise<SelectedPlace> {
    const body = await this.get(DETAILS_PATH, [
      ['place_id', placeId],
      ['fields', 'address_component,formatted_address,geometry'],
      ['key', this.apiKey],
      ['sessiontoken', this.sessionToken],
    ]);
    if (body.status !== 'OK') throw this.failure(body.error_message);
    const result = placeDetailsFromJson(isPlainObject(body.result) ? body.result : {});
    const place = new SelectedPlace();
    for (const c of result.addressComponents) {
      if (c.types.includes('route')) place.street = c.longName;
      if (c.types.includes('locality')) place.city = c.longName;
      if (c.types.includes('postal_code')) place.zipCode = c.longName;
      if (c.types.includes('administrative_area_level_1')) place.state = c.longName;
      if (c.types.includes('country')) place.country = c.longName;
    }
    // A place without a position has no coordinates: never 0.0, 0.0 (a point in the ocean).
    const location = result.geometry?.location;
    if (location) {
      place.lat = location.latText;
      place.lng = location.lngText;
    }
    place.formattedAddress = result.formattedAddress;
    return place;
  }

  private async get(path: string, query: [string, string][]) {
    try {
      return await placesGet(this.host, path, query);
    } catch (e) {
      if (e instanceof PlacesHttpError) throw new Error(FAILED_TO_FETCH_SUGGESTION);
      // Transport and decoding failures: a plain message, so no request URL (with its key) travels on.
      throw new Error(e instanceof Error ? withoutKey(e.message, this.apiKey) : FAILED_TO_FETCH_SUGGESTION);
    }
  }

  private failure(message: unknown): Error {
    return new Error(withoutKey(typeof message === 'string' ? message : '', this.apiKey));
  }
}
