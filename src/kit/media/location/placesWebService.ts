import { AUTOCOMPLETE_PATH, DETAILS_PATH, placesGet } from './placesHttp';
import {
  type AutocompleteResponse,
  autocompleteResponseFromJson,
  type PlaceDetailsResponse,
  placeDetailsResponseFromJson,
} from './placesRecords';

/** A filter of autocomplete answers, sent as "country:in". */
export interface PlaceComponent {
  component: 'country';
  value: string;
}

/** The places web service as the search field uses it. */
export interface PlacesWebService {
  /** Rejects when no answer came (transport failure, HTTP error, unreadable body). */
  autocomplete(
    input: string,
    options: { components: PlaceComponent[]; sessionToken: string },
  ): Promise<AutocompleteResponse>;
  getDetailsByPlaceId(placeId: string, options: { sessionToken: string }): Promise<PlaceDetailsResponse>;
  close(): void;
}

/** The field's client: the key, the app-identification headers and the configured host. */
export class GoogleMapsPlaces implements PlacesWebService {
  private closed = false;

  constructor(
    private readonly apiKey: string,
    private readonly headers: Record<string, string>,
    private readonly host: string,
  ) {}

  async autocomplete(input: string, options: { components: PlaceComponent[]; sessionToken: string }) {
    this.ensureOpen();
    const query: [string, string][] = [['input', input]];
    if (options.components.length > 0) {
      query.push(['components', options.components.map((c) => `${c.component}:${c.value}`).join('|')]);
    }
    query.push(['key', this.apiKey], ['sessiontoken', options.sessionToken]);
    return autocompleteResponseFromJson(await placesGet(this.host, AUTOCOMPLETE_PATH, query, this.headers));
  }

  async getDetailsByPlaceId(placeId: string, options: { sessionToken: string }) {
    this.ensureOpen();
    const query: [string, string][] = [
      ['place_id', placeId],
      ['key', this.apiKey],
      ['sessiontoken', options.sessionToken],
    ];
    return placeDetailsResponseFromJson(await placesGet(this.host, DETAILS_PATH, query, this.headers));
  }

  close(): void {
    this.closed = true;
  }

  private ensureOpen() {
    if (this.closed) throw new Error('Places client closed');
  }
}
